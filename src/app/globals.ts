// Global settings, computed once at start-up and never changed afterwards.
import { Dimensions, Platform } from 'react-native';
import { config } from './config';

/** The `code` of a successful server answer. */
export const SUCCESS = 1;

// On the web build the phone platform follows a setting, so both branches of
// every platform rule can be used in a browser.
const platform = Platform.OS === 'web' ? config.webPlatform : Platform.OS;

export const ANDROID = platform === 'android';
export const IOS = platform === 'ios';

/** Width of the whole screen at start; rotating the phone does not change it. */
export const WIDTH = Dimensions.get('screen').width;

export const SECRET_KEY = config.SECRET_KEY;
export const SECRET_IV = config.SECRET_IV;

/** The five named accent colours, and the plain palette the screens share. */
export const colors = {
  redA: '#e8412e',
  redB: '#f29a8f',
  blueA: '#2f7cf6',
  yellowA: '#f5a623',
  greenA: '#27ae60',
  white: '#ffffff',
  black: '#222222',
  text: '#333333',
  textLight: '#888888',
  textLighter: '#b5b5b5',
  line: '#e6e6e6',
  background: '#f5f5f5',
  mask: 'rgba(0,0,0,0.5)',
} as const;

export type ColorName = keyof typeof colors;

export const DEFAULT_FONT_SIZE = 14;
