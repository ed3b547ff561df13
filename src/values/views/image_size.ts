import { Image, Platform } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * Measures the picture at `uri` and calls back once with its own size, or with a failure.
 * The returned function stops the measuring: after it nothing is called back. In a browser
 * the picture is read by an image element of our own, which holds no timer; on the phones
 * the platform measures it.
 */
export function measureImage(uri: string, onSize: (size: ImageSize) => void, onFailure: () => void): () => void {
  let done = false;
  const finish = (size: ImageSize | undefined) => {
    if (done) return;
    done = true;
    if (size !== undefined && size.width > 0 && size.height > 0) onSize(size);
    else onFailure();
  };
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.Image === 'function') {
    const element = new window.Image();
    const release = () => {
      element.onload = null;
      element.onerror = null;
    };
    element.onload = () => {
      release();
      finish({ width: element.naturalWidth, height: element.naturalHeight });
    };
    element.onerror = () => {
      release();
      finish(undefined);
    };
    element.src = uri;
    return () => {
      done = true;
      release();
      element.src = '';
    };
  }
  try {
    Image.getSize(
      uri,
      (width, height) => finish({ width, height }),
      () => finish(undefined),
    );
  } catch {
    finish(undefined);
  }
  return () => {
    done = true;
  };
}
