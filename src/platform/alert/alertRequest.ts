import type { AlertButton, AlertOptions, AlertRequest } from './types';

const OK_BUTTON: AlertButton = { text: 'OK' };

/** Normalises the arguments of `alert.show` the way the native dialog reads them. */
export function alertRequest(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): AlertRequest {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [OK_BUTTON],
    options: { ...options },
  };
}
