/*
 * Looks up a drawer entry's icon by its route name, which is also its visible label, so a renamed
 * route needs its key changed here or it gets the plain ellipse.
 */
import React from 'react';
import { PixelRatio, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const DRAWER_ICONS: Record<string, IconName> = {
  ZEB: 'home-outline',
  'Thông báo': 'notifications-outline',
  'Báo trạng thái giao thông': 'car-outline',
  'Góp ý, báo lỗi': 'chatbox-ellipses-outline',
  'Hẹn giờ tắt': 'alarm-outline',
  'Hướng dẫn sử dụng': 'help-circle-outline',
  'Điều khoản sử dụng': 'document-text-outline',
  'Chính sách bảo mật': 'shield-checkmark-outline',
  Thoát: 'exit-outline',
};

/**
 * Worked out once, on load: a pixel ratio of 1.5 gives 18, 2 or 3 gives 20.
 */
const SIZE = PixelRatio.get() < 2 ? 18 : 20;

export function drawerIcon(route: string, color: string): React.ReactElement {
  // The entry is named by its label alone, not by the icon font's glyph.
  return (
    <View aria-hidden>
      <Ionicons name={DRAWER_ICONS[route] ?? 'ellipse-outline'} size={SIZE} color={color} />
    </View>
  );
}
