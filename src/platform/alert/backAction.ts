import type { AlertRequest } from './types';

/**
 * What Back does to an open alert, read as the person's "not now": a cancel button's handler,
 * else the dismissal of a cancelable alert; an alert with one button is acknowledged with it.
 * Otherwise the alert only closes.
 */
export function backAction(request: AlertRequest): (() => void) | undefined {
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel.onPress;
  if (request.options.cancelable === true) return request.options.onDismiss;
  if (request.buttons.length === 1) return request.buttons[0].onPress;
  return undefined;
}
