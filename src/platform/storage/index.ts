import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageFacility } from './types';

// AsyncStorage keeps to localStorage on the web build, so one module serves both.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageFacility;
