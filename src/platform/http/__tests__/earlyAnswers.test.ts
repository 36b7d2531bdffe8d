/*
 * Checks when a request is given an answer the page asked for early and when it goes out through
 * the ordinary fetch. `setUp` wires `fetchTakingEarlyAnswers` to one early entry, a counted `own`
 * fetch and a clock the test moves, and the bodies 'early' and 'own' tell which of the two
 * answered.
 */
import { EARLY_ANSWER_LIFETIME_MS, earlyArrival, fetchTakingEarlyAnswers } from '../earlyAnswers';
import type { EarlyAnswers } from '../earlyAnswers';

const URL_CHANNELS = 'http://127.0.0.1:8080/api/channels';
const ASKED_AT = 1_000_000;

/**
 * Holds only `text`, the one member these tests read; the cast covers the rest.
 */
function answer(body: string): Response {
  return { text: async () => body } as Response;
}

function setUp(early: Promise<Response>, authorization = '') {
  const answers: EarlyAnswers = { [URL_CHANNELS]: { authorization, answer: early, askedAt: ASKED_AT } };
  const own = jest.fn(async () => answer('own'));
  // The clock starts 1 000 ms after the early request was made; `later` sets it as an offset from
  // that moment, not from its present value.
  let now = ASKED_AT + 1_000;
  const send = fetchTakingEarlyAnswers(
    own,
    () => answers,
    () => now,
  );
  return { send, own, later: (ms: number) => (now = ASKED_AT + ms) };
}

const GET = (Authorization = '') => ({ method: 'GET', headers: { Authorization } });

describe('early answers of the page', () => {
  it('answers the first request for the address once, then every request goes out', async () => {
    const { send, own } = setUp(Promise.resolve(answer('early')));
    expect(await (await send(URL_CHANNELS, GET())).text()).toBe('early');
    expect(await (await send(URL_CHANNELS, GET())).text()).toBe('own');
    expect(await (await send('http://127.0.0.1:8080/api/config', GET())).text()).toBe('own');
    // These are the second request for the channels and the one for the config; the first never
    // reached `own`.
    expect(own).toHaveBeenCalledTimes(2);
  });

  it('asks again when the early request failed', async () => {
    const { send, own } = setUp(Promise.reject(new TypeError('Failed to fetch')));
    expect(await (await send(URL_CHANNELS, GET())).text()).toBe('own');
    expect(own).toHaveBeenCalledWith(URL_CHANNELS, GET());
  });

  it.each([
    ['another sign-in token', GET('Bearer new'), 1_000],
    ['another method', { method: 'POST', headers: { Authorization: '' } }, 1_000],
    ['a request long after the page started', GET(), EARLY_ANSWER_LIFETIME_MS + 1],
  ])('never hands it to %s, and drops it', async (_case, init, after) => {
    const { send, own, later } = setUp(Promise.resolve(answer('early')));
    later(after);
    expect(await (await send(URL_CHANNELS, init)).text()).toBe('own');
    // In the first two rows this request matches in token, method and time, so 'own' shows that
    // the entry is gone.
    expect(await (await send(URL_CHANNELS, GET())).text()).toBe('own');
    expect(own).toHaveBeenCalledTimes(2);
  });

  it('tells when the answer it took came in, and nothing of one it did not take', async () => {
    const answers: EarlyAnswers = {
      [URL_CHANNELS]: { authorization: '', answer: Promise.resolve(answer('early')), askedAt: ASKED_AT },
      'http://127.0.0.1:8080/api/config': {
        authorization: '',
        answer: Promise.resolve(answer('early')),
        askedAt: ASKED_AT,
        answeredAt: ASKED_AT + 40,
      },
    };
    const early = answers[URL_CHANNELS];
    if (early) early.answeredAt = ASKED_AT + 60;
    const send = fetchTakingEarlyAnswers(
      jest.fn(async () => answer('own')),
      () => answers,
      () => ASKED_AT + 300,
    );
    await send(URL_CHANNELS, GET());
    expect(earlyArrival(URL_CHANNELS)).toBe(ASKED_AT + 60);
    // This entry has an `answeredAt` too, but no request took it, so no arrival is told.
    expect(earlyArrival('http://127.0.0.1:8080/api/config')).toBeNull();
  });

  it('sends everything itself on a page without early answers', async () => {
    const own = jest.fn(async () => answer('own'));
    const send = fetchTakingEarlyAnswers(own, () => undefined);
    expect(await (await send(URL_CHANNELS, GET())).text()).toBe('own');
  });
});
