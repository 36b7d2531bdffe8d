import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { routedStore } from './routedStore';
import type { DeviceStore } from './types';

// The sign-in tokens live in the keystore-backed store; everything else is plain app storage.
const secureStore: DeviceStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const deviceStore: DeviceStore = routedStore(secureStore, AsyncStorage);

export type { DeviceStore } from './types';
