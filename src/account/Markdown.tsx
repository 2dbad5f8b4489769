// Route `markdown`: a document placeholder with a title and an empty body.
import { ScrollView, StyleSheet } from 'react-native';
import { Container, CustomToolbar } from '@/ui';

export interface MarkdownProps {
  route: { params: { title: string } };
}

export function Markdown({ route }: MarkdownProps) {
  return (
    <Container>
      <CustomToolbar title={route.params.title} goBackX />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="markdown-body" />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { marginHorizontal: 16 },
});
