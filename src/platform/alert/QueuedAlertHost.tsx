import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { PopupBack, PopupBackEntry } from '../popupBack/types';

import { AlertDialog } from './AlertDialog';
import type { AlertQueue, QueuedAlert } from './AlertQueue';
import { backAction } from './backAction';

interface Props {
  queue: AlertQueue;
  /** Where Back closes the dialog first; without it only the dialog's own controls close it. */
  back?: PopupBack;
}

/** Shows the first alert of `queue`; a press or a dismissal closes it before its handler runs. */
export function QueuedAlertHost({ queue, back }: Props) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return <ShownAlert key={alert.id} alert={alert} queue={queue} back={back} />;
}

function ShownAlert({ alert, queue, back }: { alert: QueuedAlert; queue: AlertQueue; back?: PopupBack }) {
  const { request } = alert;
  const entry = useRef<PopupBackEntry | null>(null);
  useEffect(() => {
    if (!back) return undefined;
    const opened = back.open(() => {
      entry.current = null;
      queue.close(alert);
      backAction(request)?.();
    });
    entry.current = opened;
    return () => opened.release();
  }, [alert, back, queue, request]);
  // The handler runs once the dialog's place in the history is gone, so that a screen it opens
  // stands on the screen's own entry.
  const close = (handler?: () => void) => {
    const opened = entry.current;
    entry.current = null;
    queue.close(alert);
    if (opened) opened.release(handler);
    else handler?.();
  };
  return (
    <AlertDialog
      request={request}
      onButton={(button) => close(button.onPress)}
      onDismiss={() => close(request.options.onDismiss)}
    />
  );
}
