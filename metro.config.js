const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings are written into the transformed files, and the cache does not key on them:
// the browser tests' build keeps a cache of its own so it never leaks into the app's build.
const flavour = process.env.EXPO_PUBLIC_E2E === '1' ? 'e2e' : 'app';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `zeb-metro-${flavour}`) })];

module.exports = config;
