// The tab bar: one row of labels; tabs that need a signed-in user open the
// login screen instead while nobody is signed in.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { arrowsAlongTabs, scaled } from '@/ui/a11y';
import { useSignedIn } from '@/store';
import { tabRoutes } from './routeTable';

export interface TabOptions {
  interceptLogin?: boolean;
}

export function CustomTabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const signedIn = useSignedIn();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const options = descriptors[route.key]?.options as TabOptions & { title?: string };
          const label = options.title ?? tabRoutes.find((t) => t.name === route.name)?.label ?? route.name;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused || event.defaultPrevented) return;
            if (!signedIn && options.interceptLogin) {
              navigation.navigate('login');
              return;
            }
            navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              testID={`tab-${route.name}`}
              onPress={onPress}
              {...arrowsAlongTabs()}
              style={styles.cell}
            >
              <Text {...scaled(16)} style={focused ? styles.focused : styles.label}>
                {label}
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
