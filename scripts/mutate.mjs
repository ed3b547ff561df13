// Mutation testing of one part of the code at a time:
//   npm run mutate -- src/pages/screen_profile.tsx
//   npm run mutate -- src/models                     (a folder: every source file in it)
//   npm run mutate -- src/data/repository_api.ts:120-290   (some lines of a file)
//   npm run mutate -- src/pages/screen_profile.tsx --tests=screen_nav_link,route_table
//   npm run mutate -- src/models --only=src/models/__tests__
// For each mutant the suites that import a mutated file run (under the app's preset, or the
// ios preset for the phone suites), with those that `--tests` names (parts of file paths);
// `--only` runs just the suites it names; `--list` shows the suites and stops.
// A mutant that survives them marks a behaviour that no test holds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const args = process.argv.slice(2);
const targets = args.filter((arg) => !arg.startsWith('-'));
const extra = args
  .filter((arg) => arg.startsWith('--tests='))
  .flatMap((arg) => arg.slice('--tests='.length).split(','))
  .filter(Boolean);
const only = args
  .filter((arg) => arg.startsWith('--only='))
  .flatMap((arg) => arg.slice('--only='.length).split(','))
  .filter(Boolean);
const passOn = args.filter((arg) => arg.startsWith('-') && !arg.startsWith('--tests=') && !arg.startsWith('--only='));
if (targets.length === 0) {
  console.error('Name a file or a folder to mutate, e.g. npm run mutate -- src/pages/screen_profile.tsx');
  process.exit(2);
}

function walk(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const isSource = (path) => /\.tsx?$/.test(path) && !path.includes('__tests__') && !path.endsWith('.d.ts');
const mutated = [];
const ranges = new Map();
for (const target of targets) {
  const [, file, lines] = /^(.*?)(?::(\d+-\d+))?$/.exec(target.replace(/\/+$/, ''));
  const path = file;
  if (lines !== undefined) ranges.set(path, lines);
  if (!existsSync(path)) {
    console.error(`No such file or folder: ${path}`);
    process.exit(2);
  }
  mutated.push(...(statSync(path).isDirectory() ? walk(path).filter(isSource) : [path]));
}

// The suites picked are those that reach a mutated file through their imports, other than
// through the route table (which reaches every screen).
const moduleOf = (path) => path.replace(/(\/index)?(\.native)?(\.tsx?)?$/, '');
const importsOf = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import|require|mock)\s*\(?\s*'(\.[^']+)'/g)].map(([, spec]) =>
    moduleOf(resolve(dirname(file), spec)),
  );
const files = walk('src')
  .concat(walk('backend'))
  .filter((path) => /\.tsx?$/.test(path));
const suites = files.filter((path) => /__tests__\/.*\.test\.tsx?$/.test(path));
const imports = new Map(files.map((file) => [file, importsOf(file)]));
const hubs = new Set([moduleOf(resolve('src/routes.tsx')), moduleOf(resolve('src/main.tsx'))]);
const reached = new Set(mutated.map((path) => moduleOf(resolve(path))));
for (let grown = true; grown;) {
  grown = false;
  for (const file of files) {
    const module = moduleOf(resolve(file));
    if (reached.has(module) || hubs.has(module) || !imports.get(file).some((spec) => reached.has(spec))) continue;
    reached.add(module);
    grown = true;
  }
}
const nearest = suites.filter((suite) => reached.has(moduleOf(resolve(suite))));
const picked =
  only.length > 0
    ? suites.filter((suite) => only.some((part) => suite.includes(part)))
    : [...new Set([...nearest, ...suites.filter((suite) => extra.some((part) => suite.includes(part)))])];
if (picked.length === 0) {
  console.error('No suite imports these files; name some with --tests=');
  process.exit(2);
}
console.log(`Mutating ${mutated.length} file(s) against ${picked.length} suite(s):\n  ${picked.join('\n  ')}`);
if (passOn.includes('--list')) process.exit(0);
const mutate = mutated.map((path) => (ranges.has(path) ? `${path}:${ranges.get(path)}` : path));
const run = spawnSync('npx', ['stryker', 'run', '--mutate', mutate.join(','), ...passOn], {
  stdio: 'inherit',
  env: { ...process.env, QUIZORA_MUTATE_TESTS: picked.map((path) => relative('.', path)).join(',') },
});
process.exit(run.status ?? 1);
