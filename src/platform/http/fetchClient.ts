import type { FormPart, HttpClient, HttpRequest, HttpResponse } from './types';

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
): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const init: RequestInit = { method: request.method, headers: request.headers, redirect: 'follow' };
      if (request.form) {
        init.body = await buildForm(request.form, appendFile, makeForm());
      }
      const answer = await platformFetch(request.url, init);
      return {
        status: answer.status,
        url: answer.url || request.url,
        text: () => answer.text(),
      };
    },
  };
}
