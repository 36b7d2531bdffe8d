import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './types';

/** The browser has no secure storage: every key goes to localStorage through AsyncStorage. */
export const deviceStore: DeviceStore = AsyncStorage;

export type { DeviceStore } from './types';
