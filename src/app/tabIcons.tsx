/*
 * Turns a tab route's name and focus into its icon, drawn in a fixed box so the swap between
 * filled and outline glyphs moves nothing.
 */
import React from 'react';
import { View } from 'react-native';

import { Ionicons } from '../components/Ionicons';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Each tab's icon, focused and unfocused. */
const TAB_ICONS: Record<string, [IconName, IconName]> = {
  PlayRadio: ['radio', 'radio-outline'],
  Tv: ['tv', 'tv-outline'],
  Music: ['musical-notes', 'musical-notes-outline'],
  Postcast: ['mic', 'mic-outline'],
  News: ['newspaper', 'newspaper-outline'],
  Home: ['person', 'person-outline'],
};

export function tabIcon(route: string, focused: boolean, color: string): React.ReactElement {
  // A route missing from the table gets the ellipse pair: an unlisted name, unfocused, draws
  // 'ellipse-outline'.
  const [on, off] = TAB_ICONS[route] ?? ['ellipse', 'ellipse-outline'];
  return (
    <View style={{ width: 27, height: 18, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name={focused ? on : off} size={18} color={color} />
    </View>
  );
}
