import { PixelRatio } from 'react-native';

import { displayContrast } from '../platform/contrast';

// Below two device pixels per layout unit the display counts as small density.
const smallDensity = PixelRatio.get() < 2;
const fontScale = PixelRatio.getFontScale();

/** Sizes and colours shared by all screens, chosen at start from the display. */
export class AppStyle {
  static readonly HEADER_HEIGHT: number = smallDensity ? 36 : 40;
  static readonly TITLE_SIZE: number = 14 / fontScale;
  static readonly MIDLE_SIZE: number = smallDensity ? 13 : 14;
  static readonly NORMAL_SIZE: number = smallDensity ? 11 : 12;
  static readonly SMALL_SIZE = 8;
  static readonly BIG_SIZE: number = smallDensity ? 17 : 19;
  // Asked for more contrast, small red and grey texts take darker shades that reach 4.5:1 on white;
  // in a browser they follow the setting while the app runs.
  static readonly DEFAUT_RED_COLOR: string = displayContrast.shade('#EF4135', '#C41E13');
  static readonly DEFAUT_BLUE_COLOR = '#0A6BB5';
  static readonly GREY_TEXT_COLOR: string = displayContrast.shade('#b3b3b3', '#595959');
  static readonly DEFAULT_BACKGROUN_COLOR = '#e6e6e6';
}
