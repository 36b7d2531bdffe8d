import { isSecretKey } from './secretKeys';
import type { DeviceStore } from './types';

/** Sends the secret keys to `secure` and every other key to `plain`. */
export function routedStore(secure: DeviceStore, plain: DeviceStore): DeviceStore {
  const storeFor = (key: string) => (isSecretKey(key) ? secure : plain);
  return {
    getItem: (key) => storeFor(key).getItem(key),
    setItem: (key, value) => storeFor(key).setItem(key, value),
    removeItem: (key) => storeFor(key).removeItem(key),
  };
}
