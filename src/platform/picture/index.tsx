// Phones: react-native-svg draws the picture.
import { SvgXml } from 'react-native-svg';
import type { Picture as PictureType } from './types';

/**
 * `satisfies` checks the props against the shared type, so this and the browser's drawing stay
 * interchangeable.
 */
export const Picture = (({ xml, width, height, style, testID }) => (
  <SvgXml xml={xml} width={width} height={height} style={style} testID={testID} />
)) satisfies PictureType;
