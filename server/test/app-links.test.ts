/*
 * Checks the two well-known documents that tie the web addresses to the Android and iOS apps.
 * Settings pass through readConfig as they would from the environment, its appLinks go to a
 * backend built on a temporary folder, and requests are injected into that. The last two tests
 * need no backend: one expects readConfig to throw, the other compares appPaths with the Android
 * manifest.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { projectRoot, readConfig } from '../src/config.ts';
import { appPaths, type AppLinkSettings } from '../src/routes/app-links.ts';

/**
 * Thirty-two bytes as upper-case hex pairs joined by colons, 00:01: and so on up to 1F. padStart
 * keeps small values at two digits: index 10 gives 'a', then '0a', then '0A'.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0').toUpperCase(),
).join(':');
const ANDROID_LINKS = '/.well-known/assetlinks.json';
const IOS_LINKS = '/.well-known/apple-app-site-association';

/**
 * Every folder made by serve is noted here and removed after the last test, also when a test fails
 * before closing its app.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A backend whose web folder holds an index.html, so a missed route would answer with it. */
async function serve(appLinks?: AppLinkSettings) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-links-'));
  dirs.push(root);
  fs.mkdirSync(path.join(root, 'www'));
  fs.writeFileSync(path.join(root, 'www', 'index.html'), '<!doctype html><title>app</title>');
  // The database lives in memory, so apps built one after another share no data. Without settings
  // the appLinks key is left out altogether, not passed as undefined.
  const { app } = await buildApp({
    databasePath: ':memory:',
    uploadsDir: path.join(root, 'uploads'),
    webDir: path.join(root, 'www'),
    tokenLifetimeSeconds: 600,
    oauthClientId: 'client',
    oauthClientSecret: 'secret',
    publicOrigin: 'http://quelvora.test',
    timeZone: 'Atlantic/Canary',
    ...(appLinks ? { appLinks } : {}),
  });
  return app;
}

describe('app links', () => {
  test('answer for the Android and iOS apps set up, as JSON', async () => {
    const app = await serve(
      readConfig({
        QUELVORA_ANDROID_PACKAGE: 'com.quelvora.app',
        QUELVORA_ANDROID_CERT_FINGERPRINTS: FINGERPRINT.toLowerCase(),
        QUELVORA_IOS_TEAM_ID: 'AB12CD34EF',
        QUELVORA_IOS_BUNDLE_ID: 'com.quelvora.app',
      }).appLinks,
    );
    const android = await app.inject({ method: 'GET', url: ANDROID_LINKS });
    assert.equal(android.statusCode, 200);
    assert.match(String(android.headers['content-type']), /^application\/json/);
    assert.deepEqual(android.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.quelvora.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);

    const ios = await app.inject({ method: 'GET', url: IOS_LINKS });
    assert.equal(ios.statusCode, 200);
    assert.match(String(ios.headers['content-type']), /^application\/json/);
    const [details] = ios.json().applinks.details;
    // The app ID is the team ID and the bundle ID joined by a dot.
    assert.deepEqual(details.appIDs, ['AB12CD34EF.com.quelvora.app']);
    // Just the first three components are compared, so paths added after them do not break this
    // test.
    assert.deepEqual(details.components.slice(0, 3), [
      { '/': '/' },
      { '/': '/home' },
      { '/': '/home/*' },
    ]);
    await app.close();
  });

  test('answer 404 while unset, never the web app', async () => {
    const app = await serve();
    for (const url of [ANDROID_LINKS, IOS_LINKS]) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
      // The web folder has an index.html titled app. If these addresses fell through to the page
      // fallback, the phone's system would get HTML where it expects JSON.
      assert.doesNotMatch(response.body, /<title>app<\/title>/);
    }
    await app.close();
  });

  test('one platform set up leaves the other at 404', async () => {
    const app = await serve(
      readConfig({ QUELVORA_IOS_TEAM_ID: 'AB12CD34EF', QUELVORA_IOS_BUNDLE_ID: 'com.q.app' })
        .appLinks,
    );
    assert.equal((await app.inject({ method: 'GET', url: ANDROID_LINKS })).statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: IOS_LINKS })).statusCode, 200);
    await app.close();
  });

  test('a half-set or malformed setting stops the start, naming what is wrong', () => {
    // Each platform needs its two settings together. The first four cases set one and expect the
    // message to name the missing partner; the last two set both but malform one, and expect the
    // bad value to be quoted.
    const cases: [Record<string, string>, RegExp][] = [
      [{ QUELVORA_ANDROID_PACKAGE: 'com.quelvora.app' }, /set QUELVORA_ANDROID_CERT_FINGERPRINTS/],
      [{ QUELVORA_ANDROID_CERT_FINGERPRINTS: FINGERPRINT }, /set QUELVORA_ANDROID_PACKAGE/],
      [{ QUELVORA_IOS_TEAM_ID: 'AB12CD34EF' }, /set QUELVORA_IOS_BUNDLE_ID/],
      [{ QUELVORA_IOS_BUNDLE_ID: 'com.quelvora.app' }, /set QUELVORA_IOS_TEAM_ID/],
      [
        {
          QUELVORA_ANDROID_PACKAGE: 'com.quelvora.app',
          QUELVORA_ANDROID_CERT_FINGERPRINTS: 'AB:CD',
        },
        /"AB:CD" is not a SHA-256 fingerprint/,
      ],
      [
        { QUELVORA_IOS_TEAM_ID: 'team', QUELVORA_IOS_BUNDLE_ID: 'com.quelvora.app' },
        /QUELVORA_IOS_TEAM_ID "team"/,
      ],
    ];
    for (const [env, message] of cases) assert.throws(() => readConfig(env), message);
  });

  test('name the addresses the Android intent filter names', () => {
    const manifest = fs.readFileSync(
      path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const prefixes = [...manifest.matchAll(/android:pathPrefix="([^"]+)"/g)].map((m) => m[1]);
    // The order counts as well as the content: appPaths must list the prefixes in the order in
    // which the manifest does.
    assert.deepEqual(prefixes, [...appPaths]);
  });
});
