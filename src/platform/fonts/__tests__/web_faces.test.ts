/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  GLYPH_MAPS_DIR,
  INDEX_HTML,
  ROOT,
  drawnNames,
  iconFaces,
  quotedWords,
  readManifest,
  webGlyphMaps,
} from '../../../../scripts/web_fonts';

// The web build draws icons from WOFF2 subsets made from the names in the source; a name
// added without running `npm run fonts:web` would fall back to fetching the whole face.
describe('the web fonts written by npm run fonts:web', () => {
  const manifest = readManifest();
  // Names are picked out of the source's quoted words, and `drawnNames` narrows them to those a
  // given face draws.
  const words = quotedWords();

  test.each(iconFaces().map((face) => [face.family, face] as const))('the %s subset holds every icon the source names', (family, face) => {
    const written = manifest.find((entry) => entry.family === family);
    expect(written).toBeDefined();
    // The check runs one way: a subset may hold names the source no longer uses, but a missing one
    // fails and is listed in the diff.
    expect(drawnNames(face, words).filter((name) => !written!.names.includes(name))).toEqual([]);
  });

  test('the glyph maps the web build reads hold the names the subsets hold, and no other', () => {
    const maps = webGlyphMaps(words);
    expect(Object.keys(maps).sort()).toEqual(['FontAwesome5Free.json', 'FontAwesome5Free_meta.json', 'MaterialIcons.json']);
    for (const [file, content] of Object.entries(maps)) {
      // The file name is compared along with the content so that a failing diff tells which map is
      // stale.
      expect([file, JSON.parse(readFileSync(join(GLYPH_MAPS_DIR, file), 'utf8'))]).toEqual([file, content]);
    }
    const solid = manifest.find((entry) => entry.family === 'FontAwesome5Free-Solid');
    expect((maps['FontAwesome5Free_meta.json'] as { solid: string[] }).solid).toEqual(solid?.names);
  });

  test('every face the page declares or preloads is there', () => {
    const html = readFileSync(INDEX_HTML, 'utf8');
    // Takes the path from both `url(/fonts/...)` and `href="/fonts/..."`, stopping at the closing
    // bracket or quote.
    const urls = [...html.matchAll(/(?:url\(|href=")(\/fonts\/[^)"]+)/g)].map((match) => match[1]);
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass unnoticed.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((url) => !existsSync(join(ROOT, 'public', url)))).toEqual([]);
  });
});
