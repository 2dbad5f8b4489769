// The browser shows a PDF in its own viewer: a plain frame (a sandboxed one
// may not host the viewer), whose toolbar also prints and saves.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfViewComponent, PdfViewProps } from './types';

export function PdfView({ uri, style }: PdfViewProps) {
  return (
    <View style={[styles.box, style]} testID="pdf-view">
      {createElement('iframe', { src: uri, title: '证书', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

PdfView satisfies PdfViewComponent;
