/**
 * The app's layers, lowest first. A layer imports only from the layers below it:
 *
 *   platform <- records <- core <- services <- components <- features <- app
 *
 * `records` holds the typed shapes and readers of the service's answers; it imports nothing of
 * the app. One narrow opening, kept acyclic: a feature may import another feature's `public.ts`,
 * where the table below says so.
 */
const FEATURES = ['playback', 'radio', 'tv', 'music', 'news', 'account', 'interaction', 'pages', 'search'];

/**
 * Which feature's public module which other features may import, and why. Keep it free of
 * circles: the check below refuses a table in which two features reach each other.
 */
const PUBLIC_MODULES = {
  // The radio tab's stack holds the radio player as one of its routes.
  playback: ['radio'],
  // The players open the comment, interaction and feedback screens, each loaded on first use.
  interaction: ['radio', 'tv', 'music'],
};

const dir = (name) => `./src/${name}`;

function assertNoCircle(table) {
  const reaches = (from, to, seen = new Set()) =>
    Object.entries(table).some(
      ([owner, users]) =>
        users.includes(from) && !seen.has(owner) && (owner === to || reaches(owner, to, seen.add(owner))),
    );
  for (const [owner, users] of Object.entries(table)) {
    for (const user of users) {
      if (reaches(owner, user)) throw new Error(`layers: ${owner} and ${user} would import each other`);
    }
  }
}
assertNoCircle(PUBLIC_MODULES);

const message = (target, from) =>
  `${target} may not import ${from}: layers import one way (see scripts/layers.js)`;

/** Layers other than the features, lowest first; each may import only those before it. */
const BASE_LAYERS = ['platform', 'records', 'core', 'services', 'components'];
const ABOVE = (layer) => [...BASE_LAYERS.slice(BASE_LAYERS.indexOf(layer) + 1), ...FEATURES, 'app'];

const layerZones = [
  ...BASE_LAYERS.map((layer) => ({
    target: dir(layer),
    from: ABOVE(layer).map(dir),
    message: message(layer, 'the layers above it'),
  })),
  ...FEATURES.flatMap((feature) => [
    { target: dir(feature), from: dir('app'), message: message(feature, 'app') },
    ...FEATURES.filter((other) => other !== feature).map((other) => ({
      target: dir(feature),
      from: dir(other),
      except: (PUBLIC_MODULES[other] ?? []).includes(feature) ? ['./public.ts'] : [],
      message: message(feature, `${other} except through a public module listed in scripts/layers.js`),
    })),
  ]),
];

const testSupportZone = {
  target: './src',
  from: './src/__testing__',
  message: 'src/__testing__ is for tests and benchmarks only',
};

/**
 * The content service's folders, lowest first; each imports only those before it. Files at the
 * top of server/src (the service's assembly, its entry points and the request handler) may import
 * any folder.
 */
const SERVER_LAYERS = [
  'util',
  'db',
  'records',
  'search',
  'http',
  'security',
  'auth',
  'media',
  'push',
  'config',
  'identity',
  'demo',
  'routes',
];

const serverZones = SERVER_LAYERS.map((layer, index) => ({
  target: `./server/src/${layer}`,
  from: SERVER_LAYERS.slice(index + 1).map((above) => `./server/src/${above}`),
  message: `server/src/${layer} may not import the folders above it (see scripts/layers.js)`,
}));

/** Libraries that reach the device, imported only inside src/platform. */
const DEVICE_LIBRARIES = [
  'expo-*',
  'firebase',
  'firebase/*',
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'hls.js',
];

/** React Native's own device interfaces, likewise reached through src/platform. */
const DEVICE_APIS_OF_REACT_NATIVE = ['Alert', 'Platform', 'Share', 'Linking', 'BackHandler'];

module.exports = {
  BASE_LAYERS,
  DEVICE_APIS_OF_REACT_NATIVE,
  DEVICE_LIBRARIES,
  FEATURES,
  PUBLIC_MODULES,
  SERVER_LAYERS,
  layerZones,
  serverZones,
  testSupportZone,
};
