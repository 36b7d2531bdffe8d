/*
 * Checks which backing store each key ends up in, by writing through the device store and then
 * reading both backing stores directly. Both are replaced by in-memory mocks, and each case
 * removes its key at the end, so nothing is left for the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStore } from '../index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keystore-backed store as a map, the way the device keeps it.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

describe('the Android device store', () => {
  it.each([
    { key: 'login_token', secret: true },
    { key: 'firebase_token', secret: true },
    { key: 'notification_token', secret: false },
    { key: 'email', secret: false },
    { key: 'last_channel', secret: false },
  ])('keeps "$key" in secure storage: $secret', async ({ key, secret }) => {
    await deviceStore.setItem(key, 'Bearer abc');

    // Both stores are read, so a token that was also copied to plain storage would fail the case,
    // as would a plain key in secure storage.
    expect(await SecureStore.getItemAsync(key)).toBe(secret ? 'Bearer abc' : null);
    expect(await AsyncStorage.getItem(key)).toBe(secret ? null : 'Bearer abc');
    expect(await deviceStore.getItem(key)).toBe('Bearer abc');

    await deviceStore.removeItem(key);
    expect(await deviceStore.getItem(key)).toBeNull();
    expect(await SecureStore.getItemAsync(key)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
