// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// Phones: react-native-pdf draws the document natively (Android's web view
// has no PDF viewer of its own), with its own pinch zoom and paging.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import Pdf from 'react-native-pdf';
import { colors } from '@/app/globals';
import type { PdfViewComponent, PdfViewProps } from './types';

export const PDF_FAILED = '证书预览加载失败，请返回后重试';

export function PdfView({ uri, style }: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.box, styles.center, style]} testID="pdf-view">
        <Text style={styles.failed}>{PDF_FAILED}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID="pdf-view">
      <Pdf
        source={{ uri, cache: false }}
        style={styles.pdf}
        trustAllCerts={false}
        renderActivityIndicator={() => <ActivityIndicator size="large" color={colors.redA} />}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  pdf: { flex: 1, backgroundColor: colors.background },
  failed: { fontSize: 14, color: colors.textLight, textAlign: 'center' },
});

PdfView satisfies PdfViewComponent;
