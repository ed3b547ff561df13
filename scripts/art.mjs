// Renders the app's pictures from their vector sources: npm run art
//
// assets/src/<name>.svg      -> assets/images/<name>.png, <name>@2x.png, <name>@3x.png
//                               (the SVG's width and height are the 1x size)
// assets/src/avatars/<k>.svg -> backend/assets/avatars/<k>.png (the stand-in's sample
//                               profile pictures, one size: they come over the network)
// assets/src/stand_in/<k>.svg -> backend/assets/pictures/<k>.png (the stand-in's pictures
//                               of notifications and job notices, at twice their size)
//
// Each picture is written as an 8-bit palette PNG when that is smaller than the full
// colour one; flat artwork has few colours, so it nearly always is.
import { readFileSync, readdirSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';
import { Resvg } from '@resvg/resvg-js';

const root = new URL('..', import.meta.url);
const path = (relative) => new URL(relative, root);

const APP_SCALES = [1, 2, 3];
const AVATAR_SIZE = 192;

function render(svg, zoom) {
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render();
  const rgba = Buffer.from(image.pixels);
  // resvg hands out premultiplied pixels; PNG wants straight alpha.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return { width: image.width, height: image.height, rgba, fullColour: image.asPng() };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * The 256 most used colours (fully transparent pixels folded into one), every other pixel
 * mapped to its nearest. Flat fills are exact; only rare edge blends move a little.
 */
function quantise(rgba) {
  const key = (i) => (rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([k]) => k);
  const channels = palette.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]);
  const indexOf = new Map(palette.map((k, i) => [k, i]));
  const nearest = (k) => {
    const c = [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];
    let best = 0;
    let bestDistance = Infinity;
    channels.forEach((p, i) => {
      const alpha = (p[3] - c[3]) * 2;
      const d = ((p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2) * (c[3] / 255) + alpha * alpha;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    return best;
  };
  const indices = Buffer.alloc(rgba.length / 4);
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(i);
    let index = indexOf.get(k);
    if (index === undefined) {
      index = nearest(k);
      indexOf.set(k, index);
    }
    indices[i / 4] = index;
  }
  return { channels, indices };
}

function palettePng(width, height, rgba) {
  const { channels, indices } = quantise(rgba);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) indices.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  const plte = Buffer.from(channels.flatMap(([r, g, b]) => [r, g, b]));
  const trns = Buffer.from(channels.map(([, , , a]) => a));
  const parts = [chunk('IHDR', header), chunk('PLTE', plte)];
  if (channels.some(([, , , a]) => a < 255)) parts.push(chunk('tRNS', trns));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ...parts,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function smallest(image) {
  const palette = palettePng(image.width, image.height, image.rgba);
  return palette.length < image.fullColour.length ? palette : image.fullColour;
}

function write(target, bytes) {
  writeFileSync(target, bytes);
  return bytes.length;
}

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
let total = 0;

/** The wanted vector sources of a folder, by name, in name order. */
function* svgSources(folder) {
  const sources = path(folder);
  for (const file of readdirSync(sources)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const name = file.slice(0, -4);
    if (wanted(name)) yield { name, svg: readFileSync(new URL(file, sources)) };
  }
}

for (const { name, svg } of svgSources('assets/src/')) {
  const sizes = APP_SCALES.map((scale) => {
    const image = render(svg, scale);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const bytes = write(path(`assets/images/${name}${suffix}.png`), smallest(image));
    total += bytes;
    return `${image.width}x${image.height} ${(bytes / 1024).toFixed(1)}K`;
  });
  console.log(`${name.padEnd(28)} ${sizes.join('  ')}`);
}

/** The stand-in's pictures: one size each, `zoom(svg)` times the source's. */
function renderStandIn(from, to, zoom) {
  if (!existsSync(path(from))) return;
  mkdirSync(path(to), { recursive: true });
  for (const { name, svg } of svgSources(from)) {
    const image = render(svg, zoom(svg));
    const bytes = write(path(`${to}${name}.png`), smallest(image));
    total += bytes;
    console.log(`${to}${name}.png`.padEnd(44), `${image.width}x${image.height} ${(bytes / 1024).toFixed(1)}K`);
  }
}

renderStandIn('assets/src/avatars/', 'backend/assets/avatars/', (svg) => AVATAR_SIZE / new Resvg(svg).width);
renderStandIn('assets/src/stand_in/', 'backend/assets/pictures/', () => 2);

console.log(`total ${(total / 1024).toFixed(1)}K`);
