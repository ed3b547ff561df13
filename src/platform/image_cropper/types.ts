/** One aspect-ratio choice of the cropper; `ratio` is width / height, null for the photo's own. */
export interface CropPreset {
  label: string;
  ratio: number | null | 'original';
}

export interface CropOptions {
  presets: readonly CropPreset[];
  /** Index of the preset chosen when the cropper opens. */
  initialPreset: number;
  /** JPEG quality of the output, 0 to 100. */
  quality: number;
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
}

/** The cropped picture, as a JPEG. */
export interface CroppedImage {
  /** The JPEG's bytes in base64. */
  base64: string;
  width: number;
  height: number;
  /** Removes the cropper's output file; fine when it is gone. */
  discard(): Promise<void>;
}

export interface SourcePicture {
  uri: string;
  width: number;
  height: number;
}

export interface ImageCropper {
  /** Shows the cropper over the app; null when the user leaves it without cropping. */
  crop(picture: SourcePicture, options: CropOptions): Promise<CroppedImage | null>;
}
