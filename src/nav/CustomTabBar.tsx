// The tab bar: one row of labels; tabs that need a signed-in user open the
// login screen instead while nobody is signed in.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSignedIn } from '@/store';
import { TabBarRow } from './TabBarRow';
import { tabDestination, tabRoutes } from './tabs';
import type { TabParamList } from './types';

export interface TabOptions {
  interceptLogin?: boolean;
}

export function CustomTabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const signedIn = useSignedIn();
  const items = state.routes.map((route) => {
    const options = descriptors[route.key]?.options as TabOptions & { title?: string };
    const name = route.name as keyof TabParamList;
    return { key: route.key, name, label: options.title ?? tabRoutes.find((t) => t.name === name)?.label ?? route.name };
  });
  const onPress = (index: number) => {
    const route = state.routes[index];
    const options = descriptors[route.key]?.options as TabOptions;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index === index || event.defaultPrevented) return;
    navigation.navigate(tabDestination({ name: route.name, interceptLogin: options.interceptLogin }, signedIn));
  };
  return <TabBarRow items={items} focusedIndex={state.index} onPress={onPress} />;
}
