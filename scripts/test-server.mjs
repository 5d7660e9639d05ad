// Runs the demo backend's tests in-process with Node's own runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('server/test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `server/test/${name}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
