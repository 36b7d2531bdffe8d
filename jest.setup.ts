import { configure } from '@testing-library/react-native';

import { BroadcasterTime } from './src/core/broadcasterTime';
import { resetPlatformDoubles } from './src/platform/test-doubles';
import { ServiceReach } from './src/services/ServiceReach';

// A screen's code loaded on first use is transformed when a test first asks for it, which on a busy
// machine takes longer than the library's one second of waiting for what it draws.
configure({ asyncUtilTimeout: 3000 });

// The tests' service airs on the clock of the machine they run on, as its fixtures are written;
// the tests of another zone set theirs.
beforeEach(() => {
  BroadcasterTime.setZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
});

// Doubles keep their recorded calls between tests unless reset; each test starts clean.
beforeEach(() => {
  resetPlatformDoubles();
});

// A test whose requests failed leaves the service marked lost and a probe armed.
afterEach(() => {
  ServiceReach.reset();
});
