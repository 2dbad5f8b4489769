// "二维码扫描": the back camera reads QR codes and shows what the last one holds.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { colors } from '../app/globals';
import { Button, Container, CustomToolbar } from '../ui';

export function CameraScan() {
  const [permission, requestPermission] = useCameraPermissions();
  const [content, setContent] = useState('');

  return (
    <Container>
      <CustomToolbar title="二维码扫描" goBack />
      {permission?.granted ? (
        <View style={styles.body}>
          <CameraView
            style={styles.camera}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={({ data }) => setContent(data)}
          />
          <Text style={styles.text} selectable testID="scan-result">
            {content}
          </Text>
        </View>
      ) : permission ? (
        <View style={styles.center}>
          <Text style={styles.text}>扫描二维码需要使用相机</Text>
          <Button title="允许使用相机" onPress={() => void requestPermission()} style={styles.button} />
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  camera: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { padding: 15, fontSize: 14, color: colors.text, textAlign: 'center' },
  button: { marginTop: 15 },
});
