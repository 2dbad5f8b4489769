// "二维码扫描" in a browser: the page cannot read QR codes from the camera, and says so.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/globals';
import { Container, CustomToolbar } from '../ui';

export function CameraScan() {
  return (
    <Container>
      <CustomToolbar title="二维码扫描" goBack />
      <View style={styles.center}>
        <Text style={styles.text} testID="scan-unavailable">
          网页版暂不支持扫描二维码，请在手机App中使用
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});
