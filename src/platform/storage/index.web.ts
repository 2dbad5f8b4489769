import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageFacility } from './types';

// AsyncStorage keeps to localStorage on the web build under the key as given,
// so the page's `storage` event reports what another tab saved.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onExternalChange: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (event: StorageEvent) => {
      if (event.key === key && event.storageArea === window.localStorage) listener(event.newValue);
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  },
} satisfies StorageFacility;
