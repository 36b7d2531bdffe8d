import { AppGlobals } from '../core/AppGlobals';
import type { HttpRequest } from '../platform/http';

import { callSafely } from './callbacks';
import type { OnFailure, OnSuccess } from './callbacks';
import { textParts } from './formParts';
import type { FormFields } from './formParts';
import { sendForJson } from './sendForJson';

/** The methods the content service is called with. */
export type RequestMethod =
  typeof AppGlobals.GET_METHOD | typeof AppGlobals.POST_METHOD | typeof AppGlobals.DELETE_METHOD;

function buildRequest(url: string, method: RequestMethod, params: FormFields | null): HttpRequest | null {
  // Read at the moment of the call: a sign-in finishing later does not change this request.
  const Authorization = AppGlobals.login_token;
  switch (method) {
    case AppGlobals.GET_METHOD:
      return {
        url,
        method: 'GET',
        headers: { Authorization, 'content-type': 'application/json; charset=utf-8' },
      };
    case AppGlobals.POST_METHOD:
      // The encoder sets the multipart content type with its boundary.
      return { url, method: 'POST', headers: { Authorization }, form: textParts(params ?? {}) };
    case AppGlobals.DELETE_METHOD:
      return { url, method: 'DELETE', headers: { Authorization } };
    default:
      // Only a caller outside the type checker gets here.
      return null;
  }
}

/** The one place where the client talks to the content server. */
export class RequestService {
  /**
   * Sends one request and calls exactly one callback with the answer parsed as JSON (see
   * sendForJson). Any method but GET, POST and DELETE sends nothing and reaches onFailure, later,
   * as every answer does; an aborted
   * `signal` drops the request.
   */
  static sendRequest(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    url: string,
    method: RequestMethod,
    params: FormFields | null = null,
    signal?: AbortSignal,
  ): void {
    const request = buildRequest(url, method, params);
    if (request !== null) sendForJson(signal ? { ...request, signal } : request, onSuccess, onFailure);
    else
      void Promise.resolve().then(() =>
        callSafely(onFailure, `Unsupported method ${String(method)}: ${url}`),
      );
  }
}
