import { base64Bytes } from '../data_address';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const DATA_PREFIX = 'data:image/png;base64,';

/** The pixel size in a PNG image's header; fails when the bytes are not a PNG image. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const isPng = bytes.length >= 24 && PNG_SIGNATURE.every((value, i) => bytes[i] === value);
  if (!isPng) throw new Error('The captured image is not a PNG image');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The bytes of a base64 data address of a PNG image. */
export function pngDataBytes(uri: string): Uint8Array {
  if (!uri.startsWith(DATA_PREFIX)) throw new Error('The captured image is not a PNG image');
  return base64Bytes(uri.slice(DATA_PREFIX.length));
}
