// The system's Chromium for the browser tests and benchmarks: CHROMIUM_PATH, or the first
// chromium on PATH. A downloaded browser is never used (the test tool's own download cannot
// run here).
const { execFileSync } = require('node:child_process');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser's path, or null when there is none. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

module.exports = { findChromium };
