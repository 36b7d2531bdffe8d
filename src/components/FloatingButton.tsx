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
}

/** The round button that floats over a player's schedule (interaction, feedback). */
export function FloatingButton({ icon, label, onPress, bottom }: Props): React.ReactElement {
  return (
    <Pressable
      style={[styles.button, { bottom }]}
      onPress={onPress}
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
});
