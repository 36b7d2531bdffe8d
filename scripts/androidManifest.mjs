// Reads a generated Android project: the permissions its manifest asks for, the component its
// main activity starts, and what a phone needs of it beyond the code (the playback services, no
// cleartext in a release, the notification icon and channel, the app's links, its version code).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { versionCodeOf } = require('../plugins/releaseSettings.js');
const { CHANNEL_ID } = require('../plugins/withNotificationDefaults.js');

/** What the app uses: network, voice messages, camera, position, push, background playback. */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  // Android 12 and later ignore a request for the fine position that comes without this one.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export const MAIN_COMPONENT_NAME = 'zeb';

/** Permissions the manifest asks for; entries that remove a library's permission do not count. */
export function requestedPermissions(manifestXml) {
  const found = [];
  for (const match of manifestXml.matchAll(/<uses-permission(?:-sdk-\d+)?\b([^>]*?)\/?>/g)) {
    const attributes = match[1];
    if (/tools:node="remove"/.test(attributes)) continue;
    const name = /android:name="([^"]+)"/.exec(attributes);
    if (name) found.push(name[1]);
  }
  return found;
}

function findFile(dir, fileName) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = findFile(path, fileName);
      if (inner) return inner;
    } else if (entry.name === fileName) {
      return path;
    }
  }
  return null;
}

/** Every way the project differs from what the app needs; empty when it is right. */
export function androidManifestProblems(androidDir) {
  const problems = [];
  const manifest = readFileSync(join(androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = requestedPermissions(manifest);
  const extra = asked.filter((name) => !APP_PERMISSIONS.includes(name));
  const missing = APP_PERMISSIONS.filter((name) => !asked.includes(name));
  const twice = asked.filter((name, index) => asked.indexOf(name) !== index);
  if (extra.length) problems.push(`permissions the app does not use: ${extra.join(', ')}`);
  if (missing.length) problems.push(`permissions missing: ${missing.join(', ')}`);
  if (twice.length) problems.push(`permissions asked twice: ${twice.join(', ')}`);

  problems.push(...serviceProblems(manifest), ...releaseProblems(androidDir, manifest));
  problems.push(...notificationProblems(androidDir, manifest), ...linkProblems(manifest));

  const activity = findFile(join(androidDir, 'app/src/main/java'), 'MainActivity.kt');
  const started = activity && /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(readFileSync(activity, 'utf8'));
  if (!started) problems.push('MainActivity.kt names no main component');
  else if (started[1] !== MAIN_COMPONENT_NAME) {
    problems.push(`the activity starts "${started[1]}", the app registers "${MAIN_COMPONENT_NAME}"`);
  }
  return problems;
}

/** The tags named `tag` in the manifest, each with its whole text up to its end. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b(?:[^>]*?/>|[^>]*>[\\s\\S]*?</${tag}>)`, 'g'))].map(
    (match) => match[0],
  );
}

/** Both players keep the app alive through a media playback service (lock screen, screen off). */
function serviceProblems(manifest) {
  const problems = [];
  const services = elements(manifest, 'service');
  for (const name of [
    'expo.modules.audio.service.AudioControlsService',
    'expo.modules.video.playbackService.ExpoVideoPlaybackService',
  ]) {
    const service = services.find((text) => text.includes(`android:name="${name}"`));
    if (!service) problems.push(`no playback service ${name}`);
    else if (!/android:foregroundServiceType="mediaPlayback"/.test(service)) {
      problems.push(`${name} is not a mediaPlayback foreground service`);
    }
  }
  return problems;
}

/** A release allows no plain HTTP; the debug build does, for the local service. */
function releaseProblems(androidDir, manifest) {
  const problems = [];
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('the release manifest allows cleartext traffic');
  }
  const debug = join(androidDir, 'app/src/debug/AndroidManifest.xml');
  if (!existsSync(debug) || !/android:usesCleartextTraffic="true"/.test(readFileSync(debug, 'utf8'))) {
    problems.push('the debug build cannot reach the local service over plain HTTP');
  }
  const version = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.version;
  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  const code = /versionCode\s+(\d+)/.exec(gradle);
  if (!code || Number(code[1]) !== versionCodeOf(version)) {
    problems.push(`versionCode ${code?.[1] ?? 'missing'} does not follow version ${version}`);
  }
  return problems;
}

const metaData = (manifest, name) =>
  elements(manifest, 'meta-data').find((text) => text.includes(`android:name="${name}"`)) ?? '';

/** Push notifications: our icon, colour and channel, and the channel created at start. */
function notificationProblems(androidDir, manifest) {
  const problems = [];
  const prefix = 'com.google.firebase.messaging.default_notification_';
  if (!metaData(manifest, `${prefix}icon`).includes('@drawable/notification_icon')) {
    problems.push('no notification icon is set');
  }
  if (!existsSync(join(androidDir, 'app/src/main/res/drawable/notification_icon.xml'))) {
    problems.push('the notification icon drawable is missing');
  }
  if (!metaData(manifest, `${prefix}channel_id`).includes(`android:value="${CHANNEL_ID}"`)) {
    problems.push('no default notification channel is set');
  }
  const application = findFile(join(androidDir, 'app/src/main/java'), 'MainApplication.kt');
  if (!application || !readFileSync(application, 'utf8').includes(`"${CHANNEL_ID}"`)) {
    problems.push('the default notification channel is never created');
  }
  return problems;
}

/** Links of the app's own scheme (push messages, shared programmes) open the app. */
function linkProblems(manifest) {
  const main =
    elements(manifest, 'activity').find((text) => text.includes('android:name=".MainActivity"')) ?? '';
  const opensLinks = elements(main, 'intent-filter').some(
    (filter) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes('android:scheme="zeb"'),
  );
  return opensLinks ? [] : ['the main activity opens no zeb:// links'];
}
