/*
 * Requests pages, API answers and uploaded pictures and checks the headers that tell a browser
 * what it may load, embed, share and cache. One server with a logged-in guest serves the whole
 * suite; a further one is started where other content origins are needed. The policy header is
 * taken apart by `directives`, so a test can compare a single directive with its exact list of
 * sources.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pngDataUrl } from './fixtures/png.ts';
import {
  accounts,
  get,
  login,
  post,
  startServer,
  tokenBody,
  travellerEntry,
  tripBody,
  type TestServer,
} from './helpers.ts';

/** The policy's directives by name, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  // `img-src 'self' data:` becomes the key `img-src` with the list `'self'`, `data:`. A semicolon
  // at the end leaves an empty part, which the filter drops; otherwise the map would hold a
  // directive without a name.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name !== undefined && name !== '')
      .map(([name, ...sources]) => [name ?? '', sources]),
  );
}

describe('security headers', () => {
  let server: TestServer;
  let guest: string;
  // `startServer` creates the temporary folders, so the files can be written only after it.
  // Without index.html the address `/` would answer with the 503 text instead of the page.
  before(async () => {
    server = await startServer();
    fs.writeFileSync(path.join(server.dirs.web, 'index.html'), '<!doctype html><title>Q</title>');
    fs.writeFileSync(path.join(server.dirs.uploads, 'foto.svg'), '<svg/>');
    guest = await login(server, accounts.guest.email);
  });
  after(() => server.close());

  // Failures are among them on purpose of coverage: the user info is requested without a token and
  // one API address does not exist, so error answers must carry the headers too.
  const addresses = [
    '/',
    '/home',
    '/index.html',
    '/api/public/information?lang=es',
    '/api/private/user/info',
    '/api/no-such-thing',
    '/uploads/foto.svg',
  ];
  for (const url of addresses) {
    test(`GET ${url} carries the security headers`, async () => {
      const response = await get(server, url);
      // If the header were absent, `String` would give the text 'undefined', which has no
      // `script-src`, and the first comparison would fail.
      const policy = directives(String(response.headers['content-security-policy']));
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('script-src-attr'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['x-frame-options'], 'DENY');
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(response.headers['cross-origin-opener-policy'], 'same-origin');
      // This server runs without `tls`; the header that commits browsers to HTTPS must then stay
      // away.
      assert.equal(response.headers['strict-transport-security'], undefined);
    });
  }

  test('the policy lets the app run: its own files, tiles, pictures, players, worker, manifest', async () => {
    const policy = directives(String((await get(server, '/')).headers['content-security-policy']));
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
    // The comparison includes the order: the fixed sources first, then the configured tile origin.
    assert.deepEqual(policy.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://tile.openstreetmap.org',
    ]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://tile.openstreetmap.org']);
    assert.deepEqual(policy.get('frame-src'), ['https:']);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
    assert.deepEqual(policy.get('form-action'), ["'self'"]);
    assert.equal(policy.has('upgrade-insecure-requests'), false, 'the demo runs on plain HTTP');
  });

  test('uploaded pictures may be shown by the phones; everything else by this origin only', async () => {
    const picture = await get(server, '/uploads/foto.svg');
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['cross-origin-resource-policy'], 'cross-origin');
    const page = await get(server, '/');
    assert.equal(page.headers['cross-origin-resource-policy'], 'same-origin');
  });

  test('other tile and picture origins come from the settings', async () => {
    // The configured tile origin replaces the default one instead of joining it, and the picture
    // origins follow after the tiles.
    const other = await startServer({
      contentOrigins: { tiles: ['https://tiles.example'], images: ['https://cdn.example'] },
    });
    try {
      const policy = directives(String((await get(other, '/')).headers['content-security-policy']));
      assert.deepEqual(policy.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://tiles.example',
        'https://cdn.example',
      ]);
    } finally {
      // Runs even when a comparison fails; otherwise this second server and its temporary folder
      // would remain.
      await other.close();
    }
  });

  // `send` is a function because `server` and `guest` have no value yet when this list is built;
  // they are set in the `before` hook.
  const privateAnswers: { name: string; send: () => ReturnType<typeof get> }[] = [
    { name: 'the user info', send: () => get(server, '/api/private/user/info?lang=es', guest) },
    {
      name: 'the booking list',
      send: () => get(server, '/api/private/service_booking_list', guest),
    },
    { name: 'the trip', send: () => post(server, '/api/private/trip', tripBody(), guest) },
    {
      name: 'a traveller book entry',
      send: () =>
        post(
          server,
          '/api/private/traveler_book',
          travellerEntry({ sign: pngDataUrl(2, 2) }),
          guest,
        ),
    },
    {
      name: 'a refused traveller book entry',
      // The body has nothing but the booking id, so the answer is a refusal, which must not be
      // cached either.
      send: () => post(server, '/api/private/traveler_book', { booking_id: 1 }, guest),
    },
    { name: 'a private answer without token', send: () => get(server, '/api/private/user/info') },
    {
      name: 'a token',
      // The password is not the seeded one, so this covers the answer to a failed login.
      send: () =>
        server.app.inject({
          method: 'POST',
          url: '/oauth/v2/token',
          payload: tokenBody(accounts.guest.email, 'mala'),
        }),
    },
  ];
  for (const { name, send } of privateAnswers) {
    test(`${name} is never cached (no-store)`, async () => {
      const response = await send();
      // The body serves as the failure message, to show which answer came without the header.
      assert.equal(response.headers['cache-control'], 'no-store', response.body);
    });
  }
});
