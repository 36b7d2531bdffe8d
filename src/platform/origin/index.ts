import type { AppOrigin } from './types';

export const appOrigin: AppOrigin = {
  pageOrigin: () => null,
  pageHostName: () => null,
  pageProtocol: () => null,
};
