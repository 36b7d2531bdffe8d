import type { DownloadEntry } from '../services/DownloadService';
import { DownloadService } from '../services/DownloadService';

/** The service's static state, as the class keeps it. */
interface DownloadState {
  entries: Map<string, DownloadEntry>;
  tasks: Map<string, unknown>;
  listeners: Set<() => void>;
  loaded: Promise<void> | null;
  stopOnline: (() => void) | null;
}

/**
 * Forgets every download held in memory, as a fresh start has none, so that the next `load`
 * reads the device's store again. The stored list and files are the platform doubles' to reset.
 */
export function resetDownloads(): void {
  const state = DownloadService as unknown as DownloadState;
  state.entries.clear();
  state.tasks.clear();
  state.listeners.clear();
  state.loaded = null;
  state.stopOnline?.();
  state.stopOnline = null;
}
