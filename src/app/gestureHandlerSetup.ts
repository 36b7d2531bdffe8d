// The drawer's and the stacks' swipes on a phone need the gesture library set up before anything
// else is imported.
import 'react-native-gesture-handler';
