/*
 * Draws a label and a box as one pressable row. It keeps no state: a tap only calls onToggle, and
 * the box changes once the owner passes a new `checked`.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../core/AppStyle';

interface Props {
  label: string;
  checked: boolean;
  onToggle(): void;
}

/** A check box with its text to the left. */
export class CheckBox extends Component<Props> {
  render(): React.ReactNode {
    const { label, checked, onToggle } = this.props;
    return (
      <Pressable
        style={styles.row}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
      >
        <Text style={styles.label}>{label}</Text>
        <Ionicons
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={AppStyle.DEFAUT_RED_COLOR}
        />
      </Pressable>
    );
  }
}

/**
 * alignSelf keeps the row as wide as its content, so a tap on the empty space to its right toggles
 * nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'flex-start' },
  label: { marginRight: 6 },
});
