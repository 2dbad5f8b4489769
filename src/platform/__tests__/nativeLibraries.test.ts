// The native libraries as this app installs them: the patches that postinstall
// applies (Alipay without what Gradle 9 removed; WeChat's answers reaching only
// the app's own receiver), and the Babel set-up that Reanimated's worklets need.
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gradleFindings } from '../../../scripts/nativeChecks';

const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

it('postinstall applies the patches, so a clean `npm ci` builds with them', () => {
  const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
  expect(scripts.postinstall).toBe('patch-package');
  for (const patch of ['@uiw+react-native-alipay+5.0.2.patch', 'expo-native-wechat+0.2.0.patch']) expect(read(`patches/${patch}`)).toContain('diff --git');
});

it("Alipay's Gradle file uses nothing Gradle 9 removed", () => {
  expect(gradleFindings(read('node_modules/@uiw/react-native-alipay/android/build.gradle'))).toEqual([]);
});

it("WeChat's receiver is not exported, reads its extra without !!, and the entry activities broadcast to the app only", () => {
  const module = read('node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt');
  expect(module).toMatch(/ContextCompat\.registerReceiver\(.*ContextCompat\.RECEIVER_NOT_EXPORTED\)/);
  expect(module).not.toMatch(/Context\.RECEIVER_EXPORTED|extras!!|wxApi!!/);
  const plugin = read('node_modules/expo-native-wechat/app.plugin.js');
  const broadcasts = plugin.split('sendBroadcast(intentToBroadcast)').slice(0, -1);
  expect(broadcasts).toHaveLength(2);
  for (const before of broadcasts) expect(before.slice(before.lastIndexOf('new Intent()'))).toContain('setPackage(getPackageName())');
});

it("the app's Babel set-up turns worklets into what Reanimated runs on the UI thread", () => {
  const out = transformSync("export function f() { 'worklet'; return 1; }", {
    // The worklets plugin reads the file it is given: any of the app's own.
    filename: join(root, 'src/mine/SwipeRow.tsx'),
    cwd: root,
    caller: { name: 'metro', platform: 'android' } as never,
  });
  expect(out?.code).toMatch(/__workletHash/);
});
