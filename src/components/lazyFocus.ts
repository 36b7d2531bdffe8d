type Listener = () => void;

/** What a screen's navigation offers for focus: its listeners and whether it is shown. */
export interface FocusNavigation {
  addListener(event: string, listener: Listener): () => void;
  isFocused(): boolean;
}

export function focusNavigationOf(props: object): FocusNavigation | null {
  const navigation = (props as { navigation?: Partial<FocusNavigation> }).navigation;
  if (typeof navigation?.addListener !== 'function' || typeof navigation.isFocused !== 'function')
    return null;
  return navigation as FocusNavigation;
}

/**
 * A screen learns that it is shown from the navigator's "focus" event, sent just after the screen
 * is first drawn. A screen whose code was still loading then missed it: this keeps watch for it
 * while the code loads and hands it to the focus listeners the screen adds as it is first drawn.
 */
export class MissedFocus {
  /** The screen's navigation, whose focus listeners added before the hand-over are kept. */
  navigation: FocusNavigation;
  private missed = false;
  private collecting = true;
  private collected: Listener[] = [];
  private stopWatching: (() => void) | null = null;

  constructor(private source: FocusNavigation) {
    this.navigation = this.standIn(source);
  }

  /**
   * The navigator may hand the screen a new navigation object for the same route (its listeners
   * are the route's, whichever object added them); what was seen so far is kept.
   */
  follow(source: FocusNavigation): void {
    if (source === this.source) return;
    this.source = source;
    this.navigation = this.standIn(source);
  }

  private standIn(source: FocusNavigation): FocusNavigation {
    const addListener = (event: string, listener: Listener): (() => void) => {
      if (event === 'focus' && this.collecting) this.collected.push(listener);
      return source.addListener(event, listener);
    };
    return Object.create(source, { addListener: { value: addListener } }) as FocusNavigation;
  }

  /** From the moment the stand-in is drawn. */
  watch(): void {
    if (this.stopWatching !== null || !this.collecting) return;
    this.stopWatching = this.source.addListener('focus', () => {
      this.missed = true;
    });
  }

  /** Once the screen itself is drawn: its listeners hear the focus it missed, if it is still shown. */
  handOver(): void {
    if (!this.collecting) return;
    this.collecting = false;
    this.stopWatching?.();
    this.stopWatching = null;
    const listeners = this.collected;
    this.collected = [];
    if (this.missed && this.source.isFocused()) for (const listener of listeners) listener();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
