/*
 * Exercises `webShare` through hand-made navigator objects, so no real browser API is touched. The
 * first cases follow the two successful routes, the share sheet and the clipboard. The table then
 * covers a missing API, a refusal and a cancelled sheet.
 */
import { SHARE_UNAVAILABLE, webShare } from '../webShare';

describe('sharing in a browser', () => {
  it('hands title, text and address to the Web Share API', async () => {
    const share = jest.fn(async (_data?: ShareData) => undefined);
    await webShare({ share }).open({ title: 'ZEB', message: 'Nghe VOV Giao thông', url: 'http://x/1' });
    expect(share).toHaveBeenCalledWith({ title: 'ZEB', text: 'Nghe VOV Giao thông', url: 'http://x/1' });
  });

  it('copies text and address to the clipboard where there is no Web Share API', async () => {
    const writeText = jest.fn(async (_text: string) => undefined);
    const outcome = await webShare({ clipboard: { writeText } }).open({
      message: 'Nghe ZEB1',
      url: 'http://x/radio/kenh/1',
    });
    expect(outcome).toBe('copied');
    // The clipboard holds a single string, so message and address arrive joined by one space, and
    // the outcome is 'copied' rather than 'shared'.
    expect(writeText).toHaveBeenCalledWith('Nghe ZEB1 http://x/radio/kenh/1');
  });

  it.each([
    { when: 'the browser has neither Web Share nor a clipboard', nav: undefined, outcome: SHARE_UNAVAILABLE },
    {
      when: 'the clipboard refuses',
      nav: { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } },
      outcome: SHARE_UNAVAILABLE,
    },
    {
      when: 'the person closes the sheet',
      nav: { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) },
      outcome: 'resolves',
    },
    {
      when: 'the browser refuses',
      nav: { share: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) },
      outcome: 'Permission denied',
    },
  ])('when $when: $outcome', async ({ nav, outcome }) => {
    const opened = webShare(nav).open({ message: 'x' });
    // 'resolves' is a marker for the cancel row, where an AbortError still yields 'shared'. Other
    // rows give the error text, which `toThrow` matches as a substring.
    if (outcome === 'resolves') await expect(opened).resolves.toBe('shared');
    else await expect(opened).rejects.toThrow(outcome);
  });
});
