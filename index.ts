/*
 * Loads gesture setup first, then subscribes to push alerts and registers the root component.
 */
import './src/app/gestureHandlerSetup';

import { AppRoot } from './src/app/AppRoot';
import { subscribeToPushAlerts } from './src/app/pushAlerts';
import { registerApp } from './src/platform/registry';

subscribeToPushAlerts();
registerApp('zeb', AppRoot);
