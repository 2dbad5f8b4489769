/*
 * Draws one row of a menu: icon, title, optional extra content, current value and arrow, with a
 * divider below. The row holds no state; each part appears or vanishes by its prop. The divider is
 * either an inset hairline between rows or a full-width band that ends a group.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { colors, DEFAULT_FONT_SIZE } from '@/app/globals';
import { scaled } from './a11y';
import { Divider } from './Divider';
import { AppImage } from './images';

export interface CustomItemProps {
  /** SVG text of a 22 × 22 icon before the title. */
  svg?: string;
  title?: string;
  /** A current value shown at the right, such as the user's area. */
  message?: string;
  /**
   * Without a handler the row is disabled and loses its button role, so it is read as plain text.
   * The arrow still shows unless `showArrowRight` is false.
   */
  onPress?: () => void;
  showArrowRight?: boolean;
  /**
   * False drops both the line and the band, whatever `isDivider` says.
   */
  isShowDivider?: boolean;
  isDivider?: boolean;
  /**
   * Applies to the hairline only. The band gets no style, so it runs from edge to edge.
   */
  dividerStyle?: StyleProp<ViewStyle>;
  hidden?: boolean;
  /**
   * Sits between the title and the message.
   */
  ItemComponent?: ReactNode;
  testID?: string;
}

/** A row of a menu or profile page. */
export function CustomItem({
  svg,
  title,
  message,
  onPress,
  showArrowRight = true,
  isShowDivider = true,
  isDivider = true,
  dividerStyle = styles.dividerMargin,
  hidden = false,
  ItemComponent,
  testID,
}: CustomItemProps) {
  if (hidden) return null;
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={styles.row}
      >
        {svg ? <SvgXml xml={svg} width={22} height={22} style={styles.icon} /> : null}
        <Text {...scaled()} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {ItemComponent}
        {message ? (
          <Text {...scaled(12)} style={styles.message} numberOfLines={1}>
            {message}
          </Text>
        ) : null}
        {showArrowRight ? <AppImage name="icon_arrow_right" size={18} /> : null}
      </Pressable>
      {isShowDivider ? <Divider isDivider={isDivider} style={isDivider ? dividerStyle : undefined} /> : null}
    </View>
  );
}

/**
 * The title's flex pushes the rest to the right end, and the message is capped at 60% so that a
 * long value cannot squeeze the title out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  icon: { marginRight: 10 },
  title: { flex: 1, fontSize: DEFAULT_FONT_SIZE, color: colors.text },
  message: { fontSize: 12, color: colors.textLight, marginLeft: 8, maxWidth: '60%' },
  dividerMargin: { marginHorizontal: 15 },
});
