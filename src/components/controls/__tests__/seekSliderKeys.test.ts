/*
 * Checks keyTarget as a plain function, without drawing the slider: arrows move by 10 and stop at
 * the ends, so 95 of 100 goes to 100 and 4 to 0.
 */
import { keyTarget } from '../SeekSlider';

describe('the seek slider under the keyboard', () => {
  test.each([
    ['ArrowRight', 30, 100, 40],
    ['ArrowUp', 30, 100, 40],
    ['ArrowLeft', 30, 100, 20],
    ['ArrowDown', 30, 100, 20],
    ['ArrowRight', 95, 100, 100],
    ['ArrowLeft', 4, 100, 0],
    ['Home', 30, 100, 0],
    ['End', 30, 100, 100],
    ['Enter', 30, 100, null],
    ['a', 30, 100, null],
  ])('%s from %d of %d goes to %p', (key, value, maximum, expected) => {
    expect(keyTarget(key, value, maximum)).toBe(expected);
  });
});
