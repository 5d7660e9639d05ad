// Merges the build's many small lazy chunks into a few larger ones. Over a phone's network every
// request costs a round trip and a share of the bandwidth, so a screen that needs twenty small
// files starts later than one that needs four larger ones.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

// Below this a chunk costs more as a request of its own than its bytes cost anyone who
// downloads it without needing it.
export const SMALL_CHUNK_BYTES = 2048;

/**
 * Which chunks become one file, by the new file's name.
 * - `start-ui`: the part of `every` that the start runs first (`before`), in a task of its own.
 * - `start`: the rest of what every start loads before its first screen (`every`), and those
 *   chunks of the first screen's first paint that other screens need too.
 * - `first`: the rest of the first screen's first paint, which only that screen runs.
 * - `common`: what at least half of the other screens need, and every small chunk whose imports
 *   are all in `common` or `start` (so `common` never imports a narrower file).
 * - one file for each set of screens that needs the same chunks, and only those.
 * Every chunk of a file is needed by every screen that loads it, apart from `common`'s small
 * ones; and a file only imports files needed at least as widely, so no two files import each
 * other.
 *
 * @param {{ first: Set<string>, every: Set<string>, before?: Set<string>, screens: Map<string, Set<string>> }} start
 *   the first screen's first paint, what every start loads (and the part of it run first), and
 *   each screen's chunks (all with their imports)
 * @param {(file: string) => number} sizeOf
 * @param {(file: string) => string[]} importsOf a chunk's static imports, transitively
 * @returns {Record<string, string[]>}
 */
export function planGroups({ first, every, before = new Set(), screens }, sizeOf, importsOf) {
  const early = new Set([...first, ...every]);
  const usedBy = new Map();
  for (const [screen, files] of screens) {
    for (const file of files) {
      if (!early.has(file)) usedBy.set(file, [...(usedBy.get(file) ?? []), screen]);
    }
  }
  const common = new Set();
  for (const [file, users] of usedBy) if (users.length * 2 >= screens.size) common.add(file);
  let grown = true;
  while (grown) {
    grown = false;
    for (const file of usedBy.keys()) {
      if (common.has(file) || sizeOf(file) >= SMALL_CHUNK_BYTES) continue;
      if (importsOf(file).every((dependency) => common.has(dependency) || early.has(dependency))) {
        common.add(file);
        grown = true;
      }
    }
  }
  // The first screen's own code is not run by a start elsewhere.
  const elsewhere = new Set(every);
  for (const files of screens.values()) {
    if ([...files].some((file) => !early.has(file))) for (const file of files) elsewhere.add(file);
  }
  const groups = {
    'start-ui': [...every].filter((file) => before.has(file)),
    start: [...early].filter((file) => elsewhere.has(file) && !before.has(file)),
    first: [...early].filter((file) => !elsewhere.has(file)),
    common: [...common],
  };
  for (const [file, users] of usedBy) {
    if (!common.has(file)) (groups[users.join('+')] ??= []).push(file);
  }
  return Object.fromEntries(Object.entries(groups).filter(([, files]) => files.length > 0));
}

/** The first import cycle among `chunks` (each with its file name and static imports), if any. */
export function importCycle(chunks) {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  const state = new Map();
  const visit = (file, path) => {
    if (state.get(file) === 'done') return undefined;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    for (const next of importsOf.get(file) ?? []) {
      const cycle = visit(next, [...path, file]);
      if (cycle) return cycle;
    }
    state.set(file, 'done');
    return undefined;
  };
  for (const file of importsOf.keys()) {
    const cycle = visit(file, []);
    if (cycle) return cycle;
  }
  return undefined;
}

/**
 * Bundles the JavaScript files of `dir` again from `main`, each of `groups` as one file, and
 * replaces them (with their source maps, where the build wrote them). Chunks outside every group
 * keep their own files. Names carry a hash of the content, as before. Returns the new name of
 * every old file.
 */
export async function mergeChunks(dir, main, groups) {
  const files = new Set(readdirSync(dir).filter((name) => name.endsWith('.js')));
  const sourcemap = [...files].some((name) => existsSync(join(dir, `${name}.map`)));
  const groupOf = new Map();
  for (const [name, members] of Object.entries(groups)) {
    for (const file of members) groupOf.set(file, name);
  }
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          const map = join(dir, `${id}.map`);
          return {
            code: readFileSync(join(dir, id), 'utf8'),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The files are minified already; this only joins them.
      minify: { mangle: false, compress: false },
      sourcemap,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The groups are closed under imports by construction; pulling a chunk's imports in
        // would also pull the main file out of the entry.
        includeDependenciesRecursively: false,
        groups: Object.keys(groups).map((name) => ({
          name,
          test: (id) => groupOf.get(id) === name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const cycle = importCycle(chunks);
  if (cycle) throw new Error(`Merged chunks import each other: ${cycle.join(' > ')}`);
  const renamed = new Map();
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) if (files.has(id)) renamed.set(id, chunk.fileName);
  }
  for (const id of renamed.keys()) {
    rmSync(join(dir, id));
    rmSync(join(dir, `${id}.map`), { force: true });
  }
  for (const chunk of chunks) {
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(dir, `${chunk.fileName}.map`), chunk.map.toString());
  }
  return { renamed, files: chunks.length };
}
