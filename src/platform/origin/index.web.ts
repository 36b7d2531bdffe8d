import type { AppOrigin } from './types';

export const appOrigin: AppOrigin = {
  pageOrigin: () => window.location.origin,
  pageHostName: () => window.location.hostname,
  pageProtocol: () => window.location.protocol,
};
