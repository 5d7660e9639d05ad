// Production build into www/. QUELVORA_* variables set at build time override the settings.
// The initial JavaScript is merged into one file, and every text file gets .br and .gz copies at
// the highest levels beside it, which the demo backend serves as they are.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const OVERRIDES = [
  'QUELVORA_REST_BASE_URL',
  'QUELVORA_IMAGE_BASE_URL',
  'QUELVORA_OAUTH_CLIENT_ID',
  'QUELVORA_OAUTH_CLIENT_SECRET',
  'QUELVORA_PUSH_APP_ID',
  'QUELVORA_PUSH_SENDER_NUMBER',
];
const OUTPUT = 'www';
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest)$/;
// Below this a compressed copy saves less than the headers around it.
const MIN_BYTES = 512;

const defines = OVERRIDES.filter((name) => process.env[name] !== undefined).flatMap((name) => [
  '--define',
  `${name}=${JSON.stringify(process.env[name])}`,
]);

const result = spawnSync('npx', ['ng', 'build', ...defines, ...process.argv.slice(2)], {
  stdio: 'inherit',
  // Merges the many small chunks esbuild writes for the start into one hashed main file.
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (result.status !== 0) process.exit(result.status ?? 1);

function* files(dir) {
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

let count = 0;
for (const file of files(OUTPUT)) {
  if (!COMPRESSIBLE.test(file)) continue;
  const content = readFileSync(file);
  if (content.length < MIN_BYTES) continue;
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  );
  writeFileSync(`${file}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
  count++;
}
console.log(`Precompressed ${count} files in ${OUTPUT}/ (.br, .gz)`);
