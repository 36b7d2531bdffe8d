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

/** The answer's status and text; a 401 is sent once more when the session could be renewed. */
async function send(request: HttpRequest): Promise<{ status: number; text: string }> {
  const first = await http.send(request);
  const renewed = first.status === 401 && unauthorized ? await unauthorized(request) : null;
  const answer =
    renewed === null
      ? first
      : await http.send({ ...request, headers: { ...request.headers, Authorization: renewed } });
  return { status: answer.status, text: await answer.text() };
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
  let status: number;
  try {
    ({ status, text } = await send(request));
  } catch (error) {
    // The caller dropped the request itself: nothing to tell, and the service was not lost.
    if (request.signal?.aborted) return;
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
