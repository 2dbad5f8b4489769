/*
 * Keeps secrets in expo-secure-store, passing each call straight on, so a rejection reaches the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  separate: true,
} satisfies SecureStoreFacility;
