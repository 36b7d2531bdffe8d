import { AppGlobals } from '../core/AppGlobals';
import { analytics } from '../platform/analytics';

/**
 * The browser tests' build (EXPO_PUBLIC_E2E=1) lets the test reach the hub; in every other
 * build the bundler drops this branch, so the app never exposes it.
 */
export function exposeForTests(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as { __zeb?: object }).__zeb = { AppGlobals, analytics };
  }
}
