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

  /**
   * Hands `changed` what `read` gives, now and after each arrival, whenever it differs from the
   * last value seen (starting from `shown`, what the caller drew first). Returns the unsubscribe.
   */
  static follow<T>(shown: T, read: () => T, changed: (value: T) => void): () => void {
    let last = shown;
    const check = (): void => {
      const value = read();
      if (value === last) return;
      last = value;
      changed(value);
    };
    const stop = ConfigArrival.notice.subscribe(check);
    // It may have come between the caller's first drawing and now.
    check();
    return stop;
  }

  static reset(): void {
    ConfigArrival.notice.clear();
  }
}
