import 'react-native-gesture-handler';

import { AppRoot } from './src/app/AppRoot';
import { subscribeToPushAlerts } from './src/app/pushAlerts';
import { registerApp } from './src/platform/registry';

subscribeToPushAlerts();
registerApp('zeb', AppRoot);
