import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The app draws one icon family. The package's root module brings every family's glyph map
// with it (over half a megabyte of script), so the family is imported alone, here only.
export { Ionicons };

export type IconName = ComponentProps<typeof Ionicons>['name'];
