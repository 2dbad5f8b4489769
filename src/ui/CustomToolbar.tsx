/*
 * Draws a screen's title bar and connects its buttons to navigation or to the screen's own
 * handlers. Which buttons appear follows from the props given: a handler or flag brings its
 * button, and nothing is shown in its place otherwise. The title is both drawn in the bar and
 * passed to useScreenTitle. Each render also sets the status bar style, so the bar affects the
 * system area above it as well as its own.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useNavigation } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { heading, scaled } from './a11y';
import { AppImage, type ImageName } from './images';
import { useScreenTitle } from './useScreenTitle';

export interface CustomToolbarProps {
  title?: string;
  goBack?: boolean;
  /** A close-style back button. */
  goBackX?: boolean;
  onScanPress?: () => void;
  /**
   * Only replaces the picture; the scan button itself appears when onScanPress is given.
   */
  scanIcon?: ImageName;
  onMenuPress?: () => void;
  menuIcon?: ImageName;
  LeftComponent?: ReactNode;
  /**
   * Takes the place of the menu button: onMenuPress is looked at only when this is null or
   * undefined. Passing false therefore leaves the right side empty even with a menu handler.
   */
  RightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fills its whole slot by absolute position, so two of these in the left slot would lie on top of
 * each other.
 */
function IconButton({ name, onPress, label, testID }: { name: ImageName; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.slotItem} testID={testID}>
      <AppImage name={name} size={24} />
    </Pressable>
  );
}

/** The red title bar at the top of a screen, reaching under the status bar. */
export function CustomToolbar({
  title,
  goBack,
  goBackX,
  onScanPress,
  scanIcon = 'toolbar_scan',
  onMenuPress,
  menuIcon = 'icon_more',
  LeftComponent,
  RightComponent,
  style,
}: CustomToolbarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Every draw claims light status-bar content: the bar is always dark red.
  useEffect(() => {
    setStatusBarStyle('light');
  });
  useScreenTitle(title);
  // Shared by both back buttons, which differ only in icon, spoken label and testID.
  const back = () => navigation.goBack();

  return (
    <View style={[styles.bar, { paddingTop: insets.top }, style]}>
      <View style={styles.row}>
        <Text {...heading(1)} {...scaled(18)} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {/* All left items share one slot; a screen gives only one of them. */}
        <View style={styles.left}>
          {goBack ? <IconButton name="toolbar_back" onPress={back} label="返回" testID="toolbar-back" /> : null}
          {goBackX ? <IconButton name="toolbar_x" onPress={back} label="关闭" testID="toolbar-close" /> : null}
          {onScanPress ? <IconButton name={scanIcon} onPress={onScanPress} label="扫一扫" testID="toolbar-scan" /> : null}
          {LeftComponent ? <View style={styles.slotItem}>{LeftComponent}</View> : null}
        </View>
        <View style={styles.right}>
          {RightComponent ??
            (onMenuPress ? (
              <Pressable accessibilityRole="button" accessibilityLabel="菜单" onPress={onMenuPress} style={styles.menu}>
                <AppImage name={menuIcon} size={24} />
              </Pressable>
            ) : null)}
        </View>
      </View>
    </View>
  );
}

/**
 * The side slots are positioned absolutely, so they never push the title off centre. Its margin of
 * 64 on both sides clears the 60-wide left slot by 4 units; widening that slot means raising the
 * margin too.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.redA },
  row: { minHeight: 40, justifyContent: 'center' },
  title: {
    marginHorizontal: 64,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 60 },
  slotItem: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  menu: { minHeight: 40, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
});
