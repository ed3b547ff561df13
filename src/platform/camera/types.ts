export interface CameraOptions {
  preferredCamera: 'rear' | 'front';
  /** The photo is scaled down, keeping its proportions, to fit within these. */
  maxWidth: number;
  maxHeight: number;
}

/** A photo the camera has just taken, in a temporary file of the camera's. */
export interface CapturedPhoto {
  uri: string;
  /** The name the camera gave the file. */
  fileName: string;
  width: number;
  height: number;
  /** Removes the camera's temporary file; fine when it is gone. */
  discard(): Promise<void>;
}

export interface Camera {
  /** Opens the camera; null when the user came back without a photo. */
  takePhoto(options: CameraOptions): Promise<CapturedPhoto | null>;
}

/** A picture handed to the camera stand-in: an address the page can load (a data or blob address). */
export interface HandedPhoto {
  uri: string;
  fileName: string;
}

export interface CameraDriver {
  /** The next photo taken is this picture (the browser has no camera to ask). */
  handNextPhoto(photo: HandedPhoto): void;
  /** The next time the camera opens, the user comes back without a photo. */
  cancelNext(): void;
  /** How often the camera was opened. */
  opened(): number;
  clear(): void;
}
