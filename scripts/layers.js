/**
 * The app's layers, lowest first. A layer imports only from the layers below it:
 *
 *   platform <- core <- services <- components <- features <- app
 *
 * Two narrow openings, both acyclic:
 * - `core` may import the record shapes of `services/records` (the hub's caches are typed by
 *   them); the records themselves import nothing of the app.
 * - A feature may import another feature's `public.ts`, where the table below says so.
 */
const FEATURES = ['playback', 'radio', 'tv', 'music', 'news', 'account', 'interaction', 'pages'];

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

const layerZones = [
  {
    target: dir('platform'),
    from: ['core', 'services', 'components', ...FEATURES, 'app'].map(dir),
    message: message('platform', 'the layers above it'),
  },
  {
    target: dir('core'),
    from: ['components', ...FEATURES, 'app'].map(dir),
    message: message('core', 'the layers above it'),
  },
  {
    target: dir('core'),
    from: dir('services'),
    except: ['./records'],
    message: message('core', 'services beyond the record shapes'),
  },
  {
    target: dir('services/records'),
    from: ['platform', 'core', 'components', ...FEATURES, 'app'].map(dir),
    message: message('services/records', 'anything outside the records'),
  },
  {
    target: dir('services/records'),
    from: dir('services'),
    except: ['./records'],
    message: message('services/records', 'anything outside the records'),
  },
  {
    target: dir('services'),
    from: ['components', ...FEATURES, 'app'].map(dir),
    message: message('services', 'the layers above it'),
  },
  {
    target: dir('components'),
    from: [...FEATURES, 'app'].map(dir),
    message: message('components', 'features or app'),
  },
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

module.exports = { FEATURES, PUBLIC_MODULES, layerZones, testSupportZone };
