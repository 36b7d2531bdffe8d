import { readFile } from 'fs/promises';

import { fetch as nodeFetch, FormData as NodeFormData } from 'undici';

import { realTime } from '../timers/double';

import { createFetchClient } from './fetchClient';
import type { HttpClient, HttpRequest } from './types';

/**
 * Tests talk to real HTTP servers. The test environment replaces the global fetch with a stub,
 * so this client runs on undici; file parts are read from disk. Requests are recorded too.
 */
const requests: HttpRequest[] = [];

const client = createFetchClient(
  async (body, part) => {
    const bytes = await readFile(part.file.uri.replace(/^file:\/\//, ''));
    (body as unknown as NodeFormData).append(
      part.name,
      new Blob([bytes], { type: part.file.type ?? '' }),
      part.file.name,
    );
  },
  nodeFetch as unknown as typeof fetch,
  () => new NodeFormData() as unknown as FormData,
  // A test moving Jest's fake clock on by minutes must not time out a server still answering.
  realTime,
);

/**
 * This test's requests whose answer, or its body once asked for, has not arrived yet. A request
 * left over from an earlier test (one stalled under Jest's fake clock) is no longer counted.
 */
const open = new Set<object>();

async function counted<T>(work: Promise<T>): Promise<T> {
  const token = {};
  open.add(token);
  try {
    return await work;
  } finally {
    open.delete(token);
  }
}

/** Early answers that came in, as a test says, by address. */
const arrivals = new Map<string, number>();

export const http: HttpClient & {
  requests: HttpRequest[];
  openRequests(): number;
  /** The page's early answer for the address came in at `at` (ms since the epoch). */
  arriveEarly(url: string, at: number): void;
  reset(): void;
} = {
  requests,
  async send(request) {
    requests.push(request);
    const answer = await counted(client.send(request));
    return { ...answer, text: () => counted(answer.text()) };
  },
  openRequests: () => open.size,
  earlyArrival: (url) => arrivals.get(url) ?? null,
  arriveEarly(url, at) {
    arrivals.set(url, at);
  },
  reset() {
    requests.length = 0;
    open.clear();
    arrivals.clear();
  },
};

export type { FormPart, HttpClient, HttpRequest, HttpResponse } from './types';
