import type { ImageSourcePropType } from 'react-native';

import artwork from '../../assets/images/artwork.png';
import logo from '../../assets/images/logo.png';

/** The app's own pictures: the logo, and the placeholder for records without artwork. */
export const AppImages: { logo: ImageSourcePropType; artwork: ImageSourcePropType } = { logo, artwork };
