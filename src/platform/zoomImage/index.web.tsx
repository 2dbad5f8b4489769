// Browsers zoom a page themselves (pinch, ctrl and the wheel); the picture
// takes a click and a long press like any other pressable.
import { Image, Pressable } from 'react-native';
import type { ZoomImageComponent, ZoomImageProps } from './types';

export function ZoomImage({ uri, style, onPress, onLongPress, onLoad, accessibilityLabel, testID }: ZoomImageProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} onLongPress={onLongPress} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Image source={{ uri }} style={style} resizeMode="contain" onLoad={onLoad} />
    </Pressable>
  );
}

ZoomImage satisfies ZoomImageComponent;
