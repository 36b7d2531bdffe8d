/** What a screen needs of its navigation to hear when it is opened and closed. */
export interface OpeningNavigation {
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Calls `onOpen` each time the screen comes into view: at once when it is created in view, and
 * again whenever it is shown after having been left (drawer screens stay alive between openings).
 * Returns the operation that stops listening.
 */
export function watchOpenings(navigation: OpeningNavigation | undefined, onOpen: () => void): () => void {
  let shown = false;
  const open = (): void => {
    if (shown) return;
    shown = true;
    onOpen();
  };
  if (!navigation?.addListener) {
    open();
    return () => undefined;
  }
  const stops = [
    navigation.addListener('focus', open),
    navigation.addListener('blur', () => {
      shown = false;
    }),
  ];
  if (navigation.isFocused?.() ?? true) open();
  return () => stops.forEach((stop) => stop());
}
