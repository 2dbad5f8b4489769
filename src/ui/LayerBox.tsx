import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from '@/app/globals';

export interface LayerBoxProps extends ViewProps {
  isShow?: boolean;
  backgroundColor?: string;
}

/** A layer over its whole parent that centres its content; nothing while hidden. */
export function LayerBox({ isShow = false, backgroundColor = colors.mask, style, children, ...rest }: LayerBoxProps) {
  if (!isShow) return null;
  return (
    <View {...rest} style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
});
