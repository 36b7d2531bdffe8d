/*
 * Checks the header and text sizes AppStyle settles on for three displays, each given as a pixel
 * ratio and a font scale. Every case loads the module afresh under a faked PixelRatio.
 */
import type { PixelRatio as PixelRatioType } from 'react-native';

import type * as AppStyleModule from '../AppStyle';

// The sizes are fixed when the module loads, so each display gets a fresh load.
function styleFor(pixelRatio: number, fontScale: number): typeof AppStyleModule.AppStyle {
  let style: typeof AppStyleModule.AppStyle | undefined;
  jest.isolateModules(() => {
    // PixelRatio is required inside the isolated registry and faked before AppStyle loads; a spy
    // set after that load would come too late to change the sizes.
    const { PixelRatio } = jest.requireActual<{ PixelRatio: typeof PixelRatioType }>('react-native');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    style = jest.requireActual<typeof AppStyleModule>('../AppStyle').AppStyle;
  });
  // The cast holds because isolateModules runs its callback synchronously, so the style is set by
  // now.
  return style as typeof AppStyleModule.AppStyle;
}

test.each([
  [
    'small density',
    1.5,
    1,
    { HEADER_HEIGHT: 36, TITLE_SIZE: 14, MIDLE_SIZE: 13, NORMAL_SIZE: 11, BIG_SIZE: 17 },
  ],
  [
    'a pixel ratio of 2',
    2,
    1,
    { HEADER_HEIGHT: 40, TITLE_SIZE: 14, MIDLE_SIZE: 14, NORMAL_SIZE: 12, BIG_SIZE: 19 },
  ],
  [
    'large text',
    3,
    1.4,
    { HEADER_HEIGHT: 40, TITLE_SIZE: 10, MIDLE_SIZE: 14, NORMAL_SIZE: 12, BIG_SIZE: 19 },
  ],
])('%s', (_case, pixelRatio, fontScale, sizes) => {
  const style = styleFor(pixelRatio, fontScale);
  const { HEADER_HEIGHT, TITLE_SIZE, MIDLE_SIZE, NORMAL_SIZE, BIG_SIZE, SMALL_SIZE } = style;
  expect({ HEADER_HEIGHT, TITLE_SIZE, MIDLE_SIZE, NORMAL_SIZE, BIG_SIZE, SMALL_SIZE }).toEqual({
    ...sizes,
    SMALL_SIZE: 8,
  });
});
