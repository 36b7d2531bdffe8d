import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view under which the drawer's and the stacks' swipes are recognised on a phone. */
export const GestureRoot = GestureHandlerRootView;
