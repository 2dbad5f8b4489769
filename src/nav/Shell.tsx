// What the app draws once the agreement is given, loaded as one part: the
// navigators with the home tab, and the update check that runs beside them.
export { AuthStackNavigator } from './Navigators';
export { prefetchLikelyScreens } from './routeTable';
export { UpdateApp } from '@/device/UpdateApp';
