// Installs Debian's chromium when no browser is found on PATH or in CHROME_PATH.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // `status` is null when the command could not start or a signal ended it; the exit code is then
  // 1.
  if (result.status !== 0) {
    console.error(`"${command} ${args.join(' ')}" failed with code ${result.status}`);
    process.exit(result.status ?? 1);
  }
}

const found = findChromium();
if (found) {
  console.log(`Chromium: ${found}`);
  process.exit(0);
}
// Stops before installing anything, since a new package would not change what the variable points
// to.
if (process.env.CHROME_PATH) {
  console.error(
    `CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable file.`,
  );
  process.exit(1);
}
// apt-get needs root; other users go through sudo.
const apt = process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'apt-get'];
console.log("No Chromium found: installing Debian's chromium package…");
// The package lists are refreshed first, so the install can find the current package. `run` exits
// on failure, so neither later step follows a failed one.
run(apt[0], [...apt.slice(1), 'update']);
run(apt[0], [...apt.slice(1), 'install', '-y', '--no-install-recommends', 'chromium']);
const installed = findChromium();
if (!installed) {
  console.error('chromium was installed but is not on PATH.');
  process.exit(1);
}
console.log(`Chromium: ${installed}`);
