/*
 * Checks the PNG header reader with hand-built images, then the capture itself with the view-shot
 * library mocked. The capture tests follow the order of the code: checks first, then the library
 * call, then the record, so a capture that fails its checks neither reaches the library nor leaves
 * a record.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { viewCapture, viewCaptureDriver } from '..';
import { pngDataBytes, pngSize } from '../png';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

// The first 24 bytes of a PNG image: the signature and the start of its header chunk.
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  // 24 bytes are the fewest `pngSize` accepts; it compares the first eight and reads the width at
  // 16 and the height at 20, big-endian as `setUint32` writes them by default.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function dataUri(bytes: Uint8Array): string {
  return `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
}

function viewRef() {
  const ref = createRef<View>();
  // Any object that is not null gets past the capture's check; the cast is needed because the
  // ref's type does not allow this assignment.
  (ref as { current: unknown }).current = {};
  return ref;
}

beforeEach(() => {
  // Also drops a scripted failure that no capture has used up.
  viewCaptureDriver.clear();
  jest.mocked(captureRef).mockReset();
});

describe('PNG header', () => {
  test('reads the pixel size from a data address', () => {
    expect(pngSize(pngDataBytes(dataUri(pngHeader(780, 1200))))).toEqual({ width: 780, height: 1200 });
  });

  // The JPEG address fails on its prefix in `pngDataBytes`, the other two in `pngSize`: 24 zero
  // bytes lack the signature, and 20 bytes are too few even with it.
  test.each([
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['bytes without the signature', dataUri(new Uint8Array(24))],
    ['a truncated image', dataUri(pngHeader(1, 1).slice(0, 20))],
  ])('refuses %s', (_, uri) => {
    expect(() => pngSize(pngDataBytes(uri))).toThrow('not a PNG image');
  });
});

describe('capture', () => {
  test('asks for the view at twice its size and records the capture', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/capture.png');
    const image = await viewCapture.capturePng(viewRef(), { pixelRatio: 2, width: 390, height: 600.4 });
    expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({ format: 'png' });
    expect(image).toMatchObject({ uri: 'file:///tmp/capture.png' });
    expect(viewCaptureDriver.captures()).toHaveLength(1);
    const { width, height } = viewCaptureDriver.captures()[0];
    // 390 × 2 is 780, and 600.4 × 2 is 1200.8, which rounds to 1201.
    expect([width, height]).toEqual([780, 1201]);
  });

  test('a scripted failure fails the next capture only', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/capture.png');
    viewCaptureDriver.failNext('no canvas');
    await expect(viewCapture.capturePng(viewRef(), { pixelRatio: 2, width: 10, height: 10 })).rejects.toThrow('no canvas');
    await expect(viewCapture.capturePng(viewRef(), { pixelRatio: 2, width: 10, height: 10 })).resolves.toBeDefined();
    // Just the second capture is here, since the scripted failure is thrown before anything is
    // recorded.
    expect(viewCaptureDriver.captures()).toHaveLength(1);
  });

  test.each([
    ['a view that is gone', createRef<View>(), 10],
    ['a view that has not been laid out', viewRef(), 0],
  ])('fails for %s without calling the library', async (_, ref, width) => {
    await expect(viewCapture.capturePng(ref, { pixelRatio: 2, width, height: 10 })).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});
