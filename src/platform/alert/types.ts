import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back key) closes it without pressing a button. Default false. */
  cancelable?: boolean;
  /** Called when the dialog is closed that way. */
  onDismiss?: () => void;
}

/** One alert request as the app asks for it. */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Modal alerts. Without buttons the alert has one "OK" button; every button closes it. */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Mounted once by the root; draws the alerts where the platform has no dialog of its own. */
export type AlertHostComponent = ComponentType;
