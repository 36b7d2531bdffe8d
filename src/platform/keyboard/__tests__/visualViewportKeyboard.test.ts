/*
 * Resizes a fake visual viewport by hand and checks the exact sequence of keyboard events that
 * comes out, then that unsubscribing leaves no resize listener behind.
 */
import { visualViewportKeyboard } from '../visualViewportKeyboard';

/** A visual viewport whose height the test sets, as a phone browser does when its keyboard opens. */
function fakeViewport(windowHeight: number) {
  const listeners = new Set<() => void>();
  const viewport = {
    height: windowHeight,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return {
    apis: { visualViewport: viewport as unknown as VisualViewport, innerHeight: () => windowHeight },
    resize(height: number) {
      viewport.height = height;
      // Goes over a copy, so a listener that unsubscribes during the round does not disturb it.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

describe('keyboard events from the visual viewport', () => {
  it('opens with the covered height, ignores the address bar, closes once, and lets go of the viewport', () => {
    const device = fakeViewport(800);
    const keyboard = visualViewportKeyboard(device.apis);
    const events: string[] = [];
    const stopShow = keyboard.onShow(({ height }) => events.push(`show ${height}`));
    const stopHide = keyboard.onHide(() => events.push('hide'));

    // Covers 800 - 744 = 56, under the 120 that counts as a keyboard, so no event comes.
    device.resize(744); // the address bar
    device.resize(500);
    // The covered height is still 300, so show is not sent again.
    device.resize(500);
    device.resize(480); // suggestions row appears
    device.resize(800);
    // Already closed by the resize before, so hide is heard once.
    device.resize(800);
    expect(events).toEqual(['show 300', 'show 320', 'hide']);

    stopShow();
    stopHide();
    expect(device.listeners.size).toBe(0);
  });
});
