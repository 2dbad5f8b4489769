// Route `mineCertifyPreview`: the certificate as a PDF document; route
// `pdfPage`: a placeholder.
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import type { MainScreenProps } from '@/nav/types';
import { GetPdfPreview } from '@/net/api';
import { Container, CustomToolbar } from '@/ui';
import { PdfView } from '@/platform/pdfView';

/**
 * The address that `GetPdfPreview` builds from the route's `trainUserCode` goes straight to the
 * PDF view, so this screen keeps no state and handles no loading or failure itself. The other
 * screen ignores its props and renders fixed text.
 */
export function MineCertifyPreview({ route }: MainScreenProps<'mineCertifyPreview'>) {
  return (
    <Container>
      <CustomToolbar title="证书预览" goBackX />
      <PdfView uri={GetPdfPreview(route.params.trainUserCode)} style={styles.pdf} />
    </Container>
  );
}

export function PdfPage(_props: MainScreenProps<'pdfPage'>) {
  return <Text>PdfPage</Text>;
}

const styles = StyleSheet.create({
  pdf: { flex: 1 },
});
