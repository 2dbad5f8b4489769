// "我的资料": the learner's data, with the ways to change phone, password, industry and area.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { SMS } from '@/account/constants';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainScreenProps, RootStackParamList } from '@/nav/types';
import { useAppSelector } from '@/store';
import { Container, CustomItem, CustomToolbar, Divider } from '@/ui';
import { numberHide } from '@/util';

/**
 * Pairs read-only rows with rows that lead to an editing screen. Everything shown comes from the
 * stored user, so a change saved there by another screen appears here without a reload. The phone
 * and password rows go to the parent navigator, while industry and area stay in this one.
 * `InfoRow` takes plain strings, so missing values are replaced before they reach it.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function MineData({ navigation }: MainScreenProps<'mineData'>) {
  // May be absent, hence the fallbacks below: texts become empty, and the sex row shows "女" only
  // for the string '1' and "男" for everything else, a missing value included.
  const user = useAppSelector((s) => s.app.user);
  // The phone and password flows are screens of the root stack.
  const root = () => navigation.getParent<StackNavigationProp<RootStackParamList>>();

  return (
    <Container>
      <CustomToolbar title="我的资料" goBack />
      <View style={styles.group}>
        <InfoRow label={'姓\u3000\u3000名'} value={user?.userName ?? ''} testID="data-name" />
        <Divider style={styles.indent} />
        <InfoRow label={'性\u3000\u3000别'} value={user?.userSex === '1' ? '女' : '男'} testID="data-sex" />
        <Divider style={styles.indent} />
        <InfoRow label="身份证号" value={numberHide(user?.userIdentity)} testID="data-identity" />
      </View>
      <View style={styles.group}>
        <CustomItem
          title={'手\u2000机\u2000号'}
          message="修改手机号"
          onPress={() => root()?.navigate('phone', { title: '修改手机号', type: SMS.SMS_MOBILE, component: 'phoneModify' })}
          testID="data-phone"
        />
        <CustomItem
          title="修改密码"
          message="修改密码"
          isShowDivider={false}
          onPress={() => root()?.navigate('phone', { type: SMS.SMS_MODIFY, component: 'forgetPassword' })}
          testID="data-password"
        />
      </View>
      <View style={styles.group}>
        <CustomItem
          title="修改行业"
          message={user?.postName ?? ''}
          onPress={() => navigation.navigate('mineDataModifyTrade')}
          testID="data-trade"
        />
        <CustomItem
          title="修改区域"
          message={user?.officeName ?? ''}
          isShowDivider={false}
          onPress={() => navigation.navigate('mineDataModifyArea')}
          testID="data-area"
        />
      </View>
    </Container>
  );
}

/**
 * The fixed label width makes the values start at one line; a long value is cut to a single line.
 */
const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: colors.white },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { color: colors.text, width: 90 },
  value: { flex: 1, textAlign: 'right', color: colors.textLight },
  indent: { marginHorizontal: 15 },
});
