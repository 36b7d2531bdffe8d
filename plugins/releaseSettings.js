/**
 * What a release build of the Android app needs from the environment. A development build
 * talks to the local service over plain HTTP, signs in at its identity stand-in and shows
 * test ads; a release build that fell back to those would fail every request (release builds
 * allow no cleartext traffic) or show sample ads, without a word. So a release build stops
 * with the list of what is missing instead.
 */

/** `expo run:android --variant release`, an EAS build of the production profile, or ANDROID_RELEASE=1. */
function isReleaseBuild(argv, env) {
  const variant = argv.findIndex((arg) => arg === '--variant');
  return (
    env.ANDROID_RELEASE === '1' ||
    env.EAS_BUILD_PROFILE === 'production' ||
    (variant >= 0 && /^release$/i.test(argv[variant + 1] ?? '')) ||
    argv.some((arg) => /^--variant=release$/i.test(arg))
  );
}

const isHttps = (value) => /^https:\/\/[^/\s]+/i.test(value ?? '');
const isSet = (value) => Boolean(value && value.trim() && value.trim() !== '0');

/** Every setting a release build lacks, as a line to show; empty when it has them all. */
function releaseProblems(env) {
  const problems = [];
  if (!isHttps(env.EXPO_PUBLIC_CONTENT_BASE_URL)) {
    problems.push("EXPO_PUBLIC_CONTENT_BASE_URL: the content server's https:// address");
  }
  if (!isHttps(env.EXPO_PUBLIC_UPLOAD_BASE_URL)) {
    problems.push("EXPO_PUBLIC_UPLOAD_BASE_URL: the upload host's https:// address");
  }
  const required = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'the Firebase project of sign-in',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'the Firebase project of sign-in',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'the Firebase project of sign-in',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'Google Sign-In',
    EXPO_PUBLIC_FACEBOOK_APP_ID: 'Facebook Login',
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'Facebook Login',
    ADMOB_ANDROID_APP_ID: "the AdMob app id (without it Google's sample id serves test ads)",
  };
  for (const [name, meaning] of Object.entries(required)) {
    if (!isSet(env[name])) problems.push(`${name}: ${meaning}`);
  }
  const identity = env.EXPO_PUBLIC_IDENTITY_URL;
  if (identity && identity !== 'firebase' && !isHttps(identity)) {
    problems.push('EXPO_PUBLIC_IDENTITY_URL: "firebase" or an https:// address');
  }
  return problems;
}

/**
 * The Play Store's version code from the version name: 1.0.7 → 10007 (each later part below
 * 100), so every release counts up without a second number to keep.
 */
function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The app's version "${version}" has a part over 99`);
  return major * 10000 + minor * 100 + patch;
}

module.exports = { isReleaseBuild, releaseProblems, versionCodeOf };
