import { http } from '../platform/http';
import type { HttpRequest } from '../platform/http';

import { ServiceReach } from './ServiceReach';
import { callSafely, errorMessage } from './callbacks';
import type { OnFailure, OnSuccess } from './callbacks';

/**
 * Sends a request and hands the answer, parsed as JSON, to onSuccess whatever its status.
 * A body that is no JSON, or an onSuccess that throws, reaches onFailure as the error's message,
 * ": " and the URL; a transport failure reaches it as the error itself.
 */
export function sendForJson(request: HttpRequest, onSuccess: OnSuccess, onFailure: OnFailure): void {
  void exchange(request, onSuccess, onFailure);
}

async function exchange(request: HttpRequest, onSuccess: OnSuccess, onFailure: OnFailure): Promise<void> {
  let text: string;
  let status: number;
  try {
    const answer = await http.send(request);
    status = answer.status;
    text = await answer.text();
  } catch (error) {
    ServiceReach.reportFailure();
    callSafely(onFailure, error);
    return;
  }
  let parsed: unknown;
  let unreadable: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    unreadable = error;
  }
  const readable = unreadable === null;
  try {
    if (!readable) throw unreadable;
    onSuccess(parsed);
  } catch (error) {
    callSafely(onFailure, `${errorMessage(error)}: ${request.url}`);
  }
  // After the caller's own answer, so what reloads on a recovery does not ask twice for it.
  ServiceReach.reportAnswer();
  // A fault of the service (not a refusal of this request) is asked for again once it may be over.
  if (!readable || status >= 500) ServiceReach.reportErrorAnswer();
  else ServiceReach.reportGoodAnswer();
}
