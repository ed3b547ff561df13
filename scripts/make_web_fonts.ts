/**
 * Writes the web build's fonts into public/fonts/ as WOFF2, and their @font-face rules and
 * preload links into public/index.html. Each face comes as a small subset (the Latin text
 * glyphs; the icons the source names), preloaded with the page so that no screen's text or
 * icons pop in later, and the rest of the face behind a unicode-range, fetched only if a
 * page draws a character the subset lacks. The icon sets' glyph maps are cut to the same names
 * (src/platform/fonts/glyph_maps/).
 * Run with `npm run fonts:web` after adding an icon name to the source.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';
import {
  BEYOND_LATIN,
  FONTS_DIR,
  GLYPH_MAPS_DIR,
  INDEX_HTML,
  LATIN,
  MANIFEST,
  drawnNames,
  iconFaces,
  quotedWords,
  rangesOf,
  textFaces,
  unicodeRange,
  webGlyphMaps,
  type ManifestFace,
  type Ranges,
} from './web_fonts';

const START = '<!-- web fonts: written by scripts/make_web_fonts.ts -->';
const END = '<!-- end of web fonts -->';

function textOf(ranges: Ranges): string {
  let text = '';
  for (const [first, last] of ranges) for (let point = first; point <= last; point += 1) text += String.fromCodePoint(point);
  return text;
}

const written = new Set<string>();

function writeGlyphMaps(words: Set<string>): void {
  mkdirSync(GLYPH_MAPS_DIR, { recursive: true });
  for (const [file, content] of Object.entries(webGlyphMaps(words))) {
    writeFileSync(join(GLYPH_MAPS_DIR, file), `${JSON.stringify(content, null, 2)}\n`);
  }
}

function save(stem: string, data: Buffer): string {
  const name = `${stem}.${createHash('sha256').update(data).digest('hex').slice(0, 10)}.woff2`;
  writeFileSync(join(FONTS_DIR, name), data);
  written.add(name);
  console.log(`  ${name} ${data.length.toLocaleString('en-US')} bytes`);
  return `/fonts/${name}`;
}

interface Rule {
  family: string;
  url: string;
  weight?: number;
  display: 'block' | 'swap';
  range?: Ranges;
  preload: boolean;
}

function css(rule: Rule): string {
  return (
    `@font-face{font-family:"${rule.family}";src:url(${rule.url}) format("woff2");` +
    (rule.weight ? `font-weight:${rule.weight};` : '') +
    `font-display:${rule.display};` +
    (rule.range ? `unicode-range:${unicodeRange(rule.range)};` : '') +
    '}'
  );
}

async function main(): Promise<void> {
  mkdirSync(FONTS_DIR, { recursive: true });
  const rules: Rule[] = [];
  const manifest: ManifestFace[] = [];
  const words = quotedWords();

  // The fallback rule comes first: of two faces that both cover a character the later wins.
  for (const face of textFaces()) {
    const ttf = readFileSync(face.ttf);
    const stem = `open-sans-${face.weight}`;
    const rest = save(`${stem}-more`, await subsetFont(ttf, textOf(BEYOND_LATIN), { targetFormat: 'woff2' }));
    const latin = save(`${stem}-latin`, await subsetFont(ttf, textOf(LATIN), { targetFormat: 'woff2' }));
    rules.push({ family: 'Open Sans', url: rest, weight: face.weight, display: 'swap', range: BEYOND_LATIN, preload: false });
    rules.push({ family: 'Open Sans', url: latin, weight: face.weight, display: 'swap', range: LATIN, preload: true });
    manifest.push({ family: 'Open Sans', weight: face.weight, sample: 'a', names: [], replaces: null });
  }

  // Icons draw nothing until their font is there (a fallback glyph would be a wrong picture).
  for (const face of iconFaces()) {
    const ttf = readFileSync(face.ttf);
    const names = drawnNames(face, words);
    const drawn = rangesOf(names.map((name) => face.glyphs[name]));
    const drawnSet = new Set(names.map((name) => face.glyphs[name]));
    const others = rangesOf(face.names.map((name) => face.glyphs[name]).filter((point) => !drawnSet.has(point)));
    const stem = basename(face.ttf, '.ttf').toLowerCase().replace(/_/g, '-');
    const whole = others.length > 0 ? save(`${stem}-all`, await subsetFont(ttf, textOf(others), { targetFormat: 'woff2' })) : null;
    const subset = drawn.length > 0 ? save(stem, await subsetFont(ttf, textOf(drawn), { targetFormat: 'woff2' })) : null;
    for (const family of [face.family, ...face.aliases]) {
      if (whole) rules.push({ family, url: whole, display: 'block', range: others, preload: false });
      if (subset) rules.push({ family, url: subset, display: 'block', range: drawn, preload: true });
      if (subset) manifest.push({ family, weight: null, sample: String.fromCodePoint(drawn[0][0]), names, replaces: basename(face.ttf) });
    }
  }

  for (const name of readdirSync(FONTS_DIR)) {
    if (name.endsWith('.woff2') && !written.has(name)) rmSync(join(FONTS_DIR, name));
  }
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
  writeGlyphMaps(words);

  const preloads = [...new Set(rules.filter((rule) => rule.preload).map((rule) => rule.url))].map(
    (url) => `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
  );
  // expo-font counts a family as loaded when its rule is in this style element, so the
  // icon components draw at once instead of loading the package's own TrueType files.
  const block = [
    START,
    ...preloads,
    `    <style id="expo-generated-fonts">`,
    ...rules.map((rule) => `      ${css(rule)}`),
    '    </style>',
    `    ${END}`,
  ].join('\n');
  const html = readFileSync(INDEX_HTML, 'utf8');
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${INDEX_HTML} has no web fonts block`);
  writeFileSync(INDEX_HTML, html.slice(0, from) + block + html.slice(to + END.length));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
