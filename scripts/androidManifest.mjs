// Reads a generated Android project: the permissions its manifest asks for and the component
// its main activity starts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

  const activity = findFile(join(androidDir, 'app/src/main/java'), 'MainActivity.kt');
  const started = activity && /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(readFileSync(activity, 'utf8'));
  if (!started) problems.push('MainActivity.kt names no main component');
  else if (started[1] !== MAIN_COMPONENT_NAME) {
    problems.push(`the activity starts "${started[1]}", the app registers "${MAIN_COMPONENT_NAME}"`);
  }
  return problems;
}
