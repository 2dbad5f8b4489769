/*
 * Hides and shows the phone's status bar through expo-status-bar, fading both ways.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import type { StatusBarFacility } from './types';

export const statusBar = {
  hide: () => setStatusBarHidden(true, 'fade'),
  show: () => setStatusBarHidden(false, 'fade'),
} satisfies StatusBarFacility;
