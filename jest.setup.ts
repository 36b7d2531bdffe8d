import { resetPlatformDoubles } from './src/platform/test-doubles';

// Doubles keep their recorded calls between tests unless reset; each test starts clean.
beforeEach(() => {
  resetPlatformDoubles();
});
