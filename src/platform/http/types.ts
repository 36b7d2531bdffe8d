/** A text field or a file of a multipart/form-data body, in the order they are sent. */
export type FormPart =
  { name: string; value: string } | { name: string; file: { uri: string; name: string; type?: string } };

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** Sent as multipart/form-data; the encoder sets the content type with its boundary. */
  form?: FormPart[];
  /**
   * How long to wait for the answer's headers, and then for its body, before giving up. By
   * default `ANSWER_TIMEOUT_MS` and `BODY_TIMEOUT_MS`, and no limit for a form with a file: an
   * upload over a slow network takes as long as it takes.
   */
  timeoutMs?: number;
  /** Aborting it drops the request: a newer one has taken its place. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The address the answer came from, after every redirect. */
  url: string;
  text(): Promise<string>;
}

/**
 * Sends one request; redirects are followed. Rejects only when no answer arrives, or when it
 * does not arrive in time (a `TimeoutError`).
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * When the answer to the address came in, if the page had asked for it ahead of the app and
   * the app took that answer (ms since the epoch); null otherwise.
   */
  earlyArrival(url: string): number | null;
}
