import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { webSemantics } from '../../platform/webSemantics';
import { Ionicons } from '../Ionicons';
import type { IconName } from '../Ionicons';

export type { IconName };

interface Props {
  icon: IconName;
  size: number;
  /** Vietnamese name of the action, for screen readers and tests. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A toggle's state, told to screen readers in the browser. */
  pressed?: boolean;
}

/** An icon-only button of the player bars; a disabled one is drawn grey and ignores taps. */
export function IconButton({
  icon,
  size,
  label,
  onPress,
  disabled = false,
  pressed,
}: Props): React.ReactElement {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      {...(pressed === undefined || !webSemantics.pressedState ? null : { 'aria-pressed': pressed })}
    >
      <Ionicons
        name={icon}
        size={size}
        color={disabled ? AppStyle.GREY_TEXT_COLOR : AppStyle.DEFAUT_RED_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
