// Every check of the project, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';

// Comes before the step loop, because the steps run tools such as eslint, prettier and playwright
// that have to be installed first.
ensureDependencies();

/**
 * Read once, while the step list is being built, and relative to the working directory, so the
 * script has to start from the project root.
 */
function scriptTests() {
  return readdirSync('scripts')
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `scripts/${name}`);
}

/**
 * Shared by the sync and check steps, so the check runs with the same host that the sync has just
 * written into the manifest and the entitlements.
 */
const PHONE_SETTINGS = {
  QUELVORA_REST_BASE_URL: 'https://quelvora.example',
  QUELVORA_IMAGE_BASE_URL: 'https://quelvora.example/',
  QUELVORA_APP_LINK_HOST: 'quelvora.example',
};

/**
 * Each entry is a name, a command, its arguments and optional extra environment variables. The
 * phone sync must stay ahead of its check, which looks at the projects the sync updates.
 */
const steps = [
  ['Chromium', 'node', ['scripts/ensure-chromium.mjs']],
  ['Lint', 'npx', ['eslint', '.']],
  ['Import cycles', 'node', ['scripts/check-cycles.mjs']],
  ['Format', 'npx', ['prettier', '--check', '.']],
  ['Types', 'npm', ['run', '--silent', 'typecheck']],
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['Server tests', 'node', ['scripts/test-server.mjs']],
  ['Build script tests', 'node', ['--test', ...scriptTests()]],
  // The demo settings the committed projects hold, whatever the shell sets: the check then
  // leaves the tracked files as they are.
  ['Phone projects sync', 'node', ['scripts/sync.mjs'], PHONE_SETTINGS],
  ['Phone projects check', 'node', ['scripts/check-native.mjs'], PHONE_SETTINGS],
  ['Production build', 'node', ['scripts/build.mjs']],
  ['Browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args, settings = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // The step's settings are spread last, so they win over the shell's variables. CI becomes "1"
  // only when it is undefined; an empty value is passed on as it is.
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', ...settings },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when the command could not start or a signal ended it; that counts as a
  // failure too and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s).`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed (${seconds} s).`);
}
console.log('\nAll checks passed.');
