// Display, interaction and projection modes of the 360-degree view. Two names
// keep the CARDBORAD spelling under which the screens know them.
export const INTERACTIVE_MODE_CARDBORAD_MOTION = 'CARDBOARD_MOTION';
export const INTERACTIVE_MODE_CARDBORAD_MOTION_WITH_TOUCH = 'CARDBOARD_MOTION_WITH_TOUCH';
export const INTERACTIVE_MODE_TOUCH = 'TOUCH';
export const INTERACTIVE_MODE_MOTION = 'MOTION';
export const INTERACTIVE_MODE_MOTION_WITH_TOUCH = 'MOTION_WITH_TOUCH';
export const DISPLAY_MODE_GLASS = 'GLASS';
export const DISPLAY_MODE_NORMAL = 'NORMAL';
export const PROJECTION_MODE_SPHERE = 'SPHERE';
export const PROJECTION_MODE_CUBE = 'CUBE';
