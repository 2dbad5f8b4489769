// On phones the system dialog itself.
import { Alert } from 'react-native';
import type { SystemAlert } from './types';

export const systemAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlert;

/** Nothing to mount on phones: the system draws its own dialog. */
export function SystemAlertHost() {
  return null;
}

export type { SystemAlert, SystemAlertButton } from './types';
