// Checks the native projects that `expo prebuild` made from app.json and its plugins:
//   node scripts/check_native_config.mjs <folder with android/ and ios/>
// A phone build takes its permissions, its notification set-up and the Files app's access to
// the downloads from these files; each check names what a missing entry would break.
// Exits 1 when any check fails.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The icon check needs a file in the drawable folder of each of these, so one absent density fails
 * it.
 */
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Maps the text of one opening tag to its attributes. Keys keep their namespace prefix, as in
 * `android:name`, values must be in double quotes, and a repeated attribute keeps its last value.
 */
function attributesOf(element) {
  return Object.fromEntries([...element.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * Finds opening and self-closing tags by pattern, without an XML parser. A tag may span lines, but
 * a ">" inside an attribute value would cut it short.
 */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => attributesOf(m[0]));
}

function androidChecks(root) {
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Keyed by name, so of two entries with the same name the later one is checked.
  const permissions = new Map(elements(manifest, 'uses-permission').map((p) => [p['android:name'], p]));
  const metaData = new Map(elements(manifest, 'meta-data').map((m) => [m['android:name'], m]));
  // The empty default makes a manifest with no application element fail its check instead of
  // throwing.
  const [application = {}] = elements(manifest, 'application');
  // Android 10 is API level 29. The cap alone is not enough: `tools:replace` must name the
  // attribute too, so that the manifest merger prefers this value to a library's. An undeclared
  // permission gives false at the first comparison, before `tools:replace` is read.
  const storageCapped = (name) => {
    const permission = permissions.get(name);
    return permission?.['android:maxSdkVersion'] === '29' && (permission['tools:replace'] ?? '').includes('android:maxSdkVersion');
  };
  const res = join(root, 'android/app/src/main/res');
  return [
    ['Android asks for the notification permission (Android 13 and later)', permissions.has('android.permission.POST_NOTIFICATIONS')],
    ['notifications may vibrate (Android 7)', permissions.has('android.permission.VIBRATE')],
    ['the write permission stops at Android 10, whatever a library declares', storageCapped('android.permission.WRITE_EXTERNAL_STORAGE')],
    ['the read permission stops at Android 10, whatever a library declares', storageCapped('android.permission.READ_EXTERNAL_STORAGE')],
    ['Android 10 reaches the public "Download" folder by path', application['android:requestLegacyExternalStorage'] === 'true'],
    [
      'a push message without a channel goes to "Quizora-3"',
      metaData.get('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'] === 'Quizora-3',
    ],
    [
      'notifications carry the app’s small icon',
      metaData.get('expo.modules.notifications.default_notification_icon')?.['android:resource'] === '@drawable/notification_icon',
    ],
    [
      'the small icon is drawn at every density',
      ANDROID_DENSITIES.every((density) => existsSync(join(res, `drawable-${density}`, 'notification_icon.png'))),
    ],
  ];
}

function iosChecks(root) {
  const folder = readdirSync(join(root, 'ios')).find((name) => existsSync(join(root, 'ios', name, 'Info.plist')));
  // With no Info.plist found the text is empty, so all four iOS checks report MISSING.
  const plist = folder === undefined ? '' : readFileSync(join(root, 'ios', folder, 'Info.plist'), 'utf8');
  const isTrue = (key) => new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);
  // The first character must not be white space, so an empty or blank explanation counts as
  // missing.
  const hasText = (key) => new RegExp(`<key>${key}</key>\\s*<string>[^<\\s][^<]*</string>`).test(plist);
  return [
    ['the Files app shows the app’s documents, where downloads are kept', isTrue('UIFileSharingEnabled')],
    ['the Files app opens them in place', isTrue('LSSupportsOpeningDocumentsInPlace')],
    ['iOS says why the camera is used', hasText('NSCameraUsageDescription')],
    ['iOS says why the photos are opened', hasText('NSPhotoLibraryUsageDescription')],
  ];
}

const root = process.argv[2];
if (root === undefined) {
  console.error('usage: node scripts/check_native_config.mjs <folder with android/ and ios/>');
  // Status 2 keeps a wrong call apart from failed checks, which exit with 1.
  process.exit(2);
}
/**
 * Both lists are built before anything is printed, so an unreadable manifest or an absent ios
 * folder throws with no partial report.
 */
const checks = [...androidChecks(root), ...iosChecks(root)];
for (const [what, holds] of checks) console.log(`${holds ? 'ok     ' : 'MISSING'} ${what}`);
const missing = checks.filter(([, holds]) => !holds).length;
console.log(
  missing === 0 ? `native config: all ${checks.length} checks hold` : `native config: ${missing} of ${checks.length} checks fail`,
);
process.exit(missing === 0 ? 0 : 1);
