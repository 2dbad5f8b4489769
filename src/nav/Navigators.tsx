// The three nested navigators: root stack (vertical cards), main stack
// (horizontal cards) and the four tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { screenBoundary } from '../app/ErrorBoundary';
import { CustomTabBar } from './CustomTabBar';
import { ScreenLayer } from './ScreenLayer';
import { mainRoutes, mainScreen, noSwipeBack, rootRoutes, rootScreen, tabRoutes, tabScreen } from './routeTable';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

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
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      {tabRoutes.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreen(tab.name, tab.label)}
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
          component={route === 'tab' ? TabStackNavigator : mainScreen(route)}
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
          component={route === 'main' ? MainStackNavigator : rootScreen(route)}
          options={{ gestureEnabled: !noSwipeBack.has(route) }}
        />
      ))}
    </Root.Navigator>
  );
}
