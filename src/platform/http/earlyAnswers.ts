/** An answer that the page's early script (public/early-answers.js) asked for. */
export interface EarlyAnswer {
  /** The Authorization header it was sent with. */
  authorization: string;
  answer: Promise<Response>;
  /** When it was asked for (ms since the epoch). */
  askedAt: number;
  /** When its answer came in (ms since the epoch); absent while it is awaited, or when it failed. */
  answeredAt?: number;
}

/** The early answers the app took, by address. */
const taken = new Map<string, EarlyAnswer>();

/** When the early answer the app took for the address came in, or null. */
export function earlyArrival(url: string): number | null {
  return taken.get(url)?.answeredAt ?? null;
}

/** Past this an early answer is stale: a screen opened later asks for its own. */
export const EARLY_ANSWER_LIFETIME_MS = 30_000;

export type EarlyAnswers = Record<string, EarlyAnswer | undefined>;

interface PageWithEarlyAnswers {
  __zebEarlyAnswers?: EarlyAnswers;
}

function pageAnswers(): EarlyAnswers | undefined {
  return typeof window === 'undefined' ? undefined : (window as PageWithEarlyAnswers).__zebEarlyAnswers;
}

function authorizationOf(init: RequestInit | undefined): string {
  const headers = init?.headers;
  if (headers === undefined || headers instanceof Headers || Array.isArray(headers)) return '';
  return String(headers.Authorization ?? '');
}

/**
 * The first request for an address that the page asked for early is answered from there, once,
 * when it is the same GET with the same token and comes soon after the page started; every later
 * request, and one whose early answer failed, goes out on its own.
 */
export function fetchTakingEarlyAnswers(
  platformFetch: typeof fetch,
  answers: () => EarlyAnswers | undefined = pageAnswers,
  now: () => number = Date.now,
): typeof fetch {
  return (input, init) => {
    const all = answers();
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const early = all?.[url];
    if (all === undefined || early === undefined) return platformFetch(input, init);
    delete all[url];
    const method = (init?.method ?? 'GET').toUpperCase();
    const fresh = now() - early.askedAt <= EARLY_ANSWER_LIFETIME_MS;
    if (method !== 'GET' || !fresh || authorizationOf(init) !== early.authorization)
      return platformFetch(input, init);
    taken.set(url, early);
    return early.answer.catch(() => platformFetch(input, init));
  };
}
