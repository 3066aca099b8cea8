/*
 * Keeps one token in Expo's secure store under a fixed key; setting an empty string deletes the
 * entry.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './secureStore.types';

const KEY = 'tarvik.token';

export const secureStore: Store = {
  getToken: () => SecureStore.getItemAsync(KEY),
  async setToken(token) {
    if (token === '') await SecureStore.deleteItemAsync(KEY);
    else await SecureStore.setItemAsync(KEY, token);
  },
};
