import { http } from '../platform/http';
import type { HttpRequest } from '../platform/http';

import { ServiceReach } from './ServiceReach';
import { callSafely, errorMessage } from './callbacks';
import type { OnFailure, OnSuccess } from './callbacks';

/**
 * What a 401 to a signed-in request turns into: the Authorization to send it again with (the
 * session renewed), or null (the session has ended).
 */
export type UnauthorizedHandler = (request: HttpRequest) => Promise<string | null>;

let unauthorized: UnauthorizedHandler | null = null;

/** The session keeper registers itself here (it sends through this module, too). */
export function onUnauthorized(handler: UnauthorizedHandler): void {
  unauthorized = handler;
}

/** The answer's text; a 401 is sent once more when the session could be renewed. */
async function send(request: HttpRequest): Promise<string> {
  const answer = await http.send(request);
  const renewed = answer.status === 401 && unauthorized ? await unauthorized(request) : null;
  if (renewed === null) return answer.text();
  return (await http.send({ ...request, headers: { ...request.headers, Authorization: renewed } })).text();
}

/**
 * Sends a request and hands the answer, parsed as JSON, to onSuccess whatever its status.
 * A body that is no JSON, or an onSuccess that throws, reaches onFailure as the error's message,
 * ": " and the URL; a transport failure reaches it as the error itself. A request aborted by its
 * caller calls neither.
 */
export function sendForJson(request: HttpRequest, onSuccess: OnSuccess, onFailure: OnFailure): void {
  void exchange(request, onSuccess, onFailure);
}

async function exchange(request: HttpRequest, onSuccess: OnSuccess, onFailure: OnFailure): Promise<void> {
  let text: string;
  try {
    text = await send(request);
  } catch (error) {
    // The caller dropped the request itself: nothing to tell, and the service was not lost.
    if (request.signal?.aborted) return;
    ServiceReach.reportFailure();
    callSafely(onFailure, error);
    return;
  }
  try {
    onSuccess(JSON.parse(text));
  } catch (error) {
    callSafely(onFailure, `${errorMessage(error)}: ${request.url}`);
  }
  // After the caller's own answer, so what reloads on a recovery does not ask twice for it.
  ServiceReach.reportAnswer();
}
