/*
 * Shows alerts through React Native's own dialog, after the shared step has filled in a default
 * button, so the host component has nothing to draw.
 */
import { Alert } from 'react-native';

import { alertRequest } from './alertRequest';
import type { AlertHostComponent, Alerts } from './types';

/** The system dialog; nothing needs to be mounted for it. */
export const alert: Alerts = {
  show(title, message, buttons, options) {
    const request = alertRequest(title, message, buttons, options);
    Alert.alert(request.title, request.message, request.buttons, request.options);
  },
};

export const AlertHost: AlertHostComponent = () => null;

export type { AlertButton, AlertOptions, Alerts } from './types';
