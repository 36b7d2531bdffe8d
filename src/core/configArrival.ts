import { Notice } from './notice';

/**
 * The service's configuration has arrived (in `AppGlobals.config_data`). What it names (the
 * banners' unit, the tabs, the drawer's contacts) is drawn by parts that may have been drawn
 * before it came: they follow this to draw it.
 */
export class ConfigArrival {
  private static readonly notice = new Notice<void>();

  static tell(): void {
    ConfigArrival.notice.tell();
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    return ConfigArrival.notice.subscribe(listener);
  }

  static reset(): void {
    ConfigArrival.notice.clear();
  }
}
