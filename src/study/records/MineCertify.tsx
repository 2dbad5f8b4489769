// Route `mineCertify` ("证书打印"): the learner's packages with certificates; a
// passed one's certificate is downloaded as a picture, shown, and can be saved
// into the photo album.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { GetDownloadjpg, GetTrainingCertificate } from '@/net/api';
import type { CertificateRecord } from '@/net/records';
import { album } from '@/platform/album';
import { useAppSelector } from '@/store';
import { codeKey, Container, CustomToolbar, LoadingView } from '@/ui';
import { useLoad } from '@/ui/useLoad';
import { CertificateViewer } from './CertificateViewer';

/**
 * A pressed card starts `view`, which downloads the certificate as base64 text, puts this prefix
 * before it and opens the viewer on the result. `save` works on that same `image` state: it takes
 * the prefix off again, writes the rest to a cache file and passes the file's path to the album. A
 * save therefore needs no second download, but it depends on `view` having filled `image` first.
 */
export const IMAGE_PREFIX = 'data:image/jpg;base64,';

/**
 * Only the text '2' in `userStatus` enables the link; another value, a missing one or the number 2
 * leaves it grey and deaf to presses.
 */
export function CertificateCard({ item, onView }: { item: CertificateRecord; onView: () => void }) {
  const enabled = item.userStatus === '2';
  return (
    <View style={styles.card} testID={`certificate-${item.trainUserCode}`}>
      <View style={styles.cardTop}>
        <Text style={styles.name}>{item.trainName}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={onView}
          style={styles.link}
        >
          <Text style={[styles.linkText, !enabled && styles.linkDisabled]}>查看</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>温馨提示:培训合格后可预览或下载证书</Text>
    </View>
  );
}

export function MineCertify(_props: MainScreenProps<'mineCertify'>) {
  const token = useAppSelector((s) => s.app.token);
  const user = useAppSelector((s) => s.app.user);
  const userCode = user?.userCode ?? '';
  // The request waits for a token. The key joins token and user code, so a change of either makes
  // a different key.
  const { loading, data } = useLoad(() => GetTrainingCertificate(userCode), `${token}|${userCode}`, { enabled: token !== '' });
  const [busy, setBusy] = useState(false);
  const [viewer, setViewer] = useState(false);
  const [image, setImage] = useState('');

  // `busy` is cleared after the try block, so the overlay disappears on success and failure alike.
  // A failed download shows the toast and leaves `image` and `viewer` as they were.
  const view = async (item: CertificateRecord) => {
    setBusy(true);
    try {
      const body = await album.downloadBase64(GetDownloadjpg(item.trainUserCode));
      setImage(`${IMAGE_PREFIX}${body}`);
      setViewer(true);
    } catch {
      toastError('获取证书失败');
    }
    setBusy(false);
  };

  const save = async () => {
    try {
      // The path is built from the learner alone, not from the package, so certificates of one
      // learner share a cache file name. With no user loaded the name becomes "-.jpg".
      const path = `${album.cacheDirectory()}/${user?.userName ?? ''}-${user?.userIdentity ?? ''}.jpg`;
      // The writer gets the bare base64 text: "data:image/jpg;base64,QUJD" becomes "QUJD". Prefix
      // and removal share one constant and must stay the same text.
      await album.writeBase64(path, image.replace(IMAGE_PREFIX, ''));
      await album.saveToAlbum(path);
      // Reached only when both the write and the album step succeeded; a rejection in either jumps
      // to the catch and skips the toast.
      setViewer(false);
      toastSuccess('证书保存成功');
    } catch {
      // A failed save shows nothing; the viewer stays open.
    }
  };

  // An answer that is present but not an array gives an empty list instead of a crash in `map`;
  // the "no records" view is for absent data.
  return (
    <Container>
      <CustomToolbar title="证书打印" goBack />
      {data ? (
        <ScrollView contentContainerStyle={styles.list} testID="certificate-list">
          {(Array.isArray(data) ? data : []).map((item, index) => (
            <CertificateCard key={codeKey(item, 'trainUserCode', index)} item={item} onView={() => void view(item)} />
          ))}
        </ScrollView>
      ) : (
        <LoadingView loading={loading} message="暂无证书记录" />
      )}
      <CertificateViewer visible={viewer} image={image} onClose={() => setViewer(false)} onSave={() => void save()} />
      {busy ? (
        <View style={styles.busy} testID="certificate-busy">
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="加载中" />
          <Text style={styles.busyText}>正在加载资源，请稍后</Text>
        </View>
      ) : null}
    </Container>
  );
}

/**
 * `busy` is stretched over the whole container and rendered last, so it lies above the cards and
 * keeps presses from them during a download.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 12, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  link: { paddingHorizontal: 8, paddingVertical: 4 },
  linkText: { fontSize: 14, color: colors.blueA },
  linkDisabled: { color: colors.textLighter },
  hint: { fontSize: 12, color: colors.redA, marginTop: 8 },
  busy: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: colors.white, marginTop: 10, fontSize: 14 },
});
