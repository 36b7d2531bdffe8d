import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

interface Props {
  label: string;
  /** A send is under way: a spinner in place of the label, and taps do nothing. */
  busy: boolean;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** A send button that shows its send under way and takes no second tap meanwhile. */
export function SendButton({ label, busy, onPress, style, textStyle, accessibilityLabel }: Props) {
  return (
    <Pressable
      style={style}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label.trim()}
      accessibilityState={{ busy, disabled: busy }}
    >
      {busy ? <ActivityIndicator color="white" /> : <Text style={textStyle}>{label}</Text>}
    </Pressable>
  );
}
