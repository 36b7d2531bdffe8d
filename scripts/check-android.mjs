// Checks the Android side without an Android SDK: the JavaScript bundle resolves every native
// module, and the native project generated from the app config holds exactly the permissions
// the app uses and starts the component the app registers.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { androidManifestProblems } from './androidManifest.mjs';

const root = resolve(import.meta.dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' };

function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${label} failed (exit ${result.status}) after ${seconds} s`);
  }
  console.log(`${label}: ok in ${seconds} s`);
}

/** A stand-in Firebase config with the app's package name: enough for the plugins to write the project. */
function placeholderGoogleServices(packageName) {
  return JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'zeb-check',
      storage_bucket: 'zeb-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  });
}

const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'zeb-android-check-'));
try {
  run(
    'Android bundle (expo export --platform android)',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'bundle')],
    root,
  );

  const copy = join(work, 'app');
  cpSync(root, copy, {
    recursive: true,
    filter: (path) =>
      !/^(node_modules|android|ios|dist[^/\\]*|\.expo|\.git|server|test-results)$/.test(relative(root, path)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  if (!existsSync(join(copy, 'google-services.json'))) {
    writeFileSync(
      join(copy, 'google-services.json'),
      placeholderGoogleServices(appJson.expo.android.package),
    );
  }
  run(
    'Native project (expo prebuild --platform android --no-install)',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    copy,
  );

  // The app's own native module is built into the project (its timers fire with the screen off).
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    {
      cwd: copy,
      env,
      encoding: 'utf8',
    },
  );
  if (!linked.stdout?.includes('vn.zeb.timers.ZebTimersModule')) {
    throw new Error(`The app's timer module (modules/zeb-timers) is not linked:\n${linked.stderr}`);
  }
  console.log("Native modules: the app's timer module is linked");

  // A release build without its addresses and ids stops, naming them.
  const release = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: copy,
    env: { ...env, ANDROID_RELEASE: '1', EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.2.2:8080' },
    encoding: 'utf8',
  });
  const said = `${release.stdout}${release.stderr}`;
  if (release.status === 0 || !said.includes('EXPO_PUBLIC_CONTENT_BASE_URL')) {
    throw new Error(`A release build without its settings did not stop:\n${said}`);
  }
  console.log('Release settings: a release build without them stops and names them');

  const problems = androidManifestProblems(join(copy, 'android'));
  if (problems.length > 0) {
    throw new Error(`The generated Android project is off:\n- ${problems.join('\n- ')}`);
  }
  console.log(
    'Generated project: exactly the app\'s permissions; the activity starts "zeb" and opens zeb:// links; ' +
      'mediaPlayback services; no cleartext in a release; notification icon and channel; versionCode',
  );
} finally {
  if (!process.env.KEEP_ANDROID_CHECK) rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}
