// A list row's picture in the browser build: a plain img in a box of the
// row's size. React Native's Image for the web watches its own size and
// measures itself once it is drawn, in a task of its own that lays the page
// out again; a list drawing its rows as they scroll in would pay that for
// every row.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { addPageRules } from './pageRules';
import { RowBox } from './rowParts';
import type { RowImageProps } from './RowImage';

export type { RowImageProps } from './RowImage';

export function RowImage({ uri, style, onLoad, testID }: RowImageProps) {
  return (
    <RowBox style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {uri ? <img src={uri} alt="" draggable={false} decoding="async" onLoad={onLoad} className={COVER} /> : null}
    </RowBox>
  );
}

// The picture covers its box, as a rule of the page shared by every row.
const COVER = 'row-image-cover';
addPageRules(`.${COVER} { position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover; display: block; }`);

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
