import type { ArrowDirection, ArrowKeys } from './types';

/** The part of the document the arrow keys are heard on. */
export interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

const DIRECTIONS: Record<string, ArrowDirection> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * An arrow typed into a field moves its caret, one a focused control took (a slider) is done,
 * and one with a modifier belongs to the browser.
 */
function belongsElsewhere(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const target = event.target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = target?.tagName?.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || target?.isContentEditable === true;
}

export function documentArrowKeys(target: KeyTarget | null): ArrowKeys {
  return {
    onArrow(handler) {
      if (!target) return () => undefined;
      const listener = (event: KeyboardEvent): void => {
        const direction = DIRECTIONS[event.key];
        if (direction === undefined || belongsElsewhere(event)) return;
        event.preventDefault();
        handler(direction);
      };
      target.addEventListener('keydown', listener);
      return () => target.removeEventListener('keydown', listener);
    },
  };
}
