// Prints the import cycles of the app's code: each group of files that import one another
// at run time (type-only imports left out), with one loop through it.
// Usage: node scripts/import_cycles.mjs [folder, default src]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');

/**
 * Walks the folder depth first and returns full paths of .ts and .tsx files. Declaration files are
 * left out, and so are tests, whose imports would add loops the app does not have.
 */
function sourceFiles(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)) {
      files.push(path);
    }
  }
  return files;
}

/**
 * Tries the path as written, then with each extension, then as a folder with an index file: `./a`
 * can end at a.ts or a/index.tsx. Package names give undefined, and so does a path that matches no
 * file; statSync throws for a missing one, which moves on to the next candidate.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // Not this one.
    }
  }
  return undefined;
}

/** The run-time imports of one file: type-only imports and exports are left out. */
function runtimeImports(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  // Looks at top-level statements only, so require() and dynamic import() calls add no edge.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // True for `import { type A, type B }`. A default import beside the types, a bare `import
      // './x'` and an empty `import {}` still count as run-time imports; the length check is there
      // because every() is true for an empty list.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found.map((specifier) => resolveImport(path, specifier)).filter((target) => target !== undefined);
}

const files = sourceFiles(root);
const graph = new Map(files.map((file) => [file, runtimeImports(file)]));

// Tarjan's strongly connected components.
let counter = 0;
/**
 * `index` holds the order in which files were first visited, `low` the earliest file on the stack
 * found reachable from each. The stack keeps files whose group is not settled yet.
 */
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const groups = [];
/**
 * For a -> b -> c -> a the indexes are 0, 1 and 2. c finds a on the stack and gets low 0, which
 * passes back through b to a; there low equals index, so all three are popped as one group.
 */
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      // This has to come after the visit, when the low value of `next` is final.
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      // A file already off the stack belongs to a finished group and must not lower this one, or
      // separate groups would merge.
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  if (low.get(file) === index.get(file)) {
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) groups.push(group);
  }
}
for (const file of files) if (!index.has(file)) visit(file);

/** The shortest loop from `start` back to itself inside `group`. */
function loopThrough(start, group) {
  const inGroup = new Set(group);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file) ?? []) {
      if (next === start) {
        const path = [file];
        for (let at = previous.get(file); at !== null; at = previous.get(at)) path.unshift(at);
        return [...path, start];
      }
      if (inGroup.has(next) && !previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

const name = (file) => relative(root, file).replace(/\.tsx?$/, '');
console.log(`${files.length} files, ${groups.length} import cycle group(s)`);
for (const group of groups) {
  // Sorting makes the listing and the loop's starting file independent of the order of the walk.
  const sorted = [...group].sort();
  console.log(`- ${group.length} files: ${sorted.map(name).join(', ')}`);
  console.log(`  loop: ${loopThrough(sorted[0], group).map(name).join(' -> ')}`);
}
// Any cycle makes the exit status 1, so a script or a build step can fail on it.
process.exitCode = groups.length > 0 ? 1 : 0;
