import type { SecureStoreFacility } from './types';

// Browsers have no secure store: the token stays with the rest of the saved
// state in the page's own storage.
export const secureStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
  separate: false,
} satisfies SecureStoreFacility;
