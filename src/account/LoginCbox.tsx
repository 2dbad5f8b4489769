// The consent row under the login, registration and phone-verification forms.
// The check box and the two document links are separate controls, so a screen
// reader hears the box's state and can open either document.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { AppImage } from '@/ui';
import { scaled, spaceActivates } from '@/ui/a11y';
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
    // The row itself takes the taps between the box and the sentence; it is no control of its own.
    <Pressable style={styles.row} onPress={onValueChange} accessible={false} focusable={false} testID="login-cbox">
      <Pressable
        onPress={onValueChange}
        accessibilityRole="checkbox"
        aria-checked={value}
        accessibilityLabel={`${prefix.trim()}用户服务协议和隐私政策`}
        hitSlop={8}
        {...spaceActivates(onValueChange)}
        testID="login-cbox-check"
      >
        <AppImage name={value ? 'button_select' : 'button_unselect'} size={24} testID={value ? 'cbox-on' : 'cbox-off'} />
      </Pressable>
      {/* A tap on the sentence flips the box too; readers reach the box above and the two links. */}
      <Text {...scaled(13)} style={styles.text} onPress={onValueChange}>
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
  text: { flexShrink: 1, marginLeft: 6, fontSize: 13, color: colors.text },
  // Underlined as well: inside a sentence the colour alone does not mark a link.
  link: { color: colors.redA, textDecorationLine: 'underline' },
});
