/*
 * Draws a list's heading as one row, icon then text, both in the app's red; it holds no state and
 * takes no presses.
 */
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { Ionicons } from './Ionicons';

interface Props {
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
}

/** The red title over a list of programmes, after its icon; not a control. */
export function ListTitle({ title, icon, iconSize }: Props): React.ReactElement {
  // Only the icon's size varies by caller; the text size is fixed, and the header role lets screen
  // readers announce it as a heading.
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={iconSize} color={AppStyle.DEFAUT_RED_COLOR} />
      <Text style={styles.text} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  text: { marginLeft: 5, fontSize: AppStyle.BIG_SIZE, fontWeight: 'bold', color: AppStyle.DEFAUT_RED_COLOR },
});
