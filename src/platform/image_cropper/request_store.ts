import type { Rect } from './crop_geometry';
import type { CropOptions, SourcePicture } from './types';

/** The crop the host shows; it ends with the frame in the photo's pixels, or null when left. */
export interface CropRequest {
  id: number;
  picture: SourcePicture;
  options: CropOptions;
  finish(frame: Rect | null): void;
}

let current: CropRequest | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function currentRequest(): CropRequest | undefined {
  return current;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the cropper; an earlier crop still open is left as if cancelled. */
export function requestFrame(picture: SourcePicture, options: CropOptions): Promise<Rect | null> {
  current?.finish(null);
  return new Promise((resolve) => {
    const id = nextId++;
    current = {
      id,
      picture,
      options,
      finish(frame) {
        if (current?.id !== id) return;
        current = undefined;
        changed();
        resolve(frame);
      },
    };
    changed();
  });
}
