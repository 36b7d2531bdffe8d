import type { AlertRequest } from './types';

/**
 * What Back does to an open alert. A cancelable one is dismissed, as the phone's back key does.
 * The phone keeps any other open, but a browser's Back cannot be held: it is read as the person's
 * "not now", the cancel button's handler; an alert with one button is acknowledged with it.
 */
export function backAction(request: AlertRequest): (() => void) | undefined {
  if (request.options.cancelable === true) return request.options.onDismiss;
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel.onPress;
  if (request.buttons.length === 1) return request.buttons[0].onPress;
  return undefined;
}
