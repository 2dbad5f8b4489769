// "邀请好友": the invitation text and the QR code that leads to the app's download page.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { config } from '@/app/config';
import { toastSuccess } from '@/app/services';
import { Button, Container, CustomToolbar } from '@/ui';
import { QrCode } from './QrCode';
import { saveQrCode } from './qrSave';
import type { QrPicture } from './qrTypes';

/** The app's page on the app store. */
export const downloadURL = (): string => `${config.appStoreURL.replace(/\/+$/, '')}/o/simple.jsp?pkgname=com.dranek.dedidi5g`;

/**
 * The two leading U+3000 characters are full-width spaces, which indent the paragraph by two
 * Chinese characters.
 */
const INTRODUCTION =
  '\u3000\u3000澜途网是面向公务员、专业技术人员和企业职工的继续教育在线培训平台，提供公需科目、专业科目等课程，随时随地学习，轻松完成年度学时。';

/**
 * The QR block exists only while `qrShown` is true, so a second tap on "面对面邀请" unmounts `QrCode`
 * and a later tap draws it anew.
 */
export function ShareApp() {
  const [qrShown, setQrShown] = useState(false);
  // Null while the QR block is hidden. The long-press area that calls `save` is rendered together
  // with `QrCode`, so the picture is mounted whenever `save` can be triggered.
  const picture = useRef<QrPicture>(null);
  // One value feeds both the drawn code and `saveQrCode`, so the two cannot differ. `downloadURL`
  // strips trailing slashes first: a configured base ending in "//" still joins "/o/simple.jsp"
  // with one slash.
  const url = downloadURL();

  const save = () => {
    // Both outcomes are handled here: success shows the toast, while a rejection is absorbed
    // without a message and so never surfaces as an unhandled promise rejection.
    saveQrCode(picture.current, url).then(
      () => toastSuccess('二维码保存成功'),
      () => undefined,
    );
  };

  return (
    <Container>
      <CustomToolbar title="邀请好友" goBack />
      <View style={styles.card}>
        <Text style={styles.heading}>邀请好友一起学习吧</Text>
        <Text style={styles.intro}>{INTRODUCTION}</Text>
        <Button title="立即邀请" disabled style={styles.button} testID="share-invite" />
        <Button
          title="面对面邀请"
          backgroundColor={colors.white}
          color={colors.redA}
          onPress={() => setQrShown((v) => !v)}
          style={[styles.button, styles.outlined]}
          testID="share-face"
        />
        {qrShown ? (
          <View style={styles.qr} testID="share-qr">
            <Pressable onLongPress={save} accessibilityRole="button" accessibilityLabel="邀请二维码" accessibilityHint="长按保存" testID="share-qr-code">
              <QrCode ref={picture} value={url} size={160} quietZone={8} logoSize={42} />
            </Pressable>
            <Text style={styles.caption}>长按二维码可保存至相册</Text>
          </View>
        ) : null}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, padding: 20, borderRadius: 10, backgroundColor: colors.white },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  intro: { marginTop: 15, fontSize: 14, lineHeight: 22, color: colors.textLight },
  button: { marginTop: 20 },
  outlined: { borderWidth: 1, borderColor: colors.redA },
  qr: { marginTop: 20, alignItems: 'center' },
  caption: { marginTop: 10, fontSize: 12, color: colors.textLight },
});
