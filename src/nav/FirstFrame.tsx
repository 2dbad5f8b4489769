// A returning learner's first frame in the browser: the home tab and the tab
// bar, drawn from the app's first download while the navigators' part is
// still on its way. The navigators then draw the same screen in its place; the
// home tab's loads are handed over to it, and a tap made meanwhile is carried
// out by it.
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Home } from '@/catalogue/Home';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { useSignedIn } from '@/store';
import { LoadHandover } from '@/ui/useLoad';
import { heldNavigation } from './heldNavigation';
import { TabBarRow } from './TabBarRow';
import { tabDestination, tabRoutes } from './tabs';

const items = tabRoutes.map((tab) => ({ key: tab.name, name: tab.name, label: tab.label }));

export function FirstFrame() {
  const signedIn = useSignedIn();
  // The home tab is the one shown; another tab, as the tab bar would open it.
  const onPress = (index: number) => {
    if (index === 0) return;
    heldNavigation.navigate(tabDestination(tabRoutes[index], signedIn));
  };
  return (
    <NavigationContext.Provider value={heldNavigation}>
      <LoadHandover.Provider value>
        <View style={styles.fill} testID="first-frame">
          <View style={styles.fill} role="main">
            <ErrorBoundary>
              <Home />
            </ErrorBoundary>
          </View>
          <TabBarRow items={items} focusedIndex={0} onPress={onPress} />
        </View>
      </LoadHandover.Provider>
    </NavigationContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
