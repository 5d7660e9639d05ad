/*
 * Hands objects of variables to `readConfig` and compares the settings it returns, or expects it
 * to throw. The variables are an argument, so the tests share no state and may run in any order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { projectRoot, readConfig } from '../src/config.ts';

describe('settings', () => {
  test('without any variable the defaults apply', () => {
    // Both folders hang on `projectRoot`, so the defaults do not depend on the directory the
    // server is started from.
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8100);
    assert.equal(config.dataDir, path.join(projectRoot, 'server', 'data'));
    assert.equal(config.webDir, path.join(projectRoot, 'www'));
    assert.equal(config.tokenLifetimeSeconds, 600);
    assert.equal(config.demoPassword, 'quelvora2026');
    assert.equal(config.timeZone, 'Atlantic/Canary');
    assert.equal(config.logLevel, 'warn');
    assert.equal(config.tls, null);
  });

  test('a key and a certificate together switch on HTTPS', () => {
    // The relative key path is resolved against the working directory, while the absolute
    // certificate path stays as it is.
    assert.deepEqual(
      readConfig({ QUELVORA_TLS_KEY: 'k.pem', QUELVORA_TLS_CERT: '/etc/c.pem' }).tls,
      {
        keyFile: path.resolve('k.pem'),
        certFile: '/etc/c.pem',
      },
    );
  });

  test('each variable overrides its setting; blank values count as unset', () => {
    // Numbers arrive as text and leave as numbers, '9000' as 9000. The password of two blanks
    // falls back to the default, and 'DEBUG' is turned into lower case.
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

  test('the content origins are read as origins, by blanks or commas', () => {
    assert.deepEqual(readConfig({}).contentOrigins, {
      tiles: ['https://tile.openstreetmap.org'],
      images: [],
    });
    const config = readConfig({
      QUELVORA_TILE_ORIGINS: 'https://a.tiles.example/{z}/ https://b.tiles.example',
      QUELVORA_IMAGE_ORIGINS: 'https://cdn.example/pictures/,http://10.0.0.5:8080',
    });
    assert.deepEqual(config.contentOrigins, {
      tiles: ['https://a.tiles.example', 'https://b.tiles.example'],
      images: ['https://cdn.example', 'http://10.0.0.5:8080'],
    });
  });

  // '80a' must fail as a whole instead of being read as 80, and 70000 is above the highest port,
  // 65535. The origins end up in the Content-Security-Policy, where a semicolon begins a new
  // directive and a quoted word is a keyword, so neither may pass as an origin.
  const refused = [
    { name: 'QUELVORA_PORT', value: '80a' },
    { name: 'QUELVORA_PORT', value: '70000' },
    { name: 'QUELVORA_TOKEN_LIFETIME_SECONDS', value: '0' },
    { name: 'QUELVORA_TIME_ZONE', value: 'Atlantis/Capital' },
    { name: 'QUELVORA_LOG_LEVEL', value: 'verbose' },
    { name: 'QUELVORA_TILE_ORIGINS', value: "'unsafe-inline'" },
    { name: 'QUELVORA_IMAGE_ORIGINS', value: 'javascript:alert(1)' },
    { name: 'QUELVORA_IMAGE_ORIGINS', value: 'https://cdn.example;script-src' },
    { name: 'QUELVORA_LOGIN_FAILURES_PER_ACCOUNT', value: '-1' },
    // A key without its certificate, or the other way round.
    { name: 'QUELVORA_TLS_KEY', value: 'key.pem' },
    { name: 'QUELVORA_TLS_CERT', value: 'cert.pem' },
  ];
  for (const { name, value } of refused) {
    test(`${name}=${value} stops the start with a message naming it`, () => {
      // The names hold only letters and underscores, so they can serve as a pattern without
      // escaping.
      assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
    });
  }
});
