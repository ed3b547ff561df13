/*
 * Passes token reads, writes and removals straight to expo-secure-store, whose failures reach the
 * caller as rejected promises.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureTokenStore } from './types';

export type { SecureTokenStore } from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const secureTokenStore: SecureTokenStore = {
  isAvailable: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
