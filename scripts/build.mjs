// Production build into www/. QUELVORA_* variables set at build time override the settings.
import { spawnSync } from 'node:child_process';

const OVERRIDES = [
  'QUELVORA_REST_BASE_URL',
  'QUELVORA_IMAGE_BASE_URL',
  'QUELVORA_OAUTH_CLIENT_ID',
  'QUELVORA_OAUTH_CLIENT_SECRET',
  'QUELVORA_PUSH_APP_ID',
  'QUELVORA_PUSH_SENDER_NUMBER',
];

const defines = OVERRIDES.filter((name) => process.env[name] !== undefined).flatMap((name) => [
  '--define',
  `${name}=${JSON.stringify(process.env[name])}`,
]);

const result = spawnSync('npx', ['ng', 'build', ...defines, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
