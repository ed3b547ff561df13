/*
 * Checks the outcomes of file sharing in both variants of the share service. The phone's runs
 * against a mocked expo-sharing, and its record is read back through the driver. The browser's
 * runs against a stubbed fetch and a replaced navigator.
 */
import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';
import { share as nativeShare, shareDriver } from '../index.native';

// The mocked functions have no behaviour of their own, so each phone test sets the answers it
// needs.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// Jest resolves the folder to its phone variant; the browser's is asked for by its file.
const { share: webShare } = jest.requireActual<typeof import('../index')>('../index.ts');

const picture = {
  uri: 'data:image/png;base64,AAAA',
  fileName: '2021-03-04T10-15-30.123.png',
  mimeType: 'image/png',
  title: 'Share Result',
};

// The record outlives a single test, and the phone tests compare the whole list, so it must start
// empty.
beforeEach(() => shareDriver.clear());
// Puts back the replaced Platform.OS and the fetch spy. The navigator is swapped by
// defineProperty, which Jest does not track, so the browser group restores it itself.
afterEach(() => jest.restoreAllMocks());

describe('a file on the phone', () => {
  test.each(['ios', 'android'] as const)('goes to the system share sheet on %s under its title', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
    expect(await nativeShare.shareFile(picture)).toBe('shared');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(picture.uri, {
      mimeType: 'image/png',
      dialogTitle: 'Share Result',
      UTI: 'public.png',
    });
    // The record holds the file's own fields beside the kind and the outcome, not just a note that
    // something was shared.
    expect(shareDriver.shared()).toEqual([{ kind: 'file', ...picture, outcome: 'shared' }]);
  });

  test.each([
    ['no share sheet on the device', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
    [
      'the sheet failing',
      () => {
        jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
        // The sheet is reported as available and then rejects, which reaches the catch branch; the
        // case above stops at the availability check instead.
        jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('with %s, says so in its outcome', async (_, arrange) => {
    arrange();
    expect(await nativeShare.shareFile(picture)).toBe('unavailable');
    expect(shareDriver.shared()).toEqual([{ kind: 'file', ...picture, outcome: 'unavailable' }]);
  });
});

describe('a file in the browser', () => {
  // Saves the whole property descriptor, not just the value, so that a getter would be restored as
  // a getter.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorBefore !== undefined) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  });

  function browser(canShare: boolean, share: jest.Mock) {
    // Any address gives these three bytes, so the picture's data address is never decoded.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([new Uint8Array([1, 2, 3])])));
    // Configurable, so that the next test can replace the property again and the hook above can
    // restore it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { canShare: () => canShare, share } });
  }

  test('goes to the share sheet with its title', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    browser(true, sheet);
    expect(await webShare.shareFile(picture)).toBe('shared');
    const data = sheet.mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Share Result');
    expect(data.files?.[0].name).toBe(picture.fileName);
  });

  test('dismissed in the sheet is no failure', async () => {
    // The service knows a dismissal by an Error named AbortError, so a plain Error with that name
    // is enough.
    const sheet = jest.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    browser(true, sheet);
    expect(await webShare.shareFile(picture)).toBe('dismissed');
  });
});
