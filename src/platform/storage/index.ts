import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageFacility } from './types';

// One instance of the app runs on a phone: no other writer to hear from.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onExternalChange: (_key: string, _listener: (value: string | null) => void) => () => undefined,
} satisfies StorageFacility;
