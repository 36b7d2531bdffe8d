import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import type { AlertQueue } from './AlertQueue';

/** Shows the first alert of `queue`; a press or a dismissal closes it before its handler runs. */
export function QueuedAlertHost({ queue }: { queue: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  const { request } = alert;
  return (
    <AlertDialog
      key={alert.id}
      request={request}
      onButton={(button) => {
        queue.close(alert);
        button.onPress?.();
      }}
      onDismiss={() => {
        queue.close(alert);
        request.options.onDismiss?.();
      }}
    />
  );
}
