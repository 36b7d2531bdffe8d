/*
 * Draws a pressable icon for a header bar; it keeps no state, and the press goes straight to the
 * caller's handler.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Ionicons } from './Ionicons';

export interface HeaderIconButtonProps {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /** What the button does, read out by screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** An icon-only button of a header bar. */
export class HeaderIconButton extends Component<HeaderIconButtonProps> {
  render(): React.ReactNode {
    // The caller's `style` is applied after the button's own, so it wins where both set a
    // property; without `color` the icon is white.
    const { icon, label, onPress, style, color } = this.props;
    return (
      <Pressable
        style={[styles.button, style]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={6}
      >
        <Ionicons name={icon} size={22} color={color ?? 'white'} />
      </Pressable>
    );
  }
}

/**
 * The full height is relative to the parent, so the bar needs a height of its own.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
