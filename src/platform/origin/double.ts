import type { AppOrigin } from './types';

/** Tests run as if the app were served by a local service on port 8080. */
export const appOrigin: AppOrigin & { reset(): void } = {
  pageAddresses: false,
  pageOrigin: () => 'http://127.0.0.1:8080',
  pageHostName: () => '127.0.0.1',
  pageProtocol: () => 'http:',
  reset() {},
};
