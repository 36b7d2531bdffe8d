import { configure } from '@testing-library/react-native';

import { resetPlatformDoubles } from './src/platform/test-doubles';
import { ServiceReach } from './src/services/ServiceReach';

// A screen's code loaded on first use is transformed when a test first asks for it, which on a busy
// machine takes longer than the library's one second of waiting for what it draws.
configure({ asyncUtilTimeout: 3000 });

// Doubles keep their recorded calls between tests unless reset; each test starts clean.
beforeEach(() => {
  resetPlatformDoubles();
});

// A test whose requests failed leaves the service marked lost and a probe armed.
afterEach(() => {
  ServiceReach.reset();
});
