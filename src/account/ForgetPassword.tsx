// Route `forgetPassword`: a new password for a number verified just before.
// A signed-in user stays signed in; nothing is stored on the phone.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { RootScreenProps } from '@/nav/types';
import { ModifyPassword } from '@/net/api';
import { encryptByAES } from '@/net/crypto';
import { orFallback } from '@/net/request';
import { Button, Container, CustomToolbar, TextInput } from '@/ui';
import { isEmpty } from '@/util';

export function ForgetPassword({ navigation, route }: RootScreenProps<'forgetPassword'>) {
  const { phone } = route.params;
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const submit = async () => {
    // Compared exactly as typed: a trailing space makes two texts differ.
    if (password !== confirm) {
      toastError('请确认两次密码是否一致');
      return;
    }
    const answer = await orFallback(ModifyPassword(phone, encryptByAES(password)));
    if (answer.code === SUCCESS) {
      navigation.goBack();
      toastSuccess('密码修改成功');
    } else {
      toastError(answer.message);
    }
  };

  return (
    <Container avoidKeyboard>
      <CustomToolbar title="修改密码" goBackX />
      <View style={styles.form}>
        <TextInput
          conStyle={styles.field}
          inlineTextLeft={'密\u3000\u3000码'}
          placeholder="请输入密码"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
        />
        <TextInput
          conStyle={styles.field}
          inlineTextLeft="确认密码"
          placeholder="请再次输入密码"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          value={confirm}
          onChangeText={setConfirm}
        />
        <Button
          title="确认"
          testID="forget-submit"
          disabled={isEmpty(password) || isEmpty(confirm)}
          onPress={() => void submit()}
          style={styles.button}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  field: { marginBottom: 12 },
  button: { marginTop: 10 },
});
