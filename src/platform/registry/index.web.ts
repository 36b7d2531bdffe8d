import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** A page has nobody to start it: register, then run into the template's root element. */
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to run the app in');
  // As a transition the first render is drawn in slices that give the page back between them,
  // rather than in one long task that holds every input and the first paint.
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag });
  });
};
