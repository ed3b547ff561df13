import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A view captured into a PNG image. */
export interface CapturedImage {
  /** A file address (phones) or data address (web) of the PNG image. */
  uri: string;
  /** Pixel size of the image. */
  width: number;
  height: number;
}

export interface CaptureOptions {
  /** Image pixels per layout point (2 gives an image twice the view's size). */
  pixelRatio: number;
  /** The view's laid-out size in points. */
  width: number;
  height: number;
}

export interface ViewCapture {
  /** Renders the view as it is laid out and visible now into a PNG image. */
  capturePng(view: RefObject<View | null>, options: CaptureOptions): Promise<CapturedImage>;
}

export interface CaptureRecord {
  width: number;
  height: number;
}

export interface ViewCaptureDriver {
  /** Every capture that succeeded, oldest first. */
  captures(): CaptureRecord[];
  /** Makes the next capture fail with this message. */
  failNext(message: string): void;
  clear(): void;
}
