// Route `webHtml`: a piece of server HTML as native rich text.
import { ScrollView, StyleSheet } from 'react-native';
import type { WebSource } from '@/nav/types';
import { colors } from '@/app/globals';
import { Container, CustomToolbar } from '@/ui';
import { HtmlView } from './HtmlView';

export interface WebHtmlProps {
  route: { params: { title: string; source: WebSource } };
}

/**
 * Side padding of the content. HtmlView is told about both sides, 2 * 12 = 24, so changing the
 * padding has to go through this constant.
 */
const MARGIN = 12;

export function WebHtml({ route }: WebHtmlProps) {
  const { title, source } = route.params;
  // Only one kind of source carries html. For a source without that field HtmlView gets an empty
  // string rather than undefined.
  const html = 'html' in source ? source.html : '';
  return (
    <Container>
      <CustomToolbar title={title} goBackX />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HtmlView html={html} horizontalInset={MARGIN * 2} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: MARGIN, paddingVertical: 10 },
});
