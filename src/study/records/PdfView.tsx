// A PDF document shown from its address (phones: the web view).
import type { StyleProp, ViewStyle } from 'react-native';
import { WebPage } from '../../platform/webView';

export function PdfView({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return <WebPage source={{ uri }} style={style} testID="pdf-view" />;
}
