// Fails when the app's modules import each other in a circle. Only static imports and
// re-exports count: `import()` is how screens load lazily and may point back up.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');

/**
 * Walks the folders recursively and keeps `.ts` files except `.d.ts` declarations. The paths stay
 * absolute because `root` is resolved, so they match what `resolveImport` returns and can serve as
 * graph keys.
 */
function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * For `./a` this tries `a.ts`, then `a/index.ts`. Package names and specifiers matching neither
 * give null, which `importsOf` drops.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)) ?? null;
}

/** The local modules one file imports statically, type-only imports included. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const targets = new Set();
  for (const statement of source.statements) {
    // An `export { x }` without `from` has no module specifier, so it adds no edge.
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : null;
    const target = specifier && resolveImport(file, specifier);
    if (target) targets.add(target);
  }
  return [...targets];
}

/** Strongly connected groups of more than one module, or a module importing itself (Tarjan). */
function findCycles(graph) {
  let counter = 0;
  // `index` holds the order of first visit, `low` the smallest index known to be reachable through
  // nodes still on the stack.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];

  function visit(node) {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        // A visited node off the stack belongs to a finished group; counting it would join groups
        // that don't import each other.
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    // Only a group's first visited node keeps `low` equal to `index`. With a → b → a, a gets 0 and
    // b gets 1, then b's `low` drops to 0, so b returns and a pops both.
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module alone in its group is a cycle only if it imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
  }

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

const graph = new Map(sourceFiles(root).map((file) => [file, importsOf(file)]));
const cycles = findCycles(graph);
if (cycles.length === 0) {
  console.log(`No import cycles among ${graph.size} modules of ${relative('.', root) || '.'}.`);
} else {
  console.error(`${cycles.length} import cycle(s):`);
  for (const group of cycles) {
    console.error(`- ${group.map((file) => relative('.', file)).join('\n  ')}`);
  }
  process.exit(1);
}
