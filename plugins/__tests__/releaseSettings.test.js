/**
 * Pins down how a release build is recognised, which settings it must have and how its version
 * code is computed. The helpers take arguments, environment and version as parameters, so the
 * cases pass plain values and leave process.env alone.
 */
const { isReleaseBuild, releaseProblems, versionCodeOf } = require('../releaseSettings');

/**
 * Must pass every check by itself: the failing cases below each override one entry and expect
 * exactly one problem.
 */
const COMPLETE = {
  EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.zeb.vn',
  EXPO_PUBLIC_UPLOAD_BASE_URL: 'https://upload.zeb.vn',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeb',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'client.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'token',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~2',
};

describe('release settings of the Android build', () => {
  it.each([
    [['prebuild'], {}, false],
    [['run:android'], {}, false],
    [['run:android', '--variant', 'release'], {}, true],
    [['run:android', '--variant=Release'], {}, true],
    [['prebuild'], { ANDROID_RELEASE: '1' }, true],
    [['prebuild'], { EAS_BUILD_PROFILE: 'production' }, true],
    [['prebuild'], { EAS_BUILD_PROFILE: 'preview' }, false],
  ])('%j with %j is a release build: %s', (argv, env, release) => {
    expect(isReleaseBuild(argv, env)).toBe(release);
  });

  it('finds nothing missing in a complete release environment', () => {
    expect(releaseProblems(COMPLETE)).toEqual([]);
  });

  it.each([
    [
      'a plain-HTTP content address',
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.2.2:8080' },
      'EXPO_PUBLIC_CONTENT_BASE_URL',
    ],
    ['no upload address', { EXPO_PUBLIC_UPLOAD_BASE_URL: undefined }, 'EXPO_PUBLIC_UPLOAD_BASE_URL'],
    ['the Facebook placeholder id', { EXPO_PUBLIC_FACEBOOK_APP_ID: '0' }, 'EXPO_PUBLIC_FACEBOOK_APP_ID'],
    ['no AdMob id', { ADMOB_ANDROID_APP_ID: '' }, 'ADMOB_ANDROID_APP_ID'],
    ['no Firebase key', { EXPO_PUBLIC_FIREBASE_API_KEY: ' ' }, 'EXPO_PUBLIC_FIREBASE_API_KEY'],
    [
      'the identity stand-in over HTTP',
      { EXPO_PUBLIC_IDENTITY_URL: 'http://10.0.2.2:8080' },
      'EXPO_PUBLIC_IDENTITY_URL',
    ],
  ])('names %s', (_case, change, name) => {
    // The change is spread last, so it wins over COMPLETE; an undefined, blank or "0" value then
    // counts as unset.
    const problems = releaseProblems({ ...COMPLETE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${name}:`)).toBe(true);
  });

  it('lists every missing setting of an empty environment at once', () => {
    // Two https addresses plus seven required values; the identity URL is optional, so its absence
    // adds nothing. A new required setting changes this count.
    expect(releaseProblems({})).toHaveLength(9);
  });

  it.each([
    ['1.0.7', 10007],
    ['2.13.0', 21300],
    ['10.99.99', 109999],
  ])('version %s counts as %i', (version, code) => {
    // For 2.13.0: 2 × 10000 + 13 × 100 + 0 = 21300.
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.0', '1.0.7-beta', '1.100.0'])('refuses the version %s', (version) => {
    // The message must quote the version. Unrefused, 1.100.0 would give 20000, the same code as
    // 2.0.0.
    expect(() => versionCodeOf(version)).toThrow(version);
  });
});
