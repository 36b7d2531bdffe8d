/*
 * Holds analytics entries in memory and passes each new one on synchronously. Events have their
 * secrets masked before they are stored, so the kept log and the listeners see the same masked
 * entry, while screen names are stored as given. A listener hears only entries added after it
 * subscribed.
 */
import { isSecretKey } from '../store/secretKeys';

import type { Analytics, AnalyticsEntry, AnalyticsParams } from './types';

export const HIDDEN = '[hidden]';

/** Sign-in tokens must never leave the device through analytics, whatever a caller passes. */
function withoutSecrets(params: AnalyticsParams): AnalyticsParams {
  const safe: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    const secret = isSecretKey(key) || (typeof value === 'string' && value.startsWith('Bearer '));
    safe[key] = secret ? HIDDEN : value;
  }
  return safe;
}

/** Keeps every entry in order and hands each new one to the listeners (a sender, a native SDK). */
export class AnalyticsLog implements Analytics {
  private entries: AnalyticsEntry[] = [];
  private readonly listeners = new Set<(entry: AnalyticsEntry) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    this.add({ kind: 'event', name, params: params && withoutSecrets(params), at: this.now() });
  }

  setCurrentScreen(name: string): void {
    this.add({ kind: 'screen', name, at: this.now() });
  }

  log(): readonly AnalyticsEntry[] {
    return this.entries;
  }

  subscribe(listener: (entry: AnalyticsEntry) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    // A new array is assigned, so one handed out earlier by log() keeps its entries.
    this.entries = [];
  }

  private add(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    // Walking a copy fixes this round: a listener added during a call does not hear the current
    // entry.
    for (const listener of [...this.listeners]) {
      try {
        listener(entry);
      } catch (error) {
        console.warn('analytics listener failed', error);
      }
    }
  }
}
