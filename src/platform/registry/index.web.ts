import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** A page has nobody to start it: register, then run into the template's root element. */
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to run the app in');
  AppRegistry.runApplication(name, { rootTag });
};
