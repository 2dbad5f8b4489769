// Route `web` (main stack) and `webModal` (root stack): a page in the web view.
import { StyleSheet } from 'react-native';
import type { WebSource } from '@/nav/types';
import { WebPage } from '@/platform/webView';
import { Container, CustomToolbar } from '@/ui';

export interface WebScreenProps {
  route: { params: { title: string; source: WebSource } };
}

export function Web({ route }: WebScreenProps) {
  const { title, source } = route.params;
  return (
    <Container>
      <CustomToolbar title={title} goBackX />
      <WebPage source={source} style={styles.page} testID="web-page" />
    </Container>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
