// Screens of this part of the app, by route name.
import type { FeatureScreens } from '../nav/screenMaps';

export const mineScreens: FeatureScreens = {};
