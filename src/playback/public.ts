import { lazyScreen } from '../components/lazyScreen';

/**
 * What other features may use of playback. The radio tab's stack holds the radio player and
 * the sleep timer as routes of its own, so the radio feature opens them from here.
 */
export { RadioPlayModal } from './RadioPlayModal';

/** The sleep timer, loaded on its first opening; the radio player opens it with `screen` = "player". */
export const SleepTimerRoute = lazyScreen(() =>
  import('./SleepTimerScreen').then((module) => module.SleepTimerScreen),
);
