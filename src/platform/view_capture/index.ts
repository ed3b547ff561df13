import { importSplit } from '../split_code';
import { pngDataBytes, pngSize } from './png';
import { checkCapture, pixels, recordCapture } from './record';
import type { ViewCapture } from './types';

export { viewCaptureDriver } from './record';
export type { CaptureOptions, CapturedImage, CaptureRecord, ViewCapture, ViewCaptureDriver } from './types';

// In the browser the library draws the element onto a canvas and scales it to the
// pixel size asked for; the image comes back as a data address. The library and the
// canvas renderer it carries load only when a capture is first asked for.
export const viewCapture: ViewCapture = {
  async capturePng(view, options) {
    checkCapture(view, options);
    const { captureRef } = await importSplit(() => import('./view_shot_library'));
    const uri = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      width: pixels(options.width, options.pixelRatio),
      height: pixels(options.height, options.pixelRatio),
    });
    const size = pngSize(pngDataBytes(uri));
    recordCapture(size);
    return { uri, ...size };
  },
};
