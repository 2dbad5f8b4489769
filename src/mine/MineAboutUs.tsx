// "关于我们": the app's name and version, and the two legal documents.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { URL } from '@/account/constants';
import type { MainScreenProps } from '@/nav/types';
import { device } from '@/platform/device';
import { AppImage, Container, CustomToolbar } from '@/ui';

/** "版本号: v{name}({code})", the code right after the name. */
export const versionLine = (versionName: string, versionCode: string): string => `版本号: v${versionName}(${versionCode})`;

/**
 * Gathers what it shows from the device layer and the account constants, and requests nothing
 * itself. The two documents open in the shared `web` route, which gets a title and an address as
 * parameters; link text and page title are written separately, so a renamed document needs both
 * changed.
 */
export function MineAboutUs({ navigation }: MainScreenProps<'mineAboutUs'>) {
  // Read on each draw, without waiting. With the name 2.1.0 and the code 37, `versionLine` makes
  // "版本号: v2.1.0(37)".
  const { versionName, versionCode } = device.getDeviceInfo();
  const appName = device.appName();

  return (
    <Container>
      <CustomToolbar title="关于我们" goBack />
      <View style={styles.top}>
        <AppImage name="app_icon" size={64} />
        <Text style={styles.name} testID="about-name">
          {appName}
        </Text>
        <Text style={styles.version} testID="about-version">
          {versionLine(versionName, versionCode)}
        </Text>
      </View>
      <View style={styles.links}>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('web', { title: '《服务协议》', source: { uri: URL.URL_FWXY } })}
        >
          <Text style={styles.link}>《服务协议》</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('web', { title: '《隐私保护协议》', source: { uri: URL.URL_YSZC } })}
        >
          <Text style={styles.link}>《隐私保护协议》</Text>
        </Pressable>
      </View>
    </Container>
  );
}

/**
 * The links are placed absolutely, 60 above the bottom edge, so they keep their place however tall
 * the block with the icon and name grows.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: 60 },
  name: { marginTop: 12, fontSize: 16, color: colors.text },
  version: { marginTop: 8, fontSize: 13, color: colors.textLight },
  links: { position: 'absolute', left: 0, right: 0, bottom: 60, flexDirection: 'row', justifyContent: 'center' },
  link: { fontSize: 12, color: colors.blueA, marginHorizontal: 4 },
});
