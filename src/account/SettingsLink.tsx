// The way to the app's page of the system settings, under the permission rows.
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { openSetting } from '@/device/permissions';

export function SettingsLink() {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => void openSetting()} testID="permission-settings">
      前往设置
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 8, fontSize: 14, color: colors.redA, textAlign: 'center' },
});
