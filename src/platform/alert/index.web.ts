import { createElement } from 'react';

import { popupBack } from '../popupBack';

import { AlertQueue } from './AlertQueue';
import { QueuedAlertHost } from './QueuedAlertHost';
import { alertRequest } from './alertRequest';
import type { AlertHostComponent, Alerts } from './types';

// React Native's Alert does nothing in a browser: alerts are queued here and drawn by AlertHost.
const queue = new AlertQueue();

export const alert: Alerts = {
  show(title, message, buttons, options) {
    queue.push(alertRequest(title, message, buttons, options));
  },
};

export const AlertHost: AlertHostComponent = () => createElement(QueuedAlertHost, { queue, back: popupBack });

export type { AlertButton, AlertOptions, Alerts } from './types';
