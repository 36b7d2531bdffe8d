import React from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { Ionicons } from '../Ionicons';

import { heartAccessibility } from './heartAccessibility';

export interface FavoriteButtonProps {
  /** Whether the record is a favourite: a filled heart, labelled by what a press does. */
  marked: boolean;
  onPress: () => void;
  /** Icon size. */
  size: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** The record's name, which names the heart for screen readers in the browser. */
  name?: string;
  /** No record to mark: drawn faded and ignores presses. */
  disabled?: boolean;
}

/** The red heart of cards and players. */
export function FavoriteButton({
  marked,
  onPress,
  size,
  style,
  hitSlop,
  name,
  disabled = false,
}: FavoriteButtonProps): React.ReactElement {
  return (
    <Pressable
      style={[style, disabled ? { opacity: 0.4 } : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      {...heartAccessibility(marked, name)}
      hitSlop={hitSlop}
    >
      <Ionicons name={marked ? 'heart' : 'heart-outline'} size={size} color={AppStyle.DEFAUT_RED_COLOR} />
    </Pressable>
  );
}
