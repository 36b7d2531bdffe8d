import { webSemantics } from '../../platform/webSemantics';

/** What screen readers are told of a heart. */
export interface HeartAccessibility {
  accessibilityLabel: string;
  'aria-pressed'?: boolean;
}

/**
 * A heart's accessible name and state. In the browser it is a toggle named with its record
 * ("Yêu thích ZEB1 - Thời sự") whose pressed state says whether the record is a favourite; the
 * phone app names it by what a press does.
 */
export function heartAccessibility(marked: boolean, recordName = ''): HeartAccessibility {
  if (!webSemantics.pressedState) return { accessibilityLabel: marked ? 'Bỏ yêu thích' : 'Yêu thích' };
  return { accessibilityLabel: `Yêu thích ${recordName}`.trim(), 'aria-pressed': marked };
}
