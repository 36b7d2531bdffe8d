import { http } from '../platform/http';

import { callSafely } from './callbacks';
import type { OnFailure } from './callbacks';

/**
 * Follows a media URL's redirects and hands over the address the answer finally came from,
 * whatever its status, so the stream player gets a direct address. The body is never read.
 */
export function probeAddress(
  method: 'HEAD' | 'GET',
  url: string,
  onSuccess: (finalUrl: string) => void,
  onFailure: OnFailure,
): void {
  http.send({ url, method }).then(
    (answer) => callSafely(onSuccess, answer.url),
    (error: unknown) => callSafely(onFailure, error),
  );
}
