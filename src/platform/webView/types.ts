import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebSource } from '@/nav/types';

/**
 * "document": a page of the app's own (notice, legal document, certificate):
 * fitted to the phone's width, no navigation away from it. "lesson": a partner
 * lesson player, shown as its maker built it, with media that plays without a
 * tap and full screen allowed.
 */
export type WebPageKind = 'document' | 'lesson';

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
  /** "document" when not given. */
  kind?: WebPageKind;
}

export type WebPageComponent = ComponentType<WebPageProps>;
