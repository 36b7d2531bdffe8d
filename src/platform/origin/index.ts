/*
 * Answers for a native app, which has no page address to give.
 */
import type { AppOrigin } from './types';

export const appOrigin: AppOrigin = {
  pageAddresses: false,
  pageOrigin: () => null,
  pageHostName: () => null,
  pageProtocol: () => null,
};
