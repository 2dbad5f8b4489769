// The tab bar as drawn: one row of labels above the bottom inset, drawn by the
// tab navigator through CustomTabBar.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { arrowsAlongTabs, scaled } from '@/ui/a11y';
import type { TabRoute } from './tabs';

export interface TabBarItem {
  key: string;
  name: TabRoute['name'];
  label: string;
}

export interface TabBarRowProps {
  items: readonly TabBarItem[];
  focusedIndex: number;
  onPress: (index: number) => void;
}

export function TabBarRow({ items, focusedIndex, onPress }: TabBarRowProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
      <View style={styles.row} accessibilityRole="tablist">
        {items.map((item, index) => {
          const focused = focusedIndex === index;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              aria-selected={focused}
              testID={`tab-${item.name}`}
              onPress={() => onPress(index)}
              {...arrowsAlongTabs()}
              style={styles.cell}
            >
              <Text {...scaled(16)} style={focused ? styles.focused : styles.label}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  row: { minHeight: 50, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  focused: { fontSize: 16, color: colors.redA },
  label: { fontSize: 14, color: colors.text },
});
