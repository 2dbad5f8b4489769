// Route `login`: signs a learner in with a password or an SMS code.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { config } from '@/app/config';
import { colors, SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { RootScreenProps } from '@/nav/types';
import { encryptByAES } from '@/net/crypto';
import { apiUserLogin, apiUserLoginMobile, apiUserPhoneCode } from '@/net/endpoints';
import { one, readAnswer } from '@/net/api/answer';
import { guardSignedInUser } from '@/net/recordGuards';
import { orFallback, post } from '@/net/request';
import { run, useAppSelector } from '@/store';
import { Button, Container, CustomToolbar, TextInput } from '@/ui';
import { dialogName } from '@/ui/a11y';
import { isEmpty, isPhone, numberInput, PHONE_LENGTH } from '@/util';
import { SMS } from './constants';
import { LoginCbox } from './LoginCbox';
import { SmsVerifyCode, type SmsStart } from './SmsVerifyCode';
import { ValidationScrollBar } from './ValidationScrollBar';
import { overlay } from '@/platform/overlay';

export function Login({ navigation }: RootScreenProps<'login'>) {
  const storedConsent = useAppSelector((s) => s.appConfig.loginState);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [ready, setReady] = useState(true);
  const [codeMode, setCodeMode] = useState(false);
  const [consent, setConsent] = useState(storedConsent);
  // The slide-to-verify step is kept ready in front of the request but not put in the way.
  const [verifying, setVerifying] = useState(false);

  const canLogin = !isEmpty(phone) && !isEmpty(codeMode ? code : password) && ready;

  const login = async () => {
    if (!consent) {
      toastError('请阅读服务条款');
      return;
    }
    setReady(false);
    const answer = await orFallback(
      readAnswer(
        codeMode
          ? post(apiUserLoginMobile, { userPhone: phone, code })
          : post(apiUserLogin, { userPhone: phone, password: encryptByAES(password) }),
        one(guardSignedInUser),
      ),
    );
    setReady(true);
    if (answer.code === SUCCESS) {
      void run('app', 'login', answer.data);
      navigation.goBack();
    } else {
      toastError(answer.message);
    }
    // A request is only sent with the box ticked, so later visits start ticked.
    run('appConfig', 'loginStateStore', consent);
  };

  const sendCode = async (start: SmsStart) => {
    const answer = await orFallback(post(apiUserPhoneCode, { userPhone: phone, type: SMS.SMS_LOGIN }));
    start(answer.code === SUCCESS);
    toastSuccess(answer.message);
  };

  const closeVerify = () => setVerifying(false);

  return (
    <Container avoidKeyboard>
      <CustomToolbar title="登录" goBackX />
      {/* Scrolls when the form is taller than the room left (a small window, a large zoom, the keyboard). */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2} maxFontSizeMultiplier={1.5}>
            欢迎登录澜途网培训平台
          </Text>
          <TextInput
            conStyle={styles.field}
            inlineImageLeft="login_account"
            placeholder="请输入手机号"
            keyboardType="numeric"
            textContentType="telephoneNumber"
            autoComplete="tel"
            value={phone}
            onChangeText={(text: string) => setPhone(numberInput(text, PHONE_LENGTH))}
            testID="login-phone"
          />
          {codeMode ? (
            <TextInput
              key="code"
              conStyle={styles.field}
              inlineImageLeft="login_code"
              placeholder="请输入验证码"
              keyboardType="numeric"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              value={code}
              onChangeText={(text: string) => setCode(numberInput(text))}
              testID="login-code"
              inlineRightComponent={<SmsVerifyCode enable={isPhone(phone)} onClick={(start) => void sendCode(start)} />}
            />
          ) : (
            <TextInput
              key="password"
              conStyle={styles.field}
              inlineImageLeft="login_password"
              placeholder={`请输入密码 (初始密码: ${config.initialPassword})`}
              secureTextEntry
              textContentType="password"
              autoComplete="current-password"
              clearButtonMode="while-editing"
              value={password}
              onChangeText={setPassword}
              testID="login-password"
            />
          )}
          <View style={styles.buttons}>
            <Button
              title="登录"
              testID="login-submit"
              disabled={!canLogin}
              onPress={() => void login()}
              style={styles.button}
            />
            <Button
              title="注册"
              testID="login-register"
              backgroundColor={colors.white}
              color={colors.redA}
              style={[styles.button, styles.outlined]}
              onPress={() => navigation.navigate('phone', { type: SMS.SMS_REG, component: 'register' })}
            />
          </View>
          <LoginCbox
            value={consent}
            onValueChange={() => setConsent((v) => !v)}
            onPress={(link) => navigation.navigate('webModal', link)}
          />
        </View>
        <View style={styles.links}>
          <Pressable accessibilityRole="button" onPress={() => setCodeMode((m) => !m)} hitSlop={8}>
            <Text style={styles.linkText} maxFontSizeMultiplier={1.75}>
              {codeMode ? '账号密码登录' : '验证码登录'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigation.navigate('phone', { type: SMS.SMS_MODIFY, component: 'forgetPassword' })}
          >
            <Text style={styles.linkText} maxFontSizeMultiplier={1.75}>
              忘记密码
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <Modal transparent visible={verifying} animationType="fade" onRequestClose={closeVerify} {...dialogName('将滑块从左滑到右')}>
        <Pressable style={styles.mask} onPress={closeVerify} testID="verify-mask" accessible={false} focusable={false}>
          <Pressable onPress={() => undefined} accessible={false} focusable={false}>
            <ValidationScrollBar
              onCallback={() => {
                closeVerify();
                void login();
              }}
            />
          </Pressable>
        </Pressable>
        <overlay.ModalOverlaySlot />
      </Modal>
    </Container>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 15,
    padding: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.redA, textAlign: 'center', marginBottom: 20 },
  field: { marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5, marginBottom: 5 },
  button: { flex: 1, marginHorizontal: 5, paddingHorizontal: 0 },
  outlined: { borderWidth: 1, borderColor: colors.redA },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 25 },
  linkText: { fontSize: 13, color: colors.textLight, paddingVertical: 6 },
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mask },
});
