import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { projectRoot, readConfig } from '../src/config.ts';

describe('settings', () => {
  test('without any variable the defaults apply', () => {
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8100);
    assert.equal(config.dataDir, path.join(projectRoot, 'server', 'data'));
    assert.equal(config.webDir, path.join(projectRoot, 'www'));
    assert.equal(config.tokenLifetimeSeconds, 600);
    assert.equal(config.demoPassword, 'quelvora2026');
    assert.equal(config.timeZone, 'Atlantic/Canary');
    assert.equal(config.logLevel, 'warn');
  });

  test('each variable overrides its setting; blank values count as unset', () => {
    const config = readConfig({
      QUELVORA_HOST: '0.0.0.0',
      QUELVORA_PORT: '9000',
      QUELVORA_DATA_DIR: '/tmp/quelvora',
      QUELVORA_TOKEN_LIFETIME_SECONDS: '30',
      QUELVORA_DEMO_PASSWORD: '  ',
      QUELVORA_TIME_ZONE: 'Europe/Madrid',
      QUELVORA_LOG_LEVEL: 'DEBUG',
    });
    assert.deepEqual(
      [config.host, config.port, config.dataDir, config.tokenLifetimeSeconds],
      ['0.0.0.0', 9000, '/tmp/quelvora', 30],
    );
    assert.deepEqual(
      [config.demoPassword, config.timeZone, config.logLevel],
      ['quelvora2026', 'Europe/Madrid', 'debug'],
    );
  });

  const refused = [
    { name: 'QUELVORA_PORT', value: '80a' },
    { name: 'QUELVORA_PORT', value: '70000' },
    { name: 'QUELVORA_TOKEN_LIFETIME_SECONDS', value: '0' },
    { name: 'QUELVORA_TIME_ZONE', value: 'Atlantis/Capital' },
    { name: 'QUELVORA_LOG_LEVEL', value: 'verbose' },
  ];
  for (const { name, value } of refused) {
    test(`${name}=${value} stops the start with a message naming it`, () => {
      assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
    });
  }
});
