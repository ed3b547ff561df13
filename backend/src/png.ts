import { deflateSync } from 'node:zlib';

// Pictures that belong to the seed questions and doubts, drawn in code; the profile and notice
// pictures are rendered files (npm run art).

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture whose colour at (x, y) the painter gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SAFFRON: Rgb = [255, 153, 51];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [19, 136, 8];
const NAVY: Rgb = [0, 0, 128];

/** The tricolour with a 24-spoke wheel, 3:2. */
export function flagPng(): Buffer {
  const width = 240;
  const height = 160;
  const cx = width / 2;
  const cy = height / 2;
  const radius = height / 6 - 2;
  return encodePng(width, height, (x, y) => {
    const dx = x + 0.5 - cx;
    const dy = y + 0.5 - cy;
    const distance = Math.hypot(dx, dy);
    if (distance <= radius) {
      const ring = distance >= radius - 2.2;
      const hub = distance <= 3;
      const angle = (Math.atan2(dy, dx) + 2 * Math.PI) % ((2 * Math.PI) / 24);
      const spoke = Math.min(angle, (2 * Math.PI) / 24 - angle) * distance <= 0.8;
      if (ring || hub || spoke) return NAVY;
    }
    if (y < height / 3) return SAFFRON;
    if (y < (2 * height) / 3) return WHITE;
    return GREEN;
  });
}

/** A banner with diagonal bands in two colours. */
export function bannerPng(first: Rgb, second: Rgb): Buffer {
  return encodePng(320, 160, (x, y) => (Math.floor((x + y) / 40) % 2 === 0 ? first : second));
}

/** A sketch of India's latitude lines: a band for the Tropic of Cancer across a map-coloured field. */
export function mapPng(): Buffer {
  return encodePng(200, 200, (x, y) => {
    if (Math.abs(y - 96) <= 1) return [200, 30, 30];
    const inside = Math.hypot((x - 100) / 80, (y - 90) / 95) < 1 && y < 185;
    return inside ? [214, 196, 150] : [170, 205, 235];
  });
}
