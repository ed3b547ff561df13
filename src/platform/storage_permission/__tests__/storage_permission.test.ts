/*
 * Checks when the phone variant asks Android for the storage permission and how each answer
 * becomes true or false. The platform and its version are faked, so one run covers several
 * systems. The browser variant shares the driver with the phone's, and the driver is reset before
 * each test so that refusals and counts do not carry over.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { storagePermission, storagePermissionDriver } from '../index.native';

const { storagePermission: webPermission } = jest.requireActual<typeof import('../index')>('../index.ts');

beforeEach(() => storagePermissionDriver.reset());
afterEach(() => jest.restoreAllMocks());

function onAndroid(version: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is read through a getter, so the getter is spied on, while OS is replaced as a plain
  // value.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

test.each([
  ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
  ['denied', PermissionsAndroid.RESULTS.DENIED, false],
  ['never asked again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
])('Android 10 asks for the storage permission: %s', async (_, answer, granted) => {
  // API level 29 is Android 10.
  onAndroid(29);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  expect(await storagePermission.request()).toBe(granted);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
});

test('a failing request counts as refused', async () => {
  onAndroid(28);
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  expect(await storagePermission.request()).toBe(false);
});

test('Android 11 and later, where the app’s own files in "Download" need no permission, and iOS ask nothing', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  // API level 30 is Android 11, the first that needs no request.
  for (const version of [30, 32, 33]) {
    onAndroid(version);
    expect(await storagePermission.request()).toBe(true);
  }
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(await storagePermission.request()).toBe(true);
  expect(request).not.toHaveBeenCalled();
});

test.each([
  ['the phone', storagePermission],
  ['the browser', webPermission],
])('on %s the driver can refuse it, and it counts the requests', async (_, permission) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(await permission.request()).toBe(true);
  storagePermissionDriver.refuse(true);
  expect(await permission.request()).toBe(false);
  // The refused request counts as well as the granted one, which makes two.
  expect(storagePermissionDriver.requests()).toBe(2);
});
