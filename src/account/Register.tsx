// Route `register`: the new learner's details, sent in one request once the
// phone number has been verified.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { ANDROID, colors, SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { RootScreenProps } from '@/nav/types';
import { UserRegister, type RegisterRecord } from '@/net/api';
import { encryptByAES } from '@/net/crypto';
import type { AreaRecord, IndustryRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { ActionSheet, Button, Container, CustomToolbar, TextInput } from '@/ui';
import { compactInput, isBlank, isEmpty, isIdentity } from '@/util';
import { PRIVACY_POLICY } from './constants';
import { LoginCbox } from './LoginCbox';
import { RadioGroup } from './RadioGroup';
import { UserOfficeList } from './UserOfficeList';
import { UserTradeList } from './UserTradeList';

/**
 * Collects a new learner's details and turns them into one registration request. The fields live
 * in separate states; `submit` gathers them into this form, `registrationBody` maps it to the
 * server's names, and the answer either closes the screen or leaves it open for another try. Both
 * pickers write a whole record into state, because the request needs the record's parent code as
 * well as its own.
 */
export interface RegisterForm {
  phone: string;
  password: string;
  name: string;
  identity: string;
  sex: string;
  userType: string;
  company: string;
  industry: IndustryRecord;
  area: AreaRecord;
}

/**
 * The server keeps a pick as (parent, own) code pairs: `tradeCode`/`postCode` for the
 * industry and `officeCode`/`dfficeCode` for the area, the parent first.
 */
export function registrationBody(form: RegisterForm): RegisterRecord {
  // The password is encrypted here, so callers pass it as typed. The identity number is compacted
  // and upper-cased, so a final "x" goes out as "X". The company is blanked for user type '0': its
  // field is hidden then, but the state still holds whatever was typed while '1' was chosen.
  return {
    userPhone: form.phone,
    officeCode: form.area.parentCode,
    dfficeCode: form.area.officeCode,
    tradeCode: form.industry.parentCode,
    postCode: form.industry.tradeCode,
    userName: form.name,
    userPassword: encryptByAES(form.password),
    userIdentity: compactInput(form.identity).toUpperCase(),
    userSex: form.sex,
    userCompany: form.userType === '0' ? '' : form.company,
    userType: form.userType,
    userResource: ANDROID ? '1' : '2',
  };
}

export function Register({ navigation, route }: RootScreenProps<'register'>) {
  // Comes from the phone screen, which opens this one after the server has accepted the code; the
  // form shows it in a field that cannot be edited.
  const { phone } = route.params;
  const [tradeShown, setTradeShown] = useState(false);
  const [officeShown, setOfficeShown] = useState(false);
  // Undefined until a record is picked, which keeps the submit button disabled. The field shows
  // the record's name, while the request takes its codes.
  const [industry, setIndustry] = useState<IndustryRecord | undefined>(undefined);
  const [area, setArea] = useState<AreaRecord | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [name, setName] = useState('');
  const [identity, setIdentity] = useState('');
  const [company, setCompany] = useState('');
  // An empty string means nothing is chosen yet. `RadioGroup` is given no initial value here, so
  // the learner has to make a choice before the button is enabled.
  const [sex, setSex] = useState('');
  // '1' shows the company field and '0' sends an empty company.
  const [userType, setUserType] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds the same flag as `busy`, but changes at once. A second tap that arrives before the next
  // draw still sees the old `busy`, and this ref is what stops it.
  const busyRef = useRef(false);
  // Asked for again here; the tick given on the phone screen is not passed along.
  const [consent, setConsent] = useState(false);
  // A new key per opening makes each picker start afresh at the top level.
  const [openings, setOpenings] = useState(0);

  // Change the flag through this function alone, so that the ref guarding `submit` and the state
  // drawing the button cannot drift apart.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Covers missing input and a running request. Consent, matching passwords and a valid identity
  // number are left to `submit`, so that the learner gets a toast naming the problem instead of a
  // button that stays grey. The company name is not required.
  const disabled =
    !industry ||
    !area ||
    isBlank(name) ||
    isEmpty(identity) ||
    isEmpty(password) ||
    isEmpty(confirm) ||
    isEmpty(sex) ||
    isEmpty(userType) ||
    busy;

  // Checks run from consent to passwords to identity number, and the first failure ends the
  // attempt with one toast. Nothing is sent until all three pass.
  const submit = async () => {
    if (!consent) {
      toastError('请阅读并同意用户服务协议和隐私政策');
      return;
    }
    // Stops a repeated tap, and also narrows `industry` and `area` from possibly undefined to the
    // records that `registrationBody` requires.
    if (busyRef.current || !industry || !area) return;
    // Taken before the remaining checks, so each early return below has to release it; a new check
    // that forgets this would leave the button disabled.
    setBusyBoth(true);
    if (password !== confirm) {
      toastError('两次密码输入不一致');
      setBusyBoth(false);
      return;
    }
    if (!isIdentity(identity)) {
      toastError('请输入有效身份证号');
      setBusyBoth(false);
      return;
    }
    const body = registrationBody({ phone, password, name, identity, sex, userType, company, industry, area });
    const answer = await orFallback(UserRegister(body));
    if (answer.code === SUCCESS) {
      toastSuccess(answer.message);
      // The phone screen replaced itself with this one, so going back leads to the screen that
      // opened the phone check, not to the phone check.
      navigation.goBack();
    } else {
      toastError(answer.message);
    }
    // Shared by both outcomes: after a refusal the learner can correct the fields and submit
    // again.
    setBusyBoth(false);
  };

  // Both openers raise the same counter, so opening the industry list and then the area list gives
  // the keys `trade-1` and `office-2`. The counter and the flag are set in one handler and drawn
  // together, so the list mounts with its new key straight away.
  const openTrade = () => {
    setOpenings((n) => n + 1);
    setTradeShown(true);
  };
  const openOffice = () => {
    setOpenings((n) => n + 1);
    setOfficeShown(true);
  };

  return (
    <Container avoidKeyboard>
      <CustomToolbar title="注册" goBackX />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form} testID="register-form">
        <TextInput conStyle={styles.field} inlineTextLeft={'手\u2000机\u2000号'} couldEdit={false} value={phone} />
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
        <TextInput
          conStyle={styles.field}
          inlineTextLeft={'姓\u3000\u3000名'}
          placeholder="请输入真实姓名"
          value={name}
          onChangeText={setName}
        />
        <TextInput
          conStyle={styles.field}
          inlineTextLeft="身份证号"
          placeholder="请输入身份证号码"
          value={identity}
          onChangeText={(text: string) => setIdentity(compactInput(text))}
        />
        <Text style={styles.tip}>
          身份证号仅用于实名认证及身份核验，我们不会用于其他用途。
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigation.navigate('webModal', PRIVACY_POLICY)}>
            查看《隐私政策》
          </Text>
        </Text>
        <View style={styles.field}>
          <RadioGroup title="选择性别" data={['男', '女']} onValueChange={setSex} />
        </View>
        <TextInput
          conStyle={styles.field}
          inlineTextLeft="选择行业"
          couldEdit={false}
          placeholder="请选择行业"
          value={industry?.tradeName ?? ''}
          onPress={openTrade}
          inlineImageRight="icon_arrow_right"
        />
        <TextInput
          conStyle={styles.field}
          inlineTextLeft="选择区域"
          couldEdit={false}
          placeholder="请选择区域"
          value={area?.officeName ?? ''}
          onPress={openOffice}
          inlineImageRight="icon_arrow_right"
        />
        <View style={styles.field}>
          <RadioGroup title="用户类型" data={['个人', '企业']} onValueChange={setUserType} />
        </View>
        {userType === '1' ? (
          <TextInput
            conStyle={styles.field}
            inlineTextLeft="单位名称"
            placeholder="请输入所在单位名称"
            value={company}
            onChangeText={setCompany}
          />
        ) : null}
        <Button title="注册" testID="register-submit" disabled={disabled} onPress={() => void submit()} style={styles.submit} />
        <LoginCbox
          value={consent}
          prefix="注册即同意 "
          onValueChange={() => setConsent((v) => !v)}
          onPress={(link) => navigation.navigate('webModal', link)}
        />
      </ScrollView>
      <ActionSheet visible={tradeShown} onRequestClose={() => setTradeShown(false)}>
        {tradeShown ? (
          <UserTradeList
            key={`trade-${openings}`}
            onPress={(_path, picked) => setIndustry(picked)}
            onRequestClose={() => setTradeShown(false)}
          />
        ) : null}
      </ActionSheet>
      <ActionSheet visible={officeShown} onRequestClose={() => setOfficeShown(false)}>
        {officeShown ? (
          <UserOfficeList
            key={`office-${openings}`}
            onPress={(_path, picked) => setArea(picked)}
            onRequestClose={() => setOfficeShown(false)}
          />
        ) : null}
      </ActionSheet>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15, paddingBottom: 40 },
  field: { marginBottom: 12 },
  tip: { fontSize: 12, color: colors.textLight, marginBottom: 12, marginHorizontal: 10, lineHeight: 18 },
  // Underlined as well: inside a sentence the colour alone does not mark it.
  link: { color: colors.redA, textDecorationLine: 'underline' },
  submit: { marginTop: 8, marginBottom: 4 },
});

