import { HandlerStack } from './handlerStack';
import type { PageKey, PageKeys } from './types';

const stack = new HandlerStack();
let listening = false;

/** Space belongs to what has the focus when that takes typing or presses (a field, a button, a video's controls). */
function takenByTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (
    target.closest(
      'input, textarea, select, button, a[href], video[controls], audio[controls], [role="button"], [role="slider"], [role="tab"]',
    )
  )
    return true;
  return false;
}

function keyOf(event: KeyboardEvent): PageKey | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return null;
  if (event.key === 'Escape') return 'Escape';
  if ((event.key === ' ' || event.code === 'Space') && !takenByTarget(event.target)) return 'Space';
  return null;
}

function onKeyDown(event: KeyboardEvent): void {
  const key = keyOf(event);
  if (key === null || event.repeat) return;
  // Under a dialog (an alert, the calendar) the screen beneath does not hear the keys.
  const dialogOpen = document.querySelector('[aria-modal="true"]') !== null;
  // Heard: the page does not scroll on Space.
  if (stack.press(key, dialogOpen)) event.preventDefault();
}

export const pageKeys: PageKeys = {
  onKey(key, handler, options) {
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return stack.add(key, handler, options?.dialog === true);
  },
};
