/*
 * Checks which key presses the arrow listener takes and which it leaves to the page. A fake
 * document keeps the registered listeners in a set; its type() hands each of them a made-up event
 * and returns whether preventDefault was called. Each case compares that answer and the directions
 * the handler heard.
 */
import { documentArrowKeys } from '../documentArrowKeys';
import type { KeyTarget } from '../documentArrowKeys';

/** A document the test types into; it tells whether the browser's own handling was prevented. */
function fakeDocument() {
  const listeners = new Set<(event: KeyboardEvent) => void>();
  const target: KeyTarget = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const type = (key: string, extra: Partial<KeyboardEvent> = {}, tagName = 'DIV') => {
    let prevented = false;
    // The extra fields are spread last, so a case can override a default such as altKey: false.
    const event = {
      key,
      defaultPrevented: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      target: { tagName },
      preventDefault: () => {
        prevented = true;
      },
      ...extra,
    } as unknown as KeyboardEvent;
    for (const listener of [...listeners]) listener(event);
    return prevented;
  };
  return { target, type, listeners };
}

describe('arrow keys on the document', () => {
  test.each([
    { name: 'left steps back', key: 'ArrowLeft', heard: [-1], prevented: true },
    { name: 'right steps ahead', key: 'ArrowRight', heard: [1], prevented: true },
    { name: 'other keys are left alone', key: 'ArrowUp', heard: [], prevented: false },
    {
      name: 'an arrow in a text field moves its caret',
      key: 'ArrowLeft',
      tag: 'INPUT',
      heard: [],
      prevented: false,
    },
    { name: 'an arrow in a text area too', key: 'ArrowRight', tag: 'TEXTAREA', heard: [], prevented: false },
    {
      name: 'an arrow a focused slider took',
      key: 'ArrowRight',
      extra: { defaultPrevented: true },
      heard: [],
      prevented: false,
    },
    {
      name: "a modified arrow is the browser's",
      key: 'ArrowLeft',
      extra: { altKey: true },
      heard: [],
      prevented: false,
    },
  ])('$name', ({ key, tag, extra, heard, prevented }) => {
    const page = fakeDocument();
    const directions: number[] = [];
    documentArrowKeys(page.target).onArrow((direction) => directions.push(direction));
    // A case without a tag or extra passes undefined, which selects the defaults: a DIV target and
    // no overrides.
    expect(page.type(key, extra, tag)).toBe(prevented);
    expect(directions).toEqual(heard);
  });

  test('the unsubscribe stops listening, and without a document nothing is heard', () => {
    const page = fakeDocument();
    const stop = documentArrowKeys(page.target).onArrow(() => undefined);
    expect(page.listeners.size).toBe(1);
    // The set empties only if the unsubscribe passes the very function that was registered.
    stop();
    expect(page.listeners.size).toBe(0);
    // The trailing call runs the returned unsubscribe too, so both subscribing and stopping are
    // covered for a null target.
    expect(() => documentArrowKeys(null).onArrow(() => undefined)()).not.toThrow();
  });
});
