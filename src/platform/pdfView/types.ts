import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's address, fetched by a plain GET. */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
