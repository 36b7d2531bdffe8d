import { timers } from '../timers';
import type { Timers } from '../timers';

import type { FormPart, HttpClient, HttpRequest, HttpResponse } from './types';

/**
 * A service that takes a request and never answers (a hung server, a network that drops
 * packets without a word) would leave the screen waiting for ever and the service never counted
 * as lost; past this without the answer's headers the request fails like any request without one.
 */
export const ANSWER_TIMEOUT_MS = 15_000;

/** Once an answer has begun, its body may take this long: a long list over a slow network. */
export const BODY_TIMEOUT_MS = 60_000;

interface Limits {
  headers: number;
  body: number;
}

function limitsOf(request: HttpRequest): Limits | null {
  if (request.timeoutMs !== undefined) return { headers: request.timeoutMs, body: request.timeoutMs };
  if (request.form?.some((part) => 'file' in part)) return null;
  return { headers: ANSWER_TIMEOUT_MS, body: BODY_TIMEOUT_MS };
}

/**
 * Settles with `work`, or rejects once the signal aborts: an answer the page's early script
 * asked for knows nothing of this request's signal.
 */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function timeoutError(): Error {
  const error = new Error('No answer in time');
  error.name = 'TimeoutError';
  return error;
}

/** Turns a file part into what this platform's FormData takes. */
export type FileAppender = (body: FormData, part: Extract<FormPart, { file: unknown }>) => Promise<void>;

async function buildForm(parts: FormPart[], appendFile: FileAppender, body: FormData): Promise<FormData> {
  for (const part of parts) {
    if ('file' in part) {
      await appendFile(body, part);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}

/** An HTTP client on the platform's fetch; only file parts differ between platforms. */
export function createFetchClient(
  appendFile: FileAppender,
  platformFetch: typeof fetch = (input, init) => fetch(input, init),
  makeForm: () => FormData = () => new FormData(),
  clock: Timers = timers,
): Pick<HttpClient, 'send'> {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const init: RequestInit = { method: request.method, headers: request.headers, redirect: 'follow' };
      if (request.form) {
        init.body = await buildForm(request.form, appendFile, makeForm());
      }
      const limits = limitsOf(request);
      if (limits === null) return answerOf(request, await platformFetch(request.url, init));
      const controller = new AbortController();
      let timedOut = false;
      const arm = (ms: number) =>
        clock.setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, ms);
      let timer = arm(limits.headers);
      request.signal?.addEventListener('abort', () => controller.abort(), { once: true });
      if (request.signal?.aborted) controller.abort();
      init.signal = controller.signal;
      const settled = (error: unknown): never => {
        clock.clearTimeout(timer);
        throw timedOut ? timeoutError() : error;
      };
      const answer = await beforeAbort(platformFetch(request.url, init), controller.signal).catch(settled);
      clock.clearTimeout(timer);
      timer = arm(limits.body);
      return answerOf(request, answer, () =>
        beforeAbort(answer.text(), controller.signal).then((text) => {
          clock.clearTimeout(timer);
          return text;
        }, settled),
      );
    },
  };
}

function answerOf(request: HttpRequest, answer: Response, text = () => answer.text()): HttpResponse {
  return { status: answer.status, url: answer.url || request.url, text };
}
