import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoViewProps } from './types';

/** Four corners, drawn: the Unicode sign for it is missing from many fonts. */
function FullscreenGlyph() {
  return (
    <View style={styles.corners}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/**
 * Our back and full-screen buttons over the picture, drawn where the screen gives their
 * handlers. The app's own full-screen screen is the only full screen: the players' built-in
 * full-screen buttons stay hidden.
 */
export function VideoButtons({
  onBack,
  onFullscreenToggle,
}: Pick<VideoViewProps, 'onBack' | 'onFullscreenToggle'>) {
  return (
    <>
      {onBack ? (
        <Pressable role="button" aria-label="Quay lại" style={[styles.button, styles.back]} onPress={onBack}>
          <Text style={styles.glyph}>‹</Text>
        </Pressable>
      ) : null}
      {onFullscreenToggle ? (
        <Pressable
          role="button"
          aria-label="Toàn màn hình"
          style={[styles.button, styles.fullscreen]}
          onPress={onFullscreenToggle}
        >
          <FullscreenGlyph />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 8, left: 8 },
  fullscreen: { top: 8, right: 8 },
  glyph: { color: '#fff', fontSize: 20, lineHeight: 22 },
  corners: { width: 16, height: 16 },
  corner: { position: 'absolute', width: 6, height: 6, borderColor: '#fff' },
  topLeft: { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
});
