// One face photo with the front camera, handed over as Base64 JPEG text.
// Every failure is told in the guide text and leaves "拍照" usable again,
// except a missing permission, which is read again when the app comes back
// (from the system settings). The study screen gives it a way out.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';
import { checkCameraPermission, openSetting, permissionStatus, requestCameraPermission } from '@/device/permissions';
import { camera, type CameraHandle } from '@/platform/camera';
import { lifecycle } from '@/platform/lifecycle';
import { systemAlert } from '@/platform/systemAlert';
import { AppImage, Button, svgSource } from '@/ui';
import { announce } from '@/ui/a11y';

/**
 * Without `onCancel` no close control is drawn, so the holder decides whether the learner may
 * leave without a photo. On success `onCallback` runs before `onRequestClose`, so the holder has
 * the Base64 text before it is asked to take the view away.
 */
export interface CourseStudyCameraProps {
  onCallback(photo: string): void;
  onRequestClose(): void;
  /** The study screen's full-screen flag; the view looks the same either way. */
  isFullscreen?: boolean;
  /** When given, a close control leaves without a photo. */
  onCancel?(): void;
}

/** Side of the camera-frame guide. */
export const VIEWFINDER_SIZE = 240;

export const GUIDE = '将脸对准框内并点击拍照';
const NO_PERMISSION = '没有相机权限';

/**
 * Turns the permission status into one yes or no for the mount effect. A rejection anywhere in the
 * `try` counts as no permission, so the caller needs no error handling of its own. `unavailable`
 * and `blocked` also tell the learner why through an alert, while an unknown status is a silent
 * no.
 */
async function testPermission(): Promise<boolean> {
  try {
    const status = await permissionStatus('camera');
    switch (status) {
      case 'granted':
        return true;
      case 'denied':
        // The request's own result is not used. The permission is read again afterwards, and that
        // reading decides, whatever the system dialog did.
        await requestCameraPermission();
        return await checkCameraPermission();
      case 'unavailable':
        systemAlert.alert('错误', '此设备不支持相机功能', undefined);
        return false;
      case 'blocked':
        // The alert is not waited for: the function answers false at once, while the learner may
        // still be choosing. If "去设置" leads to a grant, the lifecycle watcher in the component
        // picks it up on return.
        systemAlert.alert('相机权限', '相机权限被拒绝，请在设置中开启', [
          { text: '取消', style: 'cancel' },
          { text: '去设置', onPress: () => void openSetting() },
        ]);
        return false;
      default:
        return false;
    }
  } catch {
    return false;
  }
}

/**
 * Shows the camera once `permission` is true and a black placeholder until then. The guide text
 * doubles as status line: `take`, `fail` and the camera's own events all write to it.
 * `isFullscreen` is accepted but not read here.
 */
export function CourseStudyCamera({ onCallback, onRequestClose, onCancel }: CourseStudyCameraProps) {
  const [permission, setPermission] = useState(false);
  const [guide, setGuide] = useState(GUIDE);
  const [busy, setBusy] = useState(false);
  // `ready` and `handle` are refs because `take` needs their value at the moment of the press and
  // nothing drawn depends on them.
  const ready = useRef(false);
  const handle = useRef<CameraHandle>(null);
  // The permission reads and the capture may finish after the view is gone. `alive` lets the
  // permission handlers and `fail` drop their state changes then.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void testPermission().then((granted) => {
      if (alive.current) setPermission(granted);
    });
    // Back from the settings page: the learner may have allowed the camera there.
    const stop = lifecycle.watch({
      onLeave: () => undefined,
      onReturn: () =>
        void checkCameraPermission()
          .catch(() => false)
          .then((granted) => {
            // A return can only switch the camera on. A refused or failed check leaves
            // `permission` as it was, so a camera already showing is not torn down by it.
            if (alive.current && granted) setPermission(true);
          }),
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  // The overlay introduces itself when it opens, and each change of the guide is read out.
  useEffect(() => announce(guide, true), [guide]);

  // Common end of the failed captures: shows the reason and frees the button that `take` has
  // disabled.
  const fail = (text: string) => {
    if (!alive.current) return;
    setGuide(text);
    setBusy(false);
  };

  // Runs the capture in two steps, picture first and then JPEG text, and each step may come back
  // empty or throw. An empty picture and an empty text get different messages; anything thrown in
  // either step is told as a failed shot.
  const take = async () => {
    if (!permission) {
      setGuide(NO_PERMISSION);
      return;
    }
    // Set before the readiness check and the first await, so the button is disabled for the whole
    // attempt. From here on, an exit that hands over no photo has to go through `fail`, or the
    // button would stay disabled.
    setBusy(true);
    setGuide('正在拍照...');
    if (!ready.current || !handle.current) {
      fail('相机未准备好，请稍后重试');
      return;
    }
    try {
      const picture = await handle.current.takePicture();
      if (!picture) {
        fail('照片拍摄失败，请重试');
        return;
      }
      const photo = await camera.toJpegBase64(picture);
      if (!photo) {
        fail('照片处理失败，请重试');
        return;
      }
      // `busy` and the "正在拍照..." text are left standing after a success; the holder is expected to
      // remove the view in answer to these two calls.
      onCallback(photo);
      onRequestClose();
    } catch {
      fail('照片拍摄失败，请重试');
    }
  };

  const { FrontCamera } = camera;
  return (
    <View style={styles.box} testID="course-study-camera">
      {permission ? (
        <FrontCamera
          ref={handle}
          style={StyleSheet.absoluteFill}
          onReady={() => {
            // A late start also replaces an earlier "相机未准备好" message with the normal guide.
            ready.current = true;
            setGuide(GUIDE);
          }}
          onError={() => {
            // Clearing `ready` makes a later press end in the "not ready" message instead of
            // calling a camera that has failed.
            ready.current = false;
            setGuide('相机初始化失败');
          }}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.empty]}>
          <Text style={styles.emptyText}>{NO_PERMISSION}</Text>
        </View>
      )}
      <View style={styles.top} pointerEvents="none">
        <Text maxFontSizeMultiplier={1.75} style={styles.guide} testID="camera-guide" aria-live="polite">
          {guide}
        </Text>
        <SvgXml xml={svgSource.cameraBox} width={VIEWFINDER_SIZE} height={VIEWFINDER_SIZE} />
      </View>
      {onCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onCancel}
          hitSlop={10}
          style={styles.close}
          testID="camera-close"
        >
          <AppImage name="icon_close" size={24} />
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <Button title="拍照" disabled={busy} onPress={() => void take()} testID="camera-shoot" />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled camera to the rounded 300 by 400 box. The top
 * and bottom groups are laid over the picture, not beside it.
 */
const styles = StyleSheet.create({
  box: { width: 300, height: 400, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.black },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: 14 },
  top: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  guide: { color: colors.white, fontSize: 14, marginBottom: 12, textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 2 },
  close: { position: 'absolute', top: 8, right: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.7)' },
  bottom: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
});
