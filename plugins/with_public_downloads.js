// Expo config plugin: the Android settings that the public "Download" folder needs.
//
// Android 11 and later let the app make, open and remove its own files there with no
// permission at all. Android 10 reaches them by path only in its legacy storage mode, and that
// mode, like Android 9 and older, needs the write permission; so the storage permissions stop
// at Android 10 (some libraries declare them for every version: "tools:replace" keeps ours).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LAST_SDK_NEEDING_STORAGE_PERMISSION = '29';
const STORAGE_PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

function withPublicDownloads(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = manifest['uses-permission'] ?? [];
    for (const name of STORAGE_PERMISSIONS) {
      let entry = manifest['uses-permission'].find((permission) => permission.$['android:name'] === name);
      if (entry === undefined) {
        entry = { $: { 'android:name': name } };
        manifest['uses-permission'].push(entry);
      }
      entry.$['android:maxSdkVersion'] = LAST_SDK_NEEDING_STORAGE_PERMISSION;
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:requestLegacyExternalStorage'] = 'true';
    return config;
  });
}

module.exports = withPublicDownloads;
