import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { Ionicons } from './Ionicons';

interface Props {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /** What the button does, read out by screen readers. */
  label: string;
  onPress: () => void;
  /** Distance from the bottom edge; the button keeps 30 units from the right. */
  bottom: number;
  /** Nothing to act on yet (or at all): the button is drawn faded and ignores presses. */
  disabled?: boolean;
}

/** The round button that floats over a player's schedule (interaction, feedback). */
export function FloatingButton({
  icon,
  label,
  onPress,
  bottom,
  disabled = false,
}: Props): React.ReactElement {
  return (
    <Pressable
      style={[styles.button, { bottom }, disabled ? styles.disabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={26} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppStyle.DEFAUT_BLUE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 6,
  },
  disabled: { opacity: 0.4 },
});
