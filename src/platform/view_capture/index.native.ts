import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { checkCapture, pixels, recordCapture } from './record';
import type { ViewCapture } from './types';

export { viewCaptureDriver } from './record';
export type { CaptureOptions, CapturedImage, CaptureRecord, ViewCapture, ViewCaptureDriver } from './types';

// The library writes a temporary file. It sizes the image in pixels on Android, and
// in points that it multiplies by the screen's scale on iOS.
export const viewCapture: ViewCapture = {
  async capturePng(view, options) {
    checkCapture(view, options);
    const width = pixels(options.width, options.pixelRatio);
    const height = pixels(options.height, options.pixelRatio);
    const scale = Platform.OS === 'ios' ? PixelRatio.get() : 1;
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: width / scale,
      height: height / scale,
    });
    recordCapture({ width, height });
    return { uri, width, height };
  },
};
