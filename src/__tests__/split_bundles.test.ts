import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A development build names each split bundle after the file it starts from, with no hash of
// its content: two bundles starting from files of one name ("index" of two libraries) would be
// written over each other, and one of them would never load.
test('every code loaded apart starts from a module of the app whose file name no other does', () => {
  const targets = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((match) => ({ file, target: match[1] })),
  );
  expect(targets.length).toBeGreaterThan(0);
  const outside = targets.filter(({ target }) => !target.startsWith('.'));
  expect(outside).toEqual([]);
  const names = new Map<string, Set<string>>();
  for (const { file, target } of targets) {
    const resolved = path.resolve(path.dirname(file), target);
    const name = path.basename(resolved);
    names.set(name, (names.get(name) ?? new Set()).add(resolved));
  }
  const shared = [...names].filter(([, modules]) => modules.size > 1).map(([name]) => name);
  expect(shared).toEqual([]);
});
