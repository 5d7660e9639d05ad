// The page registry (src/app/pages.ts) as the app reads it, for the build. The module itself is
// compiled and run, and each screen's loader is called to see which file it loads; the screens'
// modules are not run: each loader's import becomes a stand-in that names the file.
import { relative, resolve, sep } from 'node:path';
import { rolldown } from 'rolldown';

export const PAGES_FILE = 'src/app/pages.ts';
const LOADED = Symbol.for('quelvora.screen-file');

/** The registry module, with `import()` of each loader replaced by a stand-in. */
async function compileRegistry(file) {
  const registry = resolve(file);
  let count = 0;
  const bundle = await rolldown({
    input: registry,
    platform: 'node',
    logLevel: 'silent',
    plugins: [
      {
        name: 'screen-stand-ins',
        async resolveId(source, importer, options) {
          if (importer !== registry || options.kind !== 'dynamic-import') return null;
          const target = await this.resolve(source, importer);
          if (!target) throw new Error(`${file}: no module "${source}"`);
          // One of its own per loader, so that each one runs.
          count += 1;
          const standIn = `globalThis[Symbol.for('quelvora.screen-file')] = ${JSON.stringify(target.id)}; // ${count}`;
          return { id: `data:text/javascript,${encodeURIComponent(standIn)}`, external: true };
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'esm', codeSplitting: false });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/**
 * Every screen of the registry in `file` with a loader, in the registry's order: its page name,
 * address segment, whether it is a modal (by the registry's own rule) and the source file its
 * loader imports, relative to the working folder as the build's metafile names inputs; and the
 * tabs' root pages by tab index. Fails on a registry it cannot read.
 */
export async function readRegistry(file = PAGES_FILE) {
  const code = await compileRegistry(file);
  const { PAGES, TAB_ROOT_PAGES, isModalPage } = await import(
    `data:text/javascript,${encodeURIComponent(code)}`
  );
  if (!PAGES || !Array.isArray(TAB_ROOT_PAGES) || typeof isModalPage !== 'function') {
    throw new Error(`${file} exports no PAGES, TAB_ROOT_PAGES and isModalPage`);
  }
  const screens = [];
  for (const [name, entry] of Object.entries(PAGES)) {
    if (typeof entry.load !== 'function') continue;
    delete globalThis[LOADED];
    await entry.load();
    const loaded = globalThis[LOADED];
    if (typeof loaded !== 'string')
      throw new Error(`${file}: the loader of "${name}" loads no module`);
    const source = relative(process.cwd(), loaded).split(sep).join('/');
    screens.push({ name, segment: entry.segment, modal: isModalPage(name), source });
  }
  delete globalThis[LOADED];
  for (const name of TAB_ROOT_PAGES) {
    if (!screens.some((screen) => screen.name === name)) {
      throw new Error(`${file}: the tab root "${name}" has no screen`);
    }
  }
  return { screens, tabs: [...TAB_ROOT_PAGES] };
}
