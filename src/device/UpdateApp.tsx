// The app update check beside the navigators: five seconds after the first
// draw it asks the server for the newest version; an offered update shows a
// dialog that stays for the rest of the run. Android downloads the package
// with progress, asking for no permission; other platforms open the version's address.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { ANDROID, colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import { GetVersion } from '@/net/api/account';
import type { VersionRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { device } from '@/platform/device';
import { updater } from '@/platform/updater';
import { Button } from '@/ui/Button';
import { AppImage } from '@/ui/images';
import { dialogName } from '@/ui/a11y';
import { offeredVersion, packageFileName, releaseNotes } from './updateRules';
import { overlay } from '@/platform/overlay';

/**
 * Milliseconds from mount to the version request. Exported so that the test can step its fake
 * clock to one short of it, then onto it.
 */
export const CHECK_DELAY = 5000;


/**
 * The check fills version and visible together, and the dialog needs both. From then on busy and
 * progress follow the events that updater sends, so the button and the bar show what the download
 * reports.
 */
export function UpdateApp() {
  const [visible, setVisible] = useState(false);
  // The box and its pictures scale from this one number: at a layout width of 400 the box is 320
  // wide and at least 320 high, and the update_got picture is 160 by 96.
  const box = useLayoutWidth() * 0.8;
  const [version, setVersion] = useState<VersionRecord | null>(null);
  const [progress, setProgress] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Done at mount, ahead of the timer. The button that starts a download appears after the check
    // at the earliest, so this call cannot come after a package fetched from this dialog.
    updater.removeOldPackages();
    let live = true;
    const timer = setTimeout(() => {
      void orFallback(GetVersion()).then((answer) => {
        // The request may outlast the component, so live is read when the answer arrives, not when
        // it is sent. With build 52, versionNum 53 is offered; 52 or lower needs isRevert to be
        // true.
        const offered = live ? offeredVersion(answer, device.getDeviceInfo().versionCode) : null;
        // A refused answer, or one with no data, has become null in offeredVersion and ends here
        // with the state untouched.
        if (!offered) return;
        setVersion(offered);
        setProgress(0);
        setBusy(false);
        setVisible(true);
      });
    }, CHECK_DELAY);
    // Clearing the timer stops a check that has not been sent; the flag covers one already under
    // way, which clearTimeout cannot call back.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // The arrow passes on what onProgress returns, and React runs that as the cleanup on unmount, so
  // it has to be the unsubscribing function.
  useEffect(
    () =>
      updater.onProgress((event) => {
        // An event without a numeric percent draws an empty bar. One with neither isUpdate nor
        // done, such as a bare percent of 90, changes nothing.
        if (event.isUpdate) {
          setBusy(true);
          setProgress(typeof event.percent === 'number' ? event.percent : 0);
        } else if (event.done) {
          // Frees the button for another press and leaves progress alone: a bar at 40 stays at 40
          // when done arrives.
          setBusy(false);
        }
      }),
    [],
  );

  const upgrade = async () => {
    if (!version) return;
    if (!ANDROID) {
      // Asked first, so an address the platform cannot open leaves the dialog as it is.
      if (await updater.canOpenURL(version.versionUrl)) await updater.openURL(version.versionUrl);
      return;
    }
    // The package goes into the app's own cache folder and on to the system
    // installer, which asks for the right to install by itself: no permission
    // of the app's is needed, so none is asked for (a refusal would block a forced update).
    updater.update(version.versionUrl, packageFileName(version));
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Nothing here sets visible back to false.
  if (!visible || !version) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={() => undefined} {...dialogName('版本更新')}>
      <View style={styles.mask} testID="update-dialog">
        <View style={[styles.box, { width: box, minHeight: box }]}>
          <View style={styles.background} pointerEvents="none">
            <AppImage name="update_rocket" width={box} height={box} />
          </View>
          <View style={styles.got}>
            <AppImage name="update_got" width={box * 0.5} height={box * 0.3} />
          </View>
          <View style={styles.notes}>
            {releaseNotes(version.versionDetail).map((line, index) => (
              <View key={index} style={styles.note} testID="update-note">
                <AppImage name="icon_dot" size={8} />
                <Text style={styles.noteText}>{line}</Text>
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Button
              title="立即升级"
              onPress={() => void upgrade()}
              disabled={busy}
              backgroundColor={colors.redA}
              style={styles.upgrade}
              testID="update-upgrade"
            />
            {ANDROID ? (
              <Pressable accessibilityRole="button" onPress={updater.launchAppMarket} style={styles.link}>
                <Text style={styles.linkText}>前往商城更新</Text>
              </Pressable>
            ) : null}
            <Text style={styles.wifi}>建议在Wi-Fi环境下更新</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.min(100, Math.max(0, progress))}%` }]} testID="update-progress" />
          </View>
        </View>
      </View>
      <overlay.ModalOverlaySlot />
    </Modal>
  );
}

/**
 * The track lies over the bottom 6 units of the box, whose 16 units of bottom padding keep the
 * Wi-Fi line clear of it; the hidden overflow cuts the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white, paddingBottom: 16 },
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  got: { alignItems: 'center', marginTop: 16 },
  notes: { paddingHorizontal: 24, marginTop: 12 },
  note: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  noteText: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginLeft: 8, flexShrink: 1 },
  actions: { alignItems: 'center', marginTop: 16 },
  upgrade: { width: 200 },
  link: { paddingVertical: 6 },
  linkText: { fontSize: 12, color: colors.blueA },
  wifi: { fontSize: 11, color: colors.textLight, marginTop: 6 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6 },
  bar: { height: 6, backgroundColor: colors.redA },
});
