import { PixelRatio } from 'react-native';

// Below two device pixels per layout unit the display counts as small density.
const smallDensity = PixelRatio.get() < 2;
const fontScale = PixelRatio.getFontScale();

/** Sizes and colours shared by all screens, chosen once at start from the display. */
export class AppStyle {
  static readonly HEADER_HEIGHT: number = smallDensity ? 36 : 40;
  static readonly TITLE_SIZE: number = 14 / fontScale;
  static readonly MIDLE_SIZE: number = smallDensity ? 13 : 14;
  static readonly NORMAL_SIZE: number = smallDensity ? 11 : 12;
  static readonly SMALL_SIZE = 8;
  static readonly BIG_SIZE: number = smallDensity ? 17 : 19;
  static readonly DEFAUT_RED_COLOR = '#EF4135';
  static readonly DEFAUT_BLUE_COLOR = '#0A6BB5';
  static readonly GREY_TEXT_COLOR = '#b3b3b3';
  static readonly DEFAULT_BACKGROUN_COLOR = '#e6e6e6';
}
