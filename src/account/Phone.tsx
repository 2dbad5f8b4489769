// Route `phone`: proves that the user holds a number, then replaces itself with
// the screen named in `component`, handing it the number.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { RootScreenProps } from '@/nav/types';
import { CheckPhoneCode, UserPhoneCode } from '@/net/api';
import { orFallback } from '@/net/request';
import { Button, Container, CustomToolbar, TextInput } from '@/ui';
import { isEmpty, isPhone, numberInput, PHONE_LENGTH } from '@/util';
import { SMS } from './constants';
import { LoginCbox } from './LoginCbox';
import { SmsVerifyCode, type SmsStart } from './SmsVerifyCode';

/**
 * Takes a phone number and an SMS code, has the server check the pair, and hands the number on to
 * the next screen. The route's `type` picks the placeholder and goes along with the code request,
 * while `component` names the screen that follows. Consent is needed for requesting a code, not
 * for checking one.
 */
export const phoneTitle = (title?: string) => title || '验证手机号';
export const phonePlaceholder = (type: string) => (type === SMS.SMS_MOBILE ? '请输入新手机号' : '请输入手机号');

export function Phone({ navigation, route }: RootScreenProps<'phone'>) {
  const { type, component, title } = route.params;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Starts unticked on every visit, whatever the login screen stored.
  const [consent, setConsent] = useState(false);

  // `SmsVerifyCode` locks itself before it calls this, so each path has to call `start`, or the
  // button stays dead until it is mounted again. Without consent `start(false)` unlocks it and no
  // request goes out; otherwise the answer's code decides between the countdown and another tap.
  const sendCode = async (start: SmsStart) => {
    if (!consent) {
      toastError('请阅读服务条款');
      start(false);
      return;
    }
    const answer = await orFallback(UserPhoneCode(phone, type));
    // Runs before the toast, and a refused request passes false, which leaves the button tappable
    // with its idle caption.
    start(answer.code === SUCCESS);
    toastSuccess(answer.message);
  };

  // The button asks for two non-empty fields and no more, so "138" with any code still reaches the
  // server, whose answer decides. On a refusal the screen stays and both fields keep their text.
  const next = async () => {
    const answer = await orFallback(CheckPhoneCode(phone, code));
    if (answer.code !== SUCCESS) {
      toastError(answer.message);
      return;
    }
    // Replaced, not pushed over: leaving the target returns to whoever opened this screen.
    navigation.replace(component as 'register', { phone });
    toastSuccess(answer.message);
  };

  return (
    <Container style={styles.page} avoidKeyboard>
      <CustomToolbar title={phoneTitle(title)} goBackX />
      <View style={styles.form}>
        <TextInput
          conStyle={styles.field}
          inlineImageLeft="login_phone"
          placeholder={phonePlaceholder(type)}
          keyboardType="numeric"
          textContentType="telephoneNumber"
          autoComplete="tel"
          value={phone}
          onChangeText={(text: string) => setPhone(numberInput(text, PHONE_LENGTH))}
          testID="phone-phone"
        />
        <TextInput
          conStyle={styles.field}
          inlineImageLeft="login_code"
          placeholder="请输入验证码"
          keyboardType="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          value={code}
          onChangeText={(text: string) => setCode(numberInput(text))}
          testID="phone-code"
          inlineRightComponent={<SmsVerifyCode enable={isPhone(phone)} onClick={(start) => void sendCode(start)} />}
        />
        <Button
          title="下一步"
          testID="phone-next"
          disabled={isEmpty(phone) || isEmpty(code)}
          onPress={() => void next()}
          style={styles.button}
        />
      </View>
      <LoginCbox
        value={consent}
        onValueChange={() => setConsent((v) => !v)}
        onPress={(link) => navigation.navigate('webModal', link)}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  form: { padding: 20 },
  field: { marginBottom: 15 },
  button: { marginTop: 10 },
});
