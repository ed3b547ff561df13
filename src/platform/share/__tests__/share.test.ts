/*
 * Checks how a picture is shared from a phone and from a browser, with mocks in place of the
 * system share sheet. The phone cases call the native variant and compare both the outcome it
 * returns and the record read back through shareDriver. The browser cases run the other variant
 * against a fake navigator. The record is compared whole, so it has to be cleared before each
 * test.
 */
import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';
import { share as nativeShare, shareDriver } from '../index.native';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// Jest resolves the folder to its phone variant; the browser's is asked for by its file.
const { share: webShare } = jest.requireActual<typeof import('../index')>('../index.ts');

const picture = {
  uri: 'data:image/png;base64,AAAA',
  fileName: '2021-03-04T10-15-30.123.png',
  mimeType: 'image/png',
  title: 'Share Result',
};

beforeEach(() => shareDriver.clear());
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
    expect(shareDriver.shared()).toEqual([{ kind: 'file', ...picture, outcome: 'shared' }]);
  });

  // Both rows must resolve to "unavailable" rather than reject, and the failed attempt must still
  // be recorded.
  test.each([
    ['no share sheet on the device', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
    [
      'the sheet failing',
      () => {
        jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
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
  // The fake is set with defineProperty, which restoreAllMocks does not undo, so the property's
  // own descriptor is kept to put it back.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorBefore !== undefined) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  });

  function browser(canShare: boolean, share: jest.Mock) {
    // The page's rules let it fetch no data: address.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Refused to connect'));
    // Without configurable, defining navigator again in the next test or in afterEach would throw.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { canShare: () => canShare, share } });
  }

  test('goes to the share sheet with its title and the picture\u2019s bytes, without fetching its address', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    browser(true, sheet);
    // "iVBORw0KGgo=" is the PNG signature.
    expect(await webShare.shareFile({ ...picture, uri: 'data:image/png;base64,iVBORw0KGgo=' })).toBe('shared');
    const data = sheet.mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Share Result');
    const file = data.files?.[0] as File;
    expect([file.name, file.type]).toEqual([picture.fileName, 'image/png']);
    // These are the decoded bytes, so the file holds the picture itself and not the text of its
    // address.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  test('an address it cannot read is no share', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    browser(true, sheet);
    // canShare would say yes here, so the unused sheet shows that sharing stopped while the file
    // was being built.
    expect(await webShare.shareFile({ ...picture, uri: 'blob:http://localhost/gone' })).toBe('unavailable');
    expect(sheet).not.toHaveBeenCalled();
  });

  test('dismissed in the sheet is no failure', async () => {
    // Only the name marks a dismissal; with another name the same rejection would lead on to the
    // download.
    const sheet = jest.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    browser(true, sheet);
    expect(await webShare.shareFile(picture)).toBe('dismissed');
  });
});
