import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** The native side starts the component registered under the name its activity asks for. */
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
