import type { ImageSourcePropType } from 'react-native';

import artwork from '../../assets/images/artwork.png';
import logoWide from '../../assets/images/logo-wide.png';
import logo from '../../assets/images/logo.png';

/** The app's own pictures: the logo (also in 16:9), and the placeholder for records without artwork. */
export const AppImages: {
  logo: ImageSourcePropType;
  logoWide: ImageSourcePropType;
  artwork: ImageSourcePropType;
} = {
  logo,
  logoWide,
  artwork,
};
