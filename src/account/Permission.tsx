// Route `permission`: explains the camera and storage permissions, shows their
// state and asks for both.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';
import {
  checkPermissions,
  permissionStatus,
  requestCameraPermission,
  requestStorePermission,
} from '@/device/permissions';
import type { RootScreenProps } from '@/nav/types';
import type { PermissionStatus } from '@/platform/permissions/types';
import { Button, Container, CustomToolbar, Divider, svgSource } from '@/ui';
import { SettingsLink } from './SettingsLink';

/**
 * Keyed by the whole status type, so a status added there will not compile until it has a text and
 * a colour here. Limited access reads the same as granted, and blocked is the one state that also
 * brings up the settings link under the rows.
 */
const STATUS_LOOKS: Record<PermissionStatus, { text: string; color: string }> = {
  unavailable: { text: '不可用', color: colors.textLighter },
  denied: { text: '未授权', color: colors.textLight },
  granted: { text: '已授权', color: colors.redA },
  limited: { text: '已授权', color: colors.redA },
  blocked: { text: '被拒绝', color: colors.textLighter },
};

/** The text and colour of a status; nothing before it has been read. */
export const statusLooks = (status?: PermissionStatus) => (status ? STATUS_LOOKS[status] : undefined);

/**
 * While status is undefined the right-hand text is left out altogether, so a permission that has
 * not been read yet does not look refused. testID sits on that text, and the icon gets the same id
 * with a suffix, as in permission-camera-icon.
 */
function PermissionRow(props: { icon: string; title: string; note: string; status?: PermissionStatus; testID: string }) {
  const looks = statusLooks(props.status);
  return (
    <View style={styles.row}>
      <SvgXml xml={props.icon} width={48} height={48} testID={`${props.testID}-icon`} />
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        <Text style={styles.rowNote}>{props.note}</Text>
      </View>
      {looks ? (
        <Text style={[styles.status, { color: looks.color }]} testID={props.testID}>
          {looks.text}
        </Text>
      ) : null}
    </View>
  );
}

export function Permission({ navigation, route }: RootScreenProps<'permission'>) {
  // Strictly compared, so missing params or a missing flag count as false. With true the toolbar
  // gets goBack and the 我再想想 link is left out; with false it is the other way round, and that link
  // leaves without asking for any permission.
  const goBack = route.params?.goBack === true;
  const [camera, setCamera] = useState<PermissionStatus | undefined>(undefined);
  const [store, setStore] = useState<PermissionStatus | undefined>(undefined);
  const [nextDisabled, setNextDisabled] = useState(false);
  // Tells late promise callbacks whether the screen is still mounted. It is a ref because the
  // callbacks must see the current value and a change of it needs no redraw.
  const shown = useRef(true);

  // Read once: coming back from the system settings does not read them again.
  useEffect(() => {
    // Set again here, not just at creation: when React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false and the answers
    // would be dropped.
    shown.current = true;
    // The three reads run side by side and may finish in any order, so the rows can fill in one
    // after the other. A true result here disables 下一步; until it arrives the button can be tapped,
    // as nextDisabled starts false.
    void checkPermissions().then((both) => shown.current && setNextDisabled(both));
    void permissionStatus('camera').then((s) => shown.current && setCamera(s));
    void permissionStatus('storageWrite').then((s) => shown.current && setStore(s));
    return () => {
      shown.current = false;
    };
  }, []);

  // Neither answer is looked at or written to camera and store, so the rows keep the state read on
  // opening until the screen closes.
  const next = async () => {
    // One system dialog after the other; whatever the answers, the caller checks again.
    await requestCameraPermission();
    await requestStorePermission();
    navigation.goBack();
  };

  // Derived at each draw. An unread status does not count, and neither does denied: camera denied
  // with storage granted gives false and no settings link, camera blocked with storage granted
  // gives true.
  const blocked = camera === 'blocked' || store === 'blocked';

  return (
    <Container style={styles.page}>
      <CustomToolbar title="权限说明" goBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.welcome}>
          {'欢迎使用\u2000'}
          <Text style={styles.brand}>澜途网</Text>
        </Text>
        <Text style={styles.lead}>应用需授权以下相关手机权限:</Text>
        <Text style={styles.small}>为了您的学习正常有效，请务必授权此权限。</Text>
        <View style={styles.card}>
          <PermissionRow
            icon={svgSource.cameraPermission}
            title="相机"
            note="应用需授权您的相机权限，用于拍照上传头像以及学习拍照等功能。"
            status={camera}
            testID="permission-camera"
          />
          <Divider />
          <PermissionRow
            icon={svgSource.storePermission}
            title="存储权限"
            note="应用需授权您的存储读写权限，用于应用日常更新以及保存证书等功能。"
            status={store}
            testID="permission-store"
          />
        </View>
        {blocked ? (
          <View style={styles.blocked}>
            <Text style={styles.blockedText}>部分权限被拒，请前往设置重新开启</Text>
            <SettingsLink />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Button title="下一步" testID="permission-next" disabled={nextDisabled} onPress={() => void next()} />
        {goBack ? null : (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8} style={styles.later}>
            <Text style={styles.laterText}>我再想想</Text>
          </Pressable>
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  welcome: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  brand: { color: colors.redA },
  lead: { marginTop: 16, fontSize: 15, color: colors.text },
  small: { marginTop: 6, fontSize: 12, color: colors.textLight },
  card: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowBody: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  rowNote: { marginTop: 4, fontSize: 12, lineHeight: 18, color: colors.textLight },
  status: { fontSize: 13 },
  blocked: { marginTop: 24, alignItems: 'center' },
  blockedText: { fontSize: 13, color: colors.text, textAlign: 'center' },
  footer: { paddingHorizontal: 30, paddingBottom: 40 },
  later: { alignSelf: 'center', marginTop: 14 },
  laterText: { fontSize: 13, color: colors.textLight },
});
