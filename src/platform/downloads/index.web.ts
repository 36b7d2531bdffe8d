/*
 * Stores recordings through Cache Storage where the browser has `caches`, and otherwise exports
 * downloads that keep nothing.
 */
import type { FileDownloads } from './types';
import { createWebDownloads } from './webDownloads';

const unavailable: FileDownloads = {
  start: () => ({
    cancel: () => undefined,
    done: Promise.reject(new Error('This browser keeps no files')),
  }),
  playableAddress: async () => null,
  list: async () => [],
  remove: async () => undefined,
  space: async () => null,
};

/**
 * The arrow around `fetch` calls it as a plain function; called as a method of another object, the
 * browser's own would throw.
 */
export const downloads: FileDownloads =
  typeof caches !== 'undefined'
    ? createWebDownloads({ caches, fetch: (...args) => fetch(...args), storage: navigator.storage })
    : unavailable;

export * from './types';
