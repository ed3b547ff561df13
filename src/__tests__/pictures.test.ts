/** @jest-environment node */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The pictures are rendered from assets/src by `npm run art` and committed: a screen
// that asks for a picture nobody rendered, or a render left behind after its source
// changed size, breaks only on a device, so it is caught here.

const root = join(__dirname, '..', '..');
const images = join(root, 'assets', 'images');

/**
 * A PNG has an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the width
 * is at byte 16 and the height at 20, both big-endian.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === '__tests__' || name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Finds literal, single-quoted require calls only; a path built at run time is not seen. Each path
 * is resolved from the requiring file's folder: '../../assets/images/x.png' in src/a/b.tsx becomes
 * 'assets/images/x.png'. The Set leaves one test per picture.
 */
const required = [
  ...new Set(
    sourceFiles(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/require\('([^']*assets\/images\/[^']+\.png)'\)/g)].map((m) =>
        relative(root, join(file, '..', m[1])),
      ),
    ),
  ),
].sort();

const svgSources = readdirSync(join(root, 'assets', 'src'))
  .filter((name) => name.endsWith('.svg'))
  .map((name) => name.slice(0, -4));

/**
 * The space before each name keeps an attribute such as stroke-width from matching. A missing
 * size, or one with a unit such as "24px", becomes NaN and fails the checks above zero.
 */
function svgSize(name: string): [number, number] {
  const svg = readFileSync(join(root, 'assets', 'src', `${name}.svg`), 'utf8');
  const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  return [Number(/\swidth="(\d+)"/.exec(tag)?.[1]), Number(/\sheight="(\d+)"/.exec(tag)?.[1])];
}

describe('pictures', () => {
  test.each(required)('%s has a vector source and all three densities', (picture) => {
    const name = picture.replace(/^assets\/images\//, '').replace(/\.png$/, '');
    expect(svgSources).toContain(name);
    for (const suffix of ['', '@2x', '@3x']) expect(existsSync(join(images, `${name}${suffix}.png`))).toBe(true);
  });

  // A 24 x 16 source needs renders of 24 x 16, 48 x 32 and 72 x 48.
  test.each(svgSources)('the renders of %s match its source at 1x, 2x and 3x', (name) => {
    const [width, height] = svgSize(name);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(pngSize(join(images, `${name}.png`))).toEqual([width, height]);
    expect(pngSize(join(images, `${name}@2x.png`))).toEqual([width * 2, height * 2]);
    expect(pngSize(join(images, `${name}@3x.png`))).toEqual([width * 3, height * 3]);
  });
});
