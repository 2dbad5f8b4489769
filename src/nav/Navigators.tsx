// The three nested navigators: root stack (vertical cards), main stack
// (horizontal cards) and the four tabs. The home tab comes with them; every
// other screen is fetched when it is first shown.
import type { ComponentType } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { screenBoundary } from '@/app/ErrorBoundary';
import { Home } from '@/catalogue/Home';
import { CustomTabBar } from './CustomTabBar';
import { hideCoveredScreens } from './hideCoveredScreens';
import { ScreenLayer } from './ScreenLayer';
import { mainRoutes, mainScreens, noSwipeBack, rootRoutes, rootScreens, tabRoutes, tabScreens } from './routeTable';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

type AnyScreen = ComponentType<object>;

hideCoveredScreens();

function tabComponent(name: keyof TabParamList): AnyScreen {
  return (name === 'home' ? Home : tabScreens[name].Screen) as AnyScreen;
}

const tabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

const Root = createStackNavigator<RootStackParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

export function TabStackNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="home"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      screenLayout={(props) => <ScreenLayer landmark>{screenBoundary(props)}</ScreenLayer>}
      tabBar={tabBar}
    >
      {tabRoutes.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          getComponent={() => tabComponent(tab.name)}
          options={{ title: tab.label, interceptLogin: tab.interceptLogin } as object}
        />
      ))}
    </Tabs.Navigator>
  );
}

export function MainStackNavigator() {
  return (
    <Main.Navigator
      initialRouteName="tab"
      screenLayout={(props) => <ScreenLayer landmark={props.route.name !== 'tab'}>{screenBoundary(props)}</ScreenLayer>}
      screenOptions={{
        headerShown: false,
        gestureDirection: 'horizontal',
        // A screen takes the window's height, so long lists scroll inside it.
        cardStyle: { flex: 1 },
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      }}
    >
      {mainRoutes.map((route) => (
        <Main.Screen
          key={route}
          name={route}
          getComponent={() => (route === 'tab' ? TabStackNavigator : (mainScreens[route].Screen as AnyScreen))}
          options={{ gestureEnabled: !noSwipeBack.has(route) }}
        />
      ))}
    </Main.Navigator>
  );
}

export function AuthStackNavigator() {
  return (
    <Root.Navigator
      initialRouteName="main"
      screenLayout={(props) => <ScreenLayer landmark={props.route.name !== 'main'}>{screenBoundary(props)}</ScreenLayer>}
      screenOptions={{
        headerShown: false,
        gestureDirection: 'vertical',
        cardStyle: { flex: 1 },
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
      }}
    >
      {rootRoutes.map((route) => (
        <Root.Screen
          key={route}
          name={route}
          getComponent={() => (route === 'main' ? MainStackNavigator : (rootScreens[route].Screen as AnyScreen))}
          options={{ gestureEnabled: !noSwipeBack.has(route) }}
        />
      ))}
    </Root.Navigator>
  );
}
