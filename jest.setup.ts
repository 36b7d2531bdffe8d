import { resetPlatformDoubles } from './src/platform/test-doubles';
import { ServiceReach } from './src/services/ServiceReach';

// Doubles keep their recorded calls between tests unless reset; each test starts clean.
beforeEach(() => {
  resetPlatformDoubles();
});

// A test whose requests failed leaves the service marked lost and a probe armed.
afterEach(() => {
  ServiceReach.reset();
});
