/*
 * Checks the parsing of push messages and the life of the stream that carries them. A fake event
 * source plays the server, and `setUp` collects the sources opened and the reopenings asked for,
 * so a test decides when each drop, message or retry happens. No real connection or waiting time
 * is involved.
 */
import { MAX_STREAM_FAILURES, PushStream } from '../PushStream';
import type { EventSourceLike } from '../PushStream';
import { parsePushMessage } from '../parsePushMessage';
import type { PushMessage } from '../types';

describe('parsePushMessage', () => {
  // A text that is no JSON object gives null, while an object with unusable members still gives a
  // message. The JSON round trip removes keys holding undefined: title 7 is read as undefined, so
  // the notification ends as {}.
  it.each([
    {
      text: '{"notification":{"title":"Tin mới","body":"Nghe ngay"},"data":{"url":"zeb://channel/12"}}',
      expected: { notification: { title: 'Tin mới', body: 'Nghe ngay' }, data: { url: 'zeb://channel/12' } },
    },
    {
      text: '{"notification":{"title":"Chỉ tiêu đề"}}',
      expected: { notification: { title: 'Chỉ tiêu đề' } },
    },
    {
      text: '{"notification":{"title":7,"body":null},"data":{"url":["x"]}}',
      expected: { notification: {}, data: {} },
    },
    { text: '{"notification":"text","data":[]}', expected: {} },
    { text: 'not json', expected: null },
    { text: '"a string"', expected: null },
    { text: '[1,2]', expected: null },
    { text: 'null', expected: null },
  ])('reads $text', ({ text, expected }) => {
    // Members of the wrong type are absent, not carried as they came.
    expect(JSON.parse(JSON.stringify(parsePushMessage(text)))).toEqual(expected);
  });
});

/** An EventSource whose server the test plays. */
class FakeEventSource implements EventSourceLike {
  readyState = 0;
  onopen: EventSourceLike['onopen'] = null;
  onmessage: EventSourceLike['onmessage'] = null;
  onerror: EventSourceLike['onerror'] = null;
  closed = false;

  /**
   * Raises no error event, so closing is not counted as another failure.
   */
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  send(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  /** The connection drops (the browser will retry) or is refused for good (the browser gives up). */
  fail(givesUp: boolean): void {
    // The state is set before the event because `PushStream` reads it in its error handler: 2
    // makes it ask for a new source, 0 makes it wait on the same one.
    this.readyState = givesUp ? 2 : 0;
    this.onerror?.(new Event('error'));
  }
}

function setUp() {
  const sources: FakeEventSource[] = [];
  // Reopenings wait here instead of on a timer; the requested delay is ignored.
  const delayed: (() => void)[] = [];
  const stream = new PushStream(
    () => {
      const source = new FakeEventSource();
      sources.push(source);
      return source;
    },
    (fn) => delayed.push(fn),
  );
  const received: PushMessage[] = [];
  const unsubscribe = stream.subscribe((message) => received.push(message));
  // `splice(0)` empties the queue before running it, so a reopening asked for during the run waits
  // for the next call.
  const runDelayed = () => delayed.splice(0).forEach((fn) => fn());
  // A function, not a value, since a reopening adds a new source to the list.
  const latest = () => sources[sources.length - 1];
  return { stream, sources, received, unsubscribe, runDelayed, latest };
}

describe('PushStream', () => {
  it('hands every message to the subscribers and skips what is not a message', () => {
    const { latest, received, unsubscribe } = setUp();
    latest().open();
    latest().send('{"notification":{"title":"A"}}');
    latest().send('{broken');
    latest().send('{"data":{"url":"https://example.org"}}');
    // Only the handler goes; the source stays open, so the next message still arrives but has
    // nobody to go to.
    unsubscribe();
    latest().send('{"notification":{"title":"after"}}');

    expect(received).toEqual([
      { notification: { title: 'A', body: undefined } },
      { data: { url: 'https://example.org' } },
    ]);
  });

  it('opens a refused stream again a few times, then stays closed', () => {
    const { stream, sources, runDelayed } = setUp();
    // With a limit of 3, failures 1 and 2 each queue a reopening, giving sources 2 and 3. Failure
    // 3 closes the stream, and the two extra rounds show that later errors on the last source open
    // nothing more.
    for (let attempt = 1; attempt <= MAX_STREAM_FAILURES + 2; attempt++) {
      sources[sources.length - 1].fail(true);
      runDelayed();
    }
    expect(stream.isClosed).toBe(true);
    expect(sources).toHaveLength(MAX_STREAM_FAILURES);
    expect(sources.every((source) => source.readyState === 2)).toBe(true);
  });

  it('keeps a stream that comes back between drops', () => {
    const { stream, latest, received } = setUp();
    // Six drops, twice the limit, yet each open sets the count back to 0, so it never passes 1.
    // The state is 0 at each drop, so the same source is kept throughout.
    for (let drop = 0; drop < MAX_STREAM_FAILURES * 2; drop++) {
      latest().fail(false);
      latest().open();
    }
    latest().send('{"notification":{"body":"still here"}}');

    expect(stream.isClosed).toBe(false);
    expect(received).toEqual([{ notification: { title: undefined, body: 'still here' } }]);
  });
});
