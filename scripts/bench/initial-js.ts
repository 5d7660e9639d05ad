// The initial JavaScript of a build: every file reachable by static imports from the module
// scripts index.html names. import() is not followed: those files load on first use. With
// `preloaded`, the files index.html preloads for every start count as well (the app's shell,
// which the main file imports once the framework has run).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface InitialJs {
  readonly files: readonly string[];
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

// import … from "./x.js" | import "./x.js" | export … from "./x.js", never import("./x.js").
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
const MODULE_SCRIPT = /<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g;
const MODULE_PRELOAD = /<link rel="modulepreload" href="([^"]+\.js)"[^>]*>/g;

export function initialJs(www: string, preloaded = false): InitialJs {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(MODULE_SCRIPT),
    ...(preloaded ? html.matchAll(MODULE_PRELOAD) : []),
  ];
  const queue = roots.map((m) => join(www, m[1].replace(/^\//, '')));
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      queue.push(resolve(dirname(file), m[1]));
    }
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of seen) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: [...seen], raw, gzip, brotli };
}
