// Screens of this part of study and playback, by route name.
import type { FeatureScreens } from '../../nav/screenMaps';

export const playerScreens: FeatureScreens = {};
