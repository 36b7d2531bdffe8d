/**
 * A screen's navigation, shown at first, whose "focus" and "blur" a test sends itself
 * (`shown.blur()`: a screen opened over it), with what the test adds (`dispatch`, `goBack`).
 */
export function shownNavigation<N extends object>(
  base: N,
): {
  navigation: N & { isFocused(): boolean; addListener(event: string, listener: () => void): () => void };
  shown: Record<string, () => void>;
} {
  const shown: Record<string, () => void> = {};
  const navigation = {
    ...base,
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      shown[event] = listener;
      return () => undefined;
    },
  };
  return { navigation, shown };
}
