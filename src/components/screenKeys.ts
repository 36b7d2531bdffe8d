import { pageKeys } from '../platform/pageKeys';
import type { PageKey } from '../platform/pageKeys/types';

import { focusNavigationOf } from './lazyFocus';

const PAGE_KEYS: readonly PageKey[] = ['Space', 'Escape'];

/**
 * A screen's keyboard keys (Space, Escape), heard while it is the screen shown: a screen opened
 * over it takes them until it closes. A screen without navigation hears them while mounted. A
 * screen drawn as a dialog (over the whole window) says so, or the dialog would shut its keys out.
 */
export class ScreenKeys {
  private stopKeys: (() => void)[] = [];
  private stopWatch: (() => void)[] = [];

  constructor(
    private readonly keys: Partial<Record<PageKey, () => void>>,
    private readonly options: { dialog?: boolean } = {},
  ) {}

  /** From the screen's `componentDidMount`, with its props. */
  watch(props: object): void {
    this.stop();
    const navigation = focusNavigationOf(props);
    if (navigation === null || navigation.isFocused()) this.listen();
    if (navigation === null) return;
    this.stopWatch = [
      navigation.addListener('focus', this.listen),
      navigation.addListener('blur', this.deafen),
    ];
  }

  /** From the screen's `componentWillUnmount`. */
  stop(): void {
    this.deafen();
    for (const stop of this.stopWatch) stop();
    this.stopWatch = [];
  }

  private listen = (): void => {
    this.deafen();
    this.stopKeys = PAGE_KEYS.flatMap((key) => {
      const handler = this.keys[key];
      return handler ? [pageKeys.onKey(key, handler, this.options)] : [];
    });
  };

  private deafen = (): void => {
    for (const stop of this.stopKeys) stop();
    this.stopKeys = [];
  };
}
