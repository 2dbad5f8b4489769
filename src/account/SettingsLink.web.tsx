// In a browser page nothing can open the browser's settings, so instead of a
// button that does nothing the screen says where the site settings are.
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';

export const BROWSER_SETTINGS_HINT =
  '请点击浏览器地址栏左侧的网站信息图标，在“网站设置”中将“摄像头”改为“允许”，然后刷新页面。';

export function SettingsLink() {
  return (
    <Text style={styles.hint} testID="permission-settings">
      {BROWSER_SETTINGS_HINT}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 8, marginHorizontal: 24, fontSize: 13, lineHeight: 20, color: colors.textLight, textAlign: 'center' },
});
