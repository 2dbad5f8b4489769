// "二维码扫描": the back camera reads QR codes and shows what the last one holds.
// A build without a QR reader (the browser) says so.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { camera } from '@/platform/camera';
import { Button, Container, CustomToolbar } from '@/ui';

/**
 * Leads from camera access to scanned text. `CameraScan` mounts this part only when the platform
 * offers a reader, so the access hook never runs without one. From there the access state picks
 * the view: nothing, a request button, or the live reader. Each scan passes through `onScanned`
 * into `content`, replacing the text before it.
 */
function Scanner({ Reader }: { Reader: NonNullable<typeof camera.QrScanner> }) {
  const access = camera.useCameraAccess();
  const [content, setContent] = useState('');
  // Undefined is kept apart from false: without this line the request button would show while the
  // access state is still unknown.
  if (access.granted === undefined) return null;
  if (!access.granted) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>扫描二维码需要使用相机</Text>
        <Button title="允许使用相机" onPress={access.request} style={styles.button} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <Reader style={styles.camera} onScanned={setContent} />
      <Text style={styles.text} selectable testID="scan-result">
        {content}
      </Text>
    </View>
  );
}

export function CameraScan() {
  // The capital letter matters, since JSX takes a lower-case tag for a built-in element. The truth
  // test on this local also narrows its type to the non-null one `Scanner` asks for.
  const Reader = camera.QrScanner;
  return (
    <Container>
      <CustomToolbar title="二维码扫描" goBack />
      {Reader ? (
        <Scanner Reader={Reader} />
      ) : (
        <View style={[styles.center, styles.padded]}>
          <Text style={[styles.text, styles.light]} testID="scan-unavailable">
            网页版暂不支持扫描二维码，请在手机App中使用
          </Text>
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  camera: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 30 },
  text: { padding: 15, fontSize: 14, color: colors.text, textAlign: 'center' },
  light: { padding: 0, color: colors.textLight },
  button: { marginTop: 15 },
});
