// Each capability double is reset before every test (see jest.setup.ts).
import { ads } from './ads/double';
import { alert } from './alert/double';
import { analytics } from './analytics/double';
import { animationDriver } from './animation/double';
import { arrowKeys } from './arrowKeys/double';
import { authProviders } from './authProviders/double';
import { camera } from './camera/double';
import { displayContrast } from './contrast/double';
import { downloads } from './downloads/double';
import { focusReturn } from './focusReturn/double';
import { http } from './http/double';
import { keyboard } from './keyboard/double';
import { screenLayout } from './layout/double';
import { mediaControls } from './mediaControls/double';
import { network } from './network/double';
import { appOrigin } from './origin/double';
import { pageKeys } from './pageKeys/double';
import { permissions } from './permissions/double';
import { popupBack } from './popupBack/double';
import { position } from './position/double';
import { push } from './push/double';
import { recorder } from './recorder/double';
import { registerApp } from './registry/double';
import { deviceStore } from './store/double';
import { streamPlayer } from './streamPlayer/double';
import { system } from './system/double';
import { backgroundTimer, timers } from './timers/double';
import { videoView } from './videoView/double';
import { webSemantics } from './webSemantics/double';
import { webView } from './webView/double';

/**
 * A double takes part in the reset only by being listed here; importing it is not enough, and one
 * left out would carry its state into the next test. The element type asks for nothing but
 * `reset`, so doubles of any shape fit. `timers` and `backgroundTimer` come from the same module
 * but are separate objects, hence two entries.
 */
const doubles: { reset(): void }[] = [
  ads,
  alert,
  analytics,
  animationDriver,
  appOrigin,
  pageKeys,
  arrowKeys,
  authProviders,
  backgroundTimer,
  camera,
  displayContrast,
  deviceStore,
  downloads,
  focusReturn,
  http,
  keyboard,
  mediaControls,
  network,
  permissions,
  popupBack,
  position,
  push,
  recorder,
  registerApp,
  screenLayout,
  streamPlayer,
  system,
  timers,
  videoView,
  webSemantics,
  webView,
];

/**
 * Runs the resets synchronously in list order. An exception from one would stop the loop and leave
 * the later doubles as they were, so a `reset` must not throw.
 */
export function resetPlatformDoubles(): void {
  for (const double of doubles) double.reset();
}
