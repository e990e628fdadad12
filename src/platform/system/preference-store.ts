import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, PreferenceStoreProvider } from '../shared/platform-types';

const store: PreferenceStore = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'boolean') throw new TypeError(`stored value of ${key} is not a boolean`);
    return value;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getString(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'string') throw new TypeError(`stored value of ${key} is not a text`);
    return value;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};

export const preferenceStore: PreferenceStoreProvider = {
  getInstance: async () => store,
};
