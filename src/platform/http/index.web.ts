import { earlyArrival, fetchTakingEarlyAnswers } from './earlyAnswers';
import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

/** In the browser a file is addressed by a blob: or http: URL; its bytes are read back first. */
const client = createFetchClient(
  async (body, part) => {
    const blob = await (await fetch(part.file.uri)).blob();
    const typed = part.file.type ? new Blob([blob], { type: part.file.type }) : blob;
    body.append(part.name, typed, part.file.name);
  },
  fetchTakingEarlyAnswers((input, init) => fetch(input, init)),
);

export const http: HttpClient = { send: (request) => client.send(request), earlyArrival };

export type { FormPart, HttpClient, HttpRequest, HttpResponse } from './types';
