import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseBuild, releaseProblems, versionCodeOf } from './plugins/releaseSettings';

/**
 * The Android build's settings on top of app.json. Everything secret or per-deployment comes
 * from the environment; Firebase's Android config file is a build input kept out of the repo.
 */
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_JSON || './google-services.json';

/** Google's published sample app id: it serves test ads only, until a real one is given. */
const ADMOB_SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** Only a native build needs the Firebase file; the web build and the tests never read it. */
function buildsNativeProject(): boolean {
  const args = process.argv.slice(2);
  return (
    args.includes('prebuild') ||
    args.some((arg) => arg.startsWith('run:android')) ||
    process.env.EAS_BUILD_PLATFORM === 'android'
  );
}

function requireGoogleServicesFile(): void {
  if (buildsNativeProject() && !existsSync(resolve(__dirname, GOOGLE_SERVICES_FILE))) {
    throw new Error(
      `Firebase's Android config file is missing: put the Firebase project's google-services.json ` +
        `at ${GOOGLE_SERVICES_FILE} (or name its path in GOOGLE_SERVICES_JSON) before building for Android.`,
    );
  }
}

/** A release build stops here, naming every setting it lacks, rather than fail quietly on a phone. */
function requireReleaseSettings(): void {
  if (!isReleaseBuild(process.argv.slice(2), process.env)) return;
  const problems = releaseProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`A release build of the Android app needs these settings:\n- ${problems.join('\n- ')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  requireGoogleServicesFile();
  requireReleaseSettings();
  // Development builds only: a release build has its own ids (see requireReleaseSettings).
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '0';
  return {
    ...config,
    name: config.name ?? 'ZEB Media',
    slug: config.slug ?? 'zeb',
    android: {
      ...config.android,
      googleServicesFile: GOOGLE_SERVICES_FILE,
      versionCode: versionCodeOf(config.version ?? '0.0.0'),
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '0',
          displayName: 'ZEB Media',
          scheme: `fb${facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: process.env.ADMOB_ANDROID_APP_ID || ADMOB_SAMPLE_APP_ID,
        },
      ],
      './plugins/withMainComponentName',
      './plugins/withNotificationDefaults',
    ],
  };
};
