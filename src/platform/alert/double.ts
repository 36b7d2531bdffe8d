import { createElement } from 'react';

import { popupBack } from '../popupBack/double';

import { AlertQueue } from './AlertQueue';
import { QueuedAlertHost } from './QueuedAlertHost';
import { alertRequest } from './alertRequest';
import type { AlertButton, AlertHostComponent, AlertRequest, Alerts } from './types';

/**
 * Records every alert. A test presses a button by its text without rendering anything;
 * a test that renders AlertHost sees the same alerts drawn as the browser shows them.
 */
let queue = new AlertQueue();
const shown: AlertRequest[] = [];

export const alert: Alerts & {
  shown: AlertRequest[];
  /** The alert on screen (the first not yet closed). */
  current(): AlertRequest | undefined;
  /** Presses the button with this text on the alert on screen; throws when there is none. */
  press(text: string): void;
  /** Closes the alert on screen as a tap outside does, if it is cancelable. */
  dismiss(): void;
  reset(): void;
} = {
  shown,
  show(title, message, buttons, options) {
    const request = alertRequest(title, message, buttons, options);
    shown.push(request);
    queue.push(request);
  },
  current: () => queue.current()?.request,
  press(text) {
    const onScreen = queue.current();
    const button: AlertButton | undefined = onScreen?.request.buttons.find((b) => b.text === text);
    if (!onScreen || !button) {
      throw new Error(`No button "${text}" on the alert on screen (${onScreen?.request.title ?? 'none'})`);
    }
    queue.close(onScreen);
    button.onPress?.();
  },
  dismiss() {
    const onScreen = queue.current();
    if (!onScreen || onScreen.request.options.cancelable !== true) return;
    queue.close(onScreen);
    onScreen.request.options.onDismiss?.();
  },
  reset() {
    shown.length = 0;
    queue = new AlertQueue();
  },
};

export const AlertHost: AlertHostComponent = () => createElement(QueuedAlertHost, { queue, back: popupBack });

export type { AlertButton, AlertOptions, Alerts } from './types';
