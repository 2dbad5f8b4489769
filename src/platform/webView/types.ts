import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebSource } from '../../nav/types';

export interface WebPageProps {
  /** An address to load, or a whole page as text. */
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Runs with the page's content height (layout units) after it loads and
   * whenever it changes, for holders whose view follows the content height.
   */
  onContentHeight?: (height: number) => void;
  /** Scrolling inside the page; off when the holder sizes the view to the content. */
  scrollEnabled?: boolean;
  testID?: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;
