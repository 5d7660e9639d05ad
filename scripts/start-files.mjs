// What a start loads first, found from facts: the page registry, Ionic's own imports and the
// build's metafile. Every entry must be found: a missing one fails the build, since a start
// without its preloads still works but slowly, and nobody would notice.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';

// The Ionic parts of the app's shell, which the start runs before the shell itself.
const SHELL_UI = 'src/app/shell-ui.ts';
// The app's shell, and the browser implementation of the key-value store, which the start reads
// before it.
const EVERY_START = ['src/app/start-app.ts', 'node_modules/@capacitor/preferences/dist/esm/web.js'];
// What every start in the browser loads, and what a start on another tab's address loads instead
// of Home: the content Home would otherwise fetch.
const BROWSER_ADDRESSES = 'src/services/history/address-history.ts';
const START_CONTENT = 'src/services/home/start-content.ts';
// Loaded once the page is idle, without being run: what must work offline from the start.
const LOADED_WHEN_IDLE = ['node_modules/@ionic/core/components/ion-alert.js'];
// Ionic's stack element, which loads its swipe-back gesture once it is built.
const ION_NAV = '@ionic/core/components/ion-nav.js';
const SWIPE_BACK_EXPORT = 'createSwipeBackGesture';
const ADDRESS_PRELOAD = 'src/address-preload.ts';

const asInput = (file) => relative(process.cwd(), file).split(sep).join('/');

/** Every node of an ESTree tree. */
function* nodes(node) {
  if (Array.isArray(node)) {
    for (const child of node) yield* nodes(child);
  } else if (node && typeof node === 'object') {
    if (typeof node.type === 'string') yield node;
    for (const value of Object.values(node))
      if (value && typeof value === 'object') yield* nodes(value);
  }
}

function exportsName(file, name) {
  const program = parseAst(readFileSync(file, 'utf8'));
  return program.body.some(
    (statement) =>
      statement.type === 'ExportNamedDeclaration' &&
      (statement.specifiers.some(
        (specifier) => (specifier.exported.name ?? specifier.exported.value) === name,
      ) ||
        statement.declaration?.id?.name === name ||
        statement.declaration?.declarations?.some((declaration) => declaration.id.name === name)),
  );
}

/**
 * The module holding Ionic's swipe-back gesture, followed from `navModule` (Ionic's ion-nav
 * element): the one of its `import()`s that exports the gesture's factory. Its file name is a
 * hash that changes with each Ionic release.
 */
export function swipeBackGesture(navModule = fileURLToPath(import.meta.resolve(ION_NAV))) {
  const program = parseAst(readFileSync(navModule, 'utf8'));
  for (const node of nodes(program)) {
    if (node.type !== 'ImportExpression' || node.source.type !== 'Literal') continue;
    const target = resolve(dirname(navModule), node.source.value);
    if (exportsName(target, SWIPE_BACK_EXPORT)) return asInput(target);
  }
  throw new Error(`No import() of ${navModule} exports ${SWIPE_BACK_EXPORT}`);
}

/**
 * The source files a start loads first, by role: the first screen (the first tab's root page),
 * what every start runs before it (the shell's Ionic parts first), each addressable screen by
 * page name (modals have no address), the browser-address code, the start content and what
 * loads when the page is idle.
 */
export function startInputs(registry, gesture = swipeBackGesture()) {
  const first = registry.screens.find((screen) => screen.name === registry.tabs[0]);
  if (!first) throw new Error('The page registry names no first tab');
  return {
    firstScreen: first.source,
    shell: SHELL_UI,
    every: [SHELL_UI, ...EVERY_START, gesture],
    screens: new Map(
      registry.screens
        .filter((screen) => !screen.modal)
        .map((screen) => [screen.name, screen.source]),
    ),
    addresses: BROWSER_ADDRESSES,
    content: START_CONTENT,
    idle: LOADED_WHEN_IDLE,
  };
}

/**
 * Finds the output chunk of a source file in the build's metafile (`stats`), under its name
 * after merging (`renamed`). Fails on a source file that no chunk holds.
 */
export function chunkFinder(stats, renamed = new Map()) {
  const byInput = new Map();
  for (const [name, output] of Object.entries(stats.outputs)) {
    if (!name.endsWith('.js')) continue;
    const file = name.split('/').at(-1);
    for (const input of Object.keys(output.inputs))
      if (!byInput.has(input)) byInput.set(input, file);
  }
  return (input) => {
    const chunk = byInput.get(input);
    if (!chunk) throw new Error(`No chunk of ${input} in the build`);
    return renamed.get(chunk) ?? chunk;
  };
}

/**
 * What the page and the address preload script preload, given each source file's chunks with
 * their static imports (`graphOf`). The page names what every start runs first, and those
 * chunks of the first screen that other screens need too (a start elsewhere would load them
 * anyway); the script's lists leave out what the page preloads.
 */
export function planPreloads(inputs, graphOf) {
  const inPage = new Set(inputs.every.flatMap((input) => [...graphOf(input)]));
  const first = graphOf(inputs.firstScreen);
  for (const input of inputs.screens.values()) {
    if (input === inputs.firstScreen) continue;
    for (const file of graphOf(input)) if (first.has(file)) inPage.add(file);
  }
  const rest = (input) => [...graphOf(input)].filter((file) => !inPage.has(file));
  return {
    inPage,
    idle: inputs.idle.flatMap(rest),
    chunks: {
      screens: Object.fromEntries([...inputs.screens].map(([name, input]) => [name, rest(input)])),
      every: rest(inputs.addresses),
      content: rest(inputs.content),
    },
  };
}

/**
 * The address preload script, compiled from the app's own modules with the chunk lists and the
 * build's settings (`defines`: name to value) written in.
 */
export async function compileAddressPreload(chunks, defines = {}) {
  const define = { START_CHUNKS: JSON.stringify(chunks) };
  for (const [name, value] of Object.entries(defines)) define[name] = JSON.stringify(value);
  const bundle = await rolldown({
    input: ADDRESS_PRELOAD,
    platform: 'browser',
    logLevel: 'silent',
    transform: { define },
    plugins: [
      {
        // The registry's loaders never run here: the screens stay out of the script.
        name: 'no-screens',
        resolveId: (source, _importer, options) =>
          options.kind === 'dynamic-import' ? { id: source, external: true } : null,
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      format: 'iife',
      minify: true,
      codeSplitting: false,
    });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}
