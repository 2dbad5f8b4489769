// A list row's picture: React Native's Image on phones (see RowImage.web.tsx
// for the browser build).
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RowImageProps {
  uri: string | undefined;
  /** A fixed size; the picture covers it. */
  style: StyleProp<ImageStyle>;
  onLoad?: () => void;
  testID?: string;
}

export function RowImage({ uri, style, onLoad, testID }: RowImageProps) {
  return <Image source={{ uri }} style={style} onLoad={onLoad} testID={testID} />;
}
