const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

/**
 * Push notifications shown by the system: a white silhouette as their small icon (Android draws
 * the app's colour icon as a grey square), the brand colour, and a channel of our own that the
 * app creates at start (Android 8 and later show nothing without a channel; Firebase would fall
 * back to a "Misc" one of its own).
 */
const CHANNEL_ID = 'zeb_default';
const CHANNEL_NAME = 'Thông báo';
const ICON_COLOR = '#D71920';

// A radio mast with its waves, in white.
const ICON_XML = `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF"
      android:pathData="M12,10a2,2 0,1 1,0 4a2,2 0,1 1,0 -4zM11,15h2l2,7h-2l-0.5,-2h-1l-0.5,2h-2zM7.05,7.05l1.41,1.41a5,5 0,0 0,0 7.07l-1.41,1.41a7,7 0,0 1,0 -9.9zM16.95,7.05a7,7 0,0 1,0 9.9l-1.41,-1.41a5,5 0,0 0,0 -7.07zM4.22,4.22l1.42,1.42a9,9 0,0 0,0 12.72l-1.42,1.42a11,11 0,0 1,0 -15.56zM19.78,4.22a11,11 0,0 1,0 15.56l-1.42,-1.42a9,9 0,0 0,0 -12.72z"/>
</vector>
`;

const CHANNEL_CODE = `
    // The default channel of push notifications (see plugins/withNotificationDefaults.js).
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(
        android.app.NotificationChannel(
          "${CHANNEL_ID}",
          "${CHANNEL_NAME}",
          android.app.NotificationManager.IMPORTANCE_DEFAULT,
        )
      )
    }`;

function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  // The messaging library's own manifest names these too: ours replaces its values.
  application['meta-data'].push({
    $: { 'android:name': name, ...attributes, 'tools:replace': Object.keys(attributes).join(',') },
  });
}

module.exports = function withNotificationDefaults(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const drawable = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      writeFileSync(join(drawable, 'notification_icon.xml'), ICON_XML);
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: ICON_COLOR,
    });
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': '@drawable/notification_icon',
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_color', {
      'android:resource': '@color/notification_icon_color',
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
    });
    return mod;
  });
  return withMainApplication(config, (mod) => {
    const source = mod.modResults.contents;
    if (!source.includes(`"${CHANNEL_ID}"`)) {
      const withChannel = source.replace(
        /(override fun onCreate\(\)\s*\{\s*super\.onCreate\(\))/,
        `$1${CHANNEL_CODE}`,
      );
      if (withChannel === source)
        throw new Error('MainApplication has no onCreate to create the notification channel in');
      mod.modResults.contents = withChannel;
    }
    return mod;
  });
};

module.exports.CHANNEL_ID = CHANNEL_ID;
