// Browser: the page draws the SVG text itself, so the first screens need
// neither react-native-svg's code nor its parse of the text into elements.
// The text is the app's own (see types.ts), so it goes in as markup.
import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import type { Picture as PictureType } from './types';

/** The SVG text sized to fill its box. */
export function sizedMarkup(xml: string): string {
  return xml.replace(/^<svg\b/, '<svg width="100%" height="100%" style="display:block"');
}

export const Picture = (({ xml, width, height, style, testID }) => {
  const html = useMemo(() => ({ __html: sizedMarkup(xml) }), [xml]);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {createElement('span', { style: inner, dangerouslySetInnerHTML: html })}
    </View>
  );
}) satisfies PictureType;

const inner = { display: 'block', width: '100%', height: '100%' } as const;
