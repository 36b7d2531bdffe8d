import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

/** React Native's FormData streams a local file given as { uri, name, type }. */
const client = createFetchClient(async (body, part) => {
  const file = {
    uri: part.file.uri,
    name: part.file.name,
    type: part.file.type ?? 'application/octet-stream',
  };
  body.append(part.name, file as unknown as Blob);
});

/** The app itself asks for every answer: none comes early. */
export const http: HttpClient = { send: (request) => client.send(request), earlyArrival: () => null };

export type { FormPart, HttpClient, HttpRequest, HttpResponse } from './types';
