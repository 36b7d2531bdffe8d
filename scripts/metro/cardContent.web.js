// The stack navigator's card content in the browser, without its page measuring. The original
// reads the page's size after every card is drawn (a forced layout each time) to let a card that
// fills the page scroll the page itself; this app fills the window and scrolls inside its own
// lists (index.html keeps the page from scrolling), so every card is drawn as a card.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  return React.createElement(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, style] });
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
