/*
 * Checks how built chunks are grouped, how import cycles are found, and that merging leaves the
 * code running as before. The grouping cases never touch the disk: a small table of sizes and
 * imports is expanded into the sets of chunks that each screen and the start need, and the
 * planner's answer is looked up chunk by chunk. The merge case instead writes real modules to a
 * temporary folder, merges them there, imports the result and compares exported values and run
 * order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, test } from 'node:test';
import { SMALL_CHUNK_BYTES, importCycle, mergeChunks, planGroups } from './merge-chunks.mjs';

/**
 * Both sizes lie a factor of four from the limit, so no case depends on how a chunk of exactly
 * that size is treated.
 */
const BIG = SMALL_CHUNK_BYTES * 4;
const SMALL = SMALL_CHUNK_BYTES / 4;

/**
 * A plan for chunks given as name → [size, direct imports], used by the screens listed; the
 * first screen's first paint and what every start loads are given by their root chunks.
 */
function plan(chunks, screens, first = [], every = [], before = []) {
  // Collects direct and indirect imports. The recursion shares one `seen` set, so a chunk reached
  // by two paths is listed once and a cyclic table would still end. For `list` it gives cards, ui
  // and leaf.
  const importsOf = (file, seen = new Set()) => {
    for (const next of chunks[file][1]) {
      if (!seen.has(next)) {
        seen.add(next);
        importsOf(next, seen);
      }
    }
    return [...seen];
  };
  // A root belongs to its own closure, since `importsOf` returns just what lies below it.
  const closure = (roots) => new Set(roots.flatMap((root) => [root, ...importsOf(root)]));
  const closures = new Map(
    Object.entries(screens).map(([screen, roots]) => [screen, closure(roots)]),
  );
  return planGroups(
    { first: closure(first), every: closure(every), before: closure(before), screens: closures },
    (file) => chunks[file][0],
    importsOf,
  );
}

describe('planGroups', () => {
  const chunks = {
    home: [BIG, ['ui']],
    storage: [SMALL, []],
    // What the start runs before everything else.
    shell: [BIG, ['framework-ui']],
    'framework-ui': [BIG, []],
    ui: [BIG, []],
    list: [BIG, ['cards', 'ui']],
    detail: [BIG, ['cards', 'gallery', 'tiny']],
    map: [BIG, ['cards', 'leaflet']],
    form: [BIG, ['inputs', 'glue']],
    cards: [BIG, ['ui', 'leaf']],
    gallery: [BIG, []],
    leaflet: [BIG, []],
    inputs: [BIG, []],
    leaf: [SMALL, []],
    tiny: [SMALL, []],
    // Small, but it imports what only two screens need.
    glue: [SMALL, ['inputs']],
  };
  const groups = plan(
    chunks,
    { home: ['home'], list: ['list'], detail: ['detail'], map: ['map'], form: ['form'] },
    ['home'],
    ['storage', 'shell'],
    ['shell'],
  );
  // Gives undefined for a chunk that no group holds, so a forgotten chunk fails its case.
  const groupOf = (file) => Object.keys(groups).find((name) => groups[name].includes(file));

  // `tiny` and `glue` are a pair: both are small and used by one screen, but moving `glue` to
  // common would make common import `inputs`, which only the form needs.
  for (const [file, expected, why] of [
    ['ui', 'start', 'the first paint needs it, and other screens too'],
    ['home', 'first', 'only the first screen runs it'],
    ['storage', 'start', 'every start loads it, though no screen imports it'],
    ['shell', 'start-ui', 'every start runs it first'],
    ['framework-ui', 'start-ui', 'what runs first imports it'],
    ['cards', 'common', 'three of four screens need it'],
    ['leaf', 'common', 'small, and all it imports is in common'],
    ['tiny', 'common', 'small, and it imports nothing'],
    ['gallery', 'detail', 'only the detail needs it'],
    ['detail', 'detail', "the screen's own chunk"],
    ['glue', 'form', 'small, but its import is needed by one screen only'],
    ['inputs', 'form', 'only the form needs it'],
  ]) {
    test(`${file} goes to ${expected}: ${why}`, () => assert.equal(groupOf(file), expected));
  }

  test('every chunk of a screen is planned once', () => {
    const all = Object.values(groups).flat();
    // A chunk planned twice makes the list longer than its set; the next check catches chunks left
    // out or invented.
    assert.equal(all.length, new Set(all).size);
    assert.deepEqual(new Set(all), new Set(Object.keys(chunks)));
  });
});

describe('importCycle', () => {
  test('finds a cycle and its path', () => {
    const cycle = importCycle([
      { fileName: 'a.js', imports: ['b.js'] },
      { fileName: 'b.js', imports: ['c.js'] },
      { fileName: 'c.js', imports: ['a.js'] },
    ]);
    // The path ends with the file it began with, which closes the loop.
    assert.deepEqual(cycle, ['a.js', 'b.js', 'c.js', 'a.js']);
  });

  test('a shared import is not a cycle', () => {
    // `c.js` is reached twice, directly and through `b.js`, so having met a file before is not
    // enough to call it a cycle.
    const cycle = importCycle([
      { fileName: 'a.js', imports: ['b.js', 'c.js'] },
      { fileName: 'b.js', imports: ['c.js'] },
      { fileName: 'c.js', imports: [] },
    ]);
    assert.equal(cycle, undefined);
  });
});

describe('mergeChunks', () => {
  test('joins the grouped chunks, and the merged code runs in the same order', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'merge-chunks-'));
    try {
      const files = {
        'main-AAAAAAAA.js': `globalThis.runs = [];
export const pages = { one: () => import('./chunk-one11111.js'), two: () => import('./chunk-two22222.js') };
globalThis.runs.push('main');`,
        'chunk-one11111.js': `import { a } from './chunk-aaaaaaaa.js'; import { b } from './chunk-bbbbbbbb.js';
globalThis.runs.push('one'); export const one = a + b;`,
        'chunk-two22222.js': `import { a } from './chunk-aaaaaaaa.js';
globalThis.runs.push('two'); export const two = a * 10;`,
        'chunk-aaaaaaaa.js': `globalThis.runs.push('a'); export const a = 1;`,
        'chunk-bbbbbbbb.js': `import { a } from './chunk-aaaaaaaa.js'; globalThis.runs.push('b'); export const b = a + 1;`,
      };
      for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);

      const { renamed } = await mergeChunks(dir, 'main-AAAAAAAA.js', {
        common: ['chunk-aaaaaaaa.js', 'chunk-bbbbbbbb.js'],
      });

      // Both old names must lead to the one file that now holds their code.
      assert.equal(renamed.get('chunk-aaaaaaaa.js'), renamed.get('chunk-bbbbbbbb.js'));
      const written = readdirSync(dir).sort();
      // Five files went in and two became one; a leftover original would raise the count.
      assert.equal(written.length, 4);
      for (const name of written) assert.match(name, /^(?:main|chunk)-[\w-]{8}\.js$/);
      const main = await import(pathToFileURL(join(dir, renamed.get('main-AAAAAAAA.js'))).href);
      assert.equal((await main.pages.two()).two, 10);
      assert.equal((await main.pages.one()).one, 3);
      // `two` imports only `a`, yet `b` runs before it because both now share a module. Opening
      // `one` afterwards adds just its own entry, as a module is evaluated once. The values follow
      // from a = 1 and b = 2: 1 * 10 = 10 and 1 + 2 = 3.
      assert.deepEqual(globalThis.runs, ['main', 'a', 'b', 'two', 'one']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
