/**
 * The faces the web build serves, and the icon names the app's source can draw. Shared by
 * the generator (make_web_fonts.ts) and the check that the generated icon subsets still
 * hold every icon the source names.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OPEN_SANS = join(ROOT, 'node_modules/@expo-google-fonts/open-sans');

export const FONTS_DIR = join(ROOT, 'public/fonts');
export const MANIFEST = join(ROOT, 'src/platform/fonts/web_faces.json');
export const INDEX_HTML = join(ROOT, 'public/index.html');

export interface IconFace {
  /** The family name the icon set draws with. */
  family: string;
  /** Other family names the set draws with the same file. */
  aliases: string[];
  ttf: string;
  /** Name to code point, for every glyph of the set. */
  glyphs: Record<string, number>;
  /** The names this face draws (a set with one face per style names its own). */
  names: readonly string[];
  /** The set's glyph map file, and the style this face draws in the set's style list, if it has one. */
  glyphMap: string;
  style?: { list: string; name: string };
}

function json<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export function iconFaces(): IconFace[] {
  const fa5 = json<Record<string, number>>(join(ICONS, 'glyphmaps/FontAwesome5Free.json'));
  const fa5Styles = json<Record<'brands' | 'regular' | 'solid', string[]>>(join(ICONS, 'glyphmaps/FontAwesome5Free_meta.json'));
  const material = json<Record<string, number>>(join(ICONS, 'glyphmaps/MaterialIcons.json'));
  return [
    {
      family: 'FontAwesome5Free-Solid',
      glyphMap: 'FontAwesome5Free.json',
      style: { list: 'FontAwesome5Free_meta.json', name: 'solid' },
      aliases: [],
      ttf: join(ICONS, 'Fonts/FontAwesome5_Solid.ttf'),
      glyphs: fa5,
      names: fa5Styles.solid,
    },
    {
      family: 'FontAwesome5Free-Regular',
      glyphMap: 'FontAwesome5Free.json',
      style: { list: 'FontAwesome5Free_meta.json', name: 'regular' },
      aliases: ['FontAwesome5Free-Light'],
      ttf: join(ICONS, 'Fonts/FontAwesome5_Regular.ttf'),
      glyphs: fa5,
      names: fa5Styles.regular,
    },
    {
      family: 'FontAwesome5Free-Brand',
      glyphMap: 'FontAwesome5Free.json',
      style: { list: 'FontAwesome5Free_meta.json', name: 'brands' },
      aliases: [],
      ttf: join(ICONS, 'Fonts/FontAwesome5_Brands.ttf'),
      glyphs: fa5,
      names: fa5Styles.brands,
    },
    {
      family: 'material',
      glyphMap: 'MaterialIcons.json',
      aliases: [],
      ttf: join(ICONS, 'Fonts/MaterialIcons.ttf'),
      glyphs: material,
      names: Object.keys(material),
    },
  ];
}

export interface TextFace {
  weight: number;
  ttf: string;
}

/** The weights the styles use (500 is drawn with the 400 face, as the browser picks it). */
export function textFaces(): TextFace[] {
  return [
    { weight: 300, ttf: join(OPEN_SANS, '300Light/OpenSans_300Light.ttf') },
    { weight: 400, ttf: join(OPEN_SANS, '400Regular/OpenSans_400Regular.ttf') },
    { weight: 600, ttf: join(OPEN_SANS, '600SemiBold/OpenSans_600SemiBold.ttf') },
    { weight: 700, ttf: join(OPEN_SANS, '700Bold/OpenSans_700Bold.ttf') },
  ];
}

/** Code point ranges, [first, last], inclusive. */
export type Ranges = [number, number][];

// English text with its usual punctuation and currency signs (the rupee among them).
export const LATIN: Ranges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The other scripts the text face covers, fetched only when a page holds one of them.
export const BEYOND_LATIN: Ranges = [
  [0x0100, 0x024f],
  [0x0259, 0x0259],
  [0x0300, 0x036f],
  [0x0370, 0x03ff],
  [0x0400, 0x052f],
  [0x0590, 0x05ff],
  [0x1e00, 0x1eff],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

export function rangesOf(codePoints: Iterable<number>): Ranges {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: Ranges = [];
  for (const point of sorted) {
    const last = ranges[ranges.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

export function unicodeRange(ranges: Ranges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Every quoted word in the app's source that could be an icon name. Icon names reach the
 * icon components as literals, directly or through tables and props, so this holds every
 * name the app draws (and some words that only look like one).
 */
export function quotedWords(srcDir = join(ROOT, 'src')): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) words.add(match[2]);
  }
  return words;
}

/** The names of a face that the source may draw. */
export function drawnNames(face: IconFace, words: Set<string>): string[] {
  return face.names.filter((name) => words.has(name) && face.glyphs[name] !== undefined).sort();
}

export const GLYPH_MAPS_DIR = join(ROOT, 'src/platform/fonts/glyph_maps');

/**
 * The icon sets' glyph maps (and FontAwesome's style lists) cut to the names the source draws,
 * by file name: the web build takes them in place of the whole maps (metro.config.js), so it
 * carries no glyph it cannot draw.
 */
export function webGlyphMaps(words: Set<string>): Record<string, Record<string, unknown>> {
  const files: Record<string, Record<string, unknown>> = {};
  for (const face of iconFaces()) {
    const names = drawnNames(face, words);
    const map = (files[face.glyphMap] ??= {});
    for (const name of names) map[name] = face.glyphs[name];
    if (face.style !== undefined) (files[face.style.list] ??= {})[face.style.name] = names;
  }
  const sorted = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)));
  return Object.fromEntries(Object.entries(files).map(([file, record]) => [file, sorted(record)]));
}

export interface ManifestFace {
  family: string;
  weight: number | null;
  /** A character of its preloaded subset. */
  sample: string;
  /** The icon names its subset holds (text faces hold none). */
  names: string[];
  /** The vector-icons font file the web build no longer needs. */
  replaces: string | null;
}

export function readManifest(): ManifestFace[] {
  return json<ManifestFace[]>(MANIFEST);
}
