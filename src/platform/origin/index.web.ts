/*
 * Reads window.location at each call, not on import, so window must exist by then.
 */
import type { AppOrigin } from './types';

export const appOrigin: AppOrigin = {
  pageAddresses: true,
  pageOrigin: () => window.location.origin,
  pageHostName: () => window.location.hostname,
  pageProtocol: () => window.location.protocol,
};
