// Installs the npm packages from the lock file when they are missing or older than it.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
/**
 * npm writes this file inside `node_modules` when it installs, so its modification time tells when
 * that last happened.
 */
const marker = join(root, 'node_modules', '.package-lock.json');

function upToDate() {
  if (!existsSync(marker)) return false;
  // Equal times count as up to date; a lock file changed after the last install triggers `npm ci`.
  return statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
}

export function ensureDependencies() {
  if (upToDate()) return;
  console.log('Installing npm packages from package-lock.json…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Installs only when run as a script; importers call the function themselves.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
