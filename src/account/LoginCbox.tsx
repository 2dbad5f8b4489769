// The consent row under the login, registration and phone-verification forms.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../app/globals';
import { AppImage } from '../ui';
import { PRIVACY_POLICY, SERVICE_AGREEMENT, type DocumentLink } from './constants';

export interface LoginCboxProps {
  /** Whether the box is ticked; the holder keeps the flag. */
  value: boolean;
  /** Runs on a tap anywhere on the row but the two document names. */
  onValueChange: () => void;
  /** Runs with the document whose name was tapped. */
  onPress: (link: DocumentLink) => void;
  /** Text in front of the document names. */
  prefix?: string;
}

export function LoginCbox({ value, onValueChange, onPress, prefix = '登录即同意 ' }: LoginCboxProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onValueChange}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID="login-cbox"
    >
      <AppImage name={value ? 'button_select' : 'button_unselect'} size={24} testID={value ? 'cbox-on' : 'cbox-off'} />
      <Text style={styles.text}>
        {prefix}
        <Text style={styles.link} accessibilityRole="link" onPress={() => onPress(SERVICE_AGREEMENT)}>
          用户服务协议
        </Text>
        {' 和 '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => onPress(PRIVACY_POLICY)}>
          隐私政策
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  text: { marginLeft: 6, fontSize: 13, color: colors.text },
  link: { color: colors.redA },
});
