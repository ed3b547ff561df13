import { loadImageManipulator } from '../image_manipulator';
export interface FittedPhoto {
  uri: string;
  width: number;
  height: number;
  /** Whether `uri` is a new file made here (the original then is no longer needed). */
  resized: boolean;
}

/** The size that fits within the bounds, proportions kept; never larger than the photo. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Scales the photo down when it is larger than the bounds. */
export async function fitPhoto(uri: string, maxWidth: number, maxHeight: number): Promise<FittedPhoto> {
  // The manipulator loads with the first photo, not with the app.
  const { ImageManipulator, SaveFormat } = await loadImageManipulator();
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(image.width, image.height, maxWidth, maxHeight);
  if (size.width === image.width && size.height === image.height) {
    return { uri, width: image.width, height: image.height, resized: false };
  }
  const resized = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await resized.saveAsync({ format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height, resized: true };
}

/** The text after the last "/" of an address, without any query. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
