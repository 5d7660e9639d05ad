/*
 * Sends requests to a seeded in-memory app and checks what comes back, what was stored and what
 * was logged. Each top-level suite starts its own server in a `before` hook and closes it in
 * `after`, so rows written in one suite are not there in the next. Within a suite the tests share
 * that server and run in the order written, and some rely on it. Requests are mostly injected
 * without a network; only the climbing paths need a real socket. Where a refusal must leave the
 * data alone, the tables are read before and after and the two texts compared.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import {
  accounts,
  classificationBody,
  get,
  login,
  password,
  post,
  startServer,
  tokenBody,
  travellerEntry,
  tripBody,
  type TestServer,
} from './helpers.ts';

/**
 * These run twice, without a token and with an expired one, so they hold only addresses that
 * answer 401 in both cases.
 */
const privateGets = [
  '/api/private/user/info?deviceToken=null&lang=es',
  '/api/private/ordered_services?lang=es&hour=09',
  '/api/private/weather',
  '/api/private/service_booking_list',
];

/**
 * The bodies are filled in as for real requests, so that the token is the only thing wrong with
 * them. The password change even carries the right old password: if it got through, the password
 * would really change and the later login with the old one would fail.
 */
const privatePosts: readonly { readonly url: string; readonly body: unknown }[] = [
  {
    url: '/api/private/service_booking',
    body: { serviceId: 1471, params: [], observations: '', language: 'es' },
  },
  { url: '/api/private/service_booking_cancel', body: { bookingServiceId: 1 } },
  { url: '/api/private/traveler_book', body: travellerEntry() },
  { url: '/api/private/traveler_book/delete', body: { traveler_book_id: 1 } },
  { url: '/api/private/trip', body: tripBody() },
  { url: '/api/private/classification', body: classificationBody() },
  {
    url: '/api/private/changePassword',
    body: { oldPassword: password, newPassword: 'otra-clave' },
  },
];

/** Rows of every table the private endpoints write, to see that a refused request wrote nothing. */
function snapshot(server: TestServer): string {
  // SQL cannot bind a table name as a parameter, so these constants are written into the statement
  // text. An endpoint that writes to another table needs that table added here, or the comparisons
  // will not notice its writes.
  const tables = [
    'users',
    'service_bookings',
    'traveller_book_entries',
    'trips',
    'classifications',
    'booking_members',
  ];
  // One JSON text for all tables lets `assert.equal` compare by content; two arrays of rows would
  // be different objects and never strictly equal.
  return JSON.stringify(
    tables.map((table) => server.stores.db.prepare(`SELECT * FROM ${table}`).all()),
  );
}

describe('expired and missing tokens', () => {
  // Tests are registered while the suite body runs, before the hook has assigned these variables.
  // They may therefore be read inside test bodies, but not in loops or titles that build the
  // tests.
  let server: TestServer;
  let expired: string;
  before(async () => {
    server = await startServer({ tokenLifetimeSeconds: 60 });
    expired = await login(server, accounts.guest.email);
    // The token lives 60 seconds and the clock moves exactly 60,000 ms, from 10:00:00 to 10:01:00.
    // The 401s below therefore also fix the boundary: at the very end of its lifetime a token is
    // already expired.
    server.advance(60_000);
  });
  after(() => server.close());

  for (const url of privateGets) {
    // The title stops at the question mark, so `/api/private/user/info?deviceToken=null&lang=es`
    // is shown as `/api/private/user/info`.
    test(`GET ${url.split('?')[0]} answers 401 JSON without or with an expired token`, async () => {
      // The list is built inside the test because `expired` has no value until the hook has run.
      for (const token of [undefined, expired]) {
        const response = await get(server, url, token);
        assert.equal(response.statusCode, 401);
        assert.equal(response.json().error, 'invalid_token');
      }
    });
  }

  for (const { url, body } of privatePosts) {
    test(`POST ${url} with an expired token answers 401 and writes nothing`, async () => {
      // Inside this test the local `before` hides the imported hook of the same name.
      const before = snapshot(server);
      const response = await post(server, url, body, expired);
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().error, 'invalid_token');
      assert.equal(snapshot(server), before);
    });
  }

  test('the old password still logs in after a refused password change', async () => {
    // There is no assertion because `login` throws on any status but 200. It runs after the loop
    // above, which tried to change this account's password to "otra-clave".
    await login(server, accounts.guest.email, password);
  });

  test('a token of an account the operator disabled stops working', async () => {
    // This token is issued after the clock was moved, so expiry cannot explain the 401 below. The
    // tourist account is used because the guest's is still needed by the rest of the suite's
    // setup.
    const token = await login(server, accounts.tourist.email);
    // The row is changed after the token was issued, so the 401 shows that the account's state is
    // looked at when a token is used and not only at login.
    server.stores.db
      .prepare('UPDATE users SET active = 0 WHERE email = ?')
      .run(accounts.tourist.email);
    assert.equal((await get(server, '/api/private/weather', token)).statusCode, 401);
  });
});

describe('request bodies', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    // The injected clock stands still unless a test advances it, so this one token stays valid for
    // the whole suite.
    token = await login(server, accounts.guest.email);
  });
  after(() => server.close());

  // Unlike the `post` helper, this sends the payload untouched under any content type, which the
  // broken JSON and the raw bytes need. An undefined content type leaves the header out. The token
  // is read at call time, so defining the function before the hook runs is fine.
  const send = (url: string, contentType: string | undefined, payload: string | Buffer) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(contentType === undefined ? {} : { 'content-type': contentType }),
      },
      payload,
    });

  // The charset variants differ in letter case and in the space after the semicolon, so a
  // comparison with one exact header text would not be enough.
  const accepted = [
    'text/plain',
    'text/plain;charset=UTF-8',
    'text/plain; charset=utf-8',
    'application/json',
  ];
  for (const contentType of accepted) {
    test(`JSON text labelled ${contentType} is read`, async () => {
      const response = await send('/api/private/trip', contentType, JSON.stringify(tripBody()));
      assert.equal(response.statusCode, 200);
      // The body goes out with an empty text as its id; the reply has to carry a number.
      assert.equal(typeof response.json().id, 'number');
    });
  }

  // Text that parses but is no object, such as 42 or "hola", is refused like broken JSON. A form
  // gets 400 while XML gets 415, so the two must not be merged. The large body is 2,097,152
  // letters plus two quotes, 2,097,154 bytes in all. It is valid JSON text, which at a small size
  // would get 400 like "hola", so its 413 shows that size is judged first.
  const refusedBodies = [
    {
      name: 'invalid JSON text',
      contentType: 'text/plain',
      payload: '{"id": ',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'invalid JSON',
      contentType: 'application/json',
      payload: '{"id": ',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'an empty text body',
      contentType: 'text/plain',
      payload: '',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'a JSON number',
      contentType: 'text/plain',
      payload: '42',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'a JSON text',
      contentType: 'text/plain',
      payload: '"hola"',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'a form',
      contentType: 'application/x-www-form-urlencoded',
      payload: 'id=1',
      status: 400,
      error: 'invalid_body',
    },
    {
      name: 'XML',
      contentType: 'application/xml',
      payload: '<trip/>',
      status: 415,
      error: 'unsupported_media_type',
    },
    {
      name: 'a body over 2 MB',
      contentType: 'text/plain',
      payload: `"${'x'.repeat(2 * 1024 * 1024)}"`,
      status: 413,
      error: 'body_too_large',
    },
  ];
  for (const { name, contentType, payload, status, error } of refusedBodies) {
    test(`${name} answers ${status} ${error} as JSON and writes nothing`, async () => {
      const before = snapshot(server);
      const response = await send('/api/private/classification', contentType, payload);
      assert.equal(response.statusCode, status);
      // The pattern is anchored only at the start, so a charset after the media type is allowed.
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.equal(response.json().error, error);
      // Only the type of the message is fixed; its wording may change, while clients can rely on
      // the `error` code.
      assert.equal(typeof response.json().message, 'string');
      assert.equal(snapshot(server), before);
    });
  }

  // JSON.stringify writes a lone half as "\\udXXX", as a client can send it.
  const loneHalves = [
    ['a trip text', '/api/private/trip', tripBody({ arrival_place: 'Arrecife \ud83c' })],
    ['a traveller name', '/api/private/traveler_book', travellerEntry({ name: '\udc00Ana' })],
    ['a member name', '/api/private/classification', classificationBody({ 'x\ud800': 1 })],
    [
      'the public registration',
      '/api/public/user/register/',
      { email: 'nuevo@quelvora.example', password: 'p', name: 'N\ud800', surname: 'S' },
    ],
  ] as const;
  // The halves stand at the end of a value, at the start of one, inside a member name and in a
  // public endpoint's body. As the escapes are plain ASCII on the wire, checking the raw bytes
  // cannot find them; the parsed text has to be checked, names as well as values.
  for (const [name, url, body] of loneHalves) {
    test(`a lone surrogate in ${name} answers 400 and writes nothing`, async () => {
      const before = snapshot(server);
      const response = await send(url, 'text/plain', JSON.stringify(body));
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(snapshot(server), before);
    });
  }

  test('bytes that are no UTF-8 answer 400 and write nothing', async () => {
    const before = snapshot(server);
    // 0xC3 0x28: a lead byte without its continuation, as a client in another encoding sends it.
    const [head, tail] = JSON.stringify(tripBody({ arrival_place: 'Arrecife ~' })).split('~');
    // The tilde marks the place to cut, and the two bytes go in there. The payload has to be a
    // Buffer, since a string would be encoded as valid UTF-8 on its way out. A lenient decoder
    // would put a replacement character there and store a damaged text instead of refusing it.
    const notUtf8 = Buffer.concat([
      Buffer.from(head ?? ''),
      Buffer.from([0xc3, 0x28]),
      Buffer.from(tail ?? ''),
    ]);
    const response = await send('/api/private/trip', 'text/plain', notUtf8);
    assert.equal(response.statusCode, 400, response.body);
    assert.equal(response.json().error, 'invalid_body');
    assert.equal(snapshot(server), before);
  });

  test('a lone surrogate in the token request answers 400; whole pairs are kept', async () => {
    const refused = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(`${accounts.guest.email}\ud800`, password),
    });
    assert.equal(refused.statusCode, 400);
    const place = 'Arrecife 🌋';
    const saved = await send(
      '/api/private/trip',
      'text/plain',
      JSON.stringify(tripBody({ arrival_place: place })),
    );
    assert.equal(saved.statusCode, 200);
    // The trip is read from the store and not from the reply, so this proves what was saved.
    const trip = server.stores.trips.find(saved.json().id);
    assert.equal(trip?.arrival_place, place);
  });

  // The text stands where `tripBody` normally sends "1". The body goes out as text/plain, so the
  // schema has to be applied to that label as well as to JSON.
  test('a schema error names the member at fault', async () => {
    const response = await post(
      server,
      '/api/private/trip',
      tripBody({ arrival_transport: 'avión' }),
      token,
    );
    assert.equal(response.statusCode, 400);
    assert.match(response.json().message, /arrival_transport/);
  });

  test('a POST without any body answers 400', async () => {
    // With neither a body nor a content type, Fastify runs no body parser. This takes another way
    // than the empty text/plain body in the table above, yet must end in the same error.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/private/changePassword',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'invalid_body');
  });
});

describe('routes and files', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // No token is sent, so an unknown private address answers 404 and not 401. A known address under
  // the wrong method is also 404, not 405. The POST to `/tabs/home` shows that only GET treats it
  // as a page, and the bundle name shows that a missing file is not taken for a page even while no
  // app is built.
  const unknown = [
    { method: 'GET', url: '/api/public/nothing' },
    { method: 'GET', url: '/api/private/nothing' },
    { method: 'POST', url: '/api/private/traveler_book/remove' },
    { method: 'GET', url: '/oauth/v2/token' },
    { method: 'DELETE', url: '/api/private/trip' },
    { method: 'POST', url: '/tabs/home' },
    { method: 'GET', url: '/main-ABCD1234.js' },
    { method: 'GET', url: '/uploads/nothing.svg' },
    { method: 'GET', url: '/uploads' },
    { method: 'GET', url: '/api' },
  ] as const;
  for (const { method, url } of unknown) {
    test(`${method} ${url} answers a JSON 404`, async () => {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 404);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.equal(response.json().error, 'not_found');
    });
  }

  test('the phone web views may call the API across origins; other origins may not', async () => {
    // This is the question a browser asks before a cross-origin POST with these headers. Browsers
    // send no credentials with it, so it has to be answered without a token.
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/private/trip',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    for (const origin of ['capacitor://localhost', 'http://localhost']) {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      // Header names are case-insensitive, hence the `i` flag.
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/i);
    }
    const foreign = await preflight('https://otro.example');
    // Refusal means that the header is absent. The status is left unchecked, because a browser
    // decides by this header.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  test('a folder of pictures is not listed: 403 forbidden as JSON', async () => {
    // The trailing slash asks for the folder itself; `/uploads` without one is in the list of 404s
    // above.
    const response = await get(server, '/uploads/services/');
    assert.equal(response.statusCode, 403);
    assert.equal(response.json().error, 'forbidden');
  });

  test('before the app is built, a page address says so (503, plain text)', async () => {
    // `startServer` creates the web folder but puts nothing in it. This test has to stay ahead of
    // the nested suites below, which write an index.html into the same folder.
    const response = await get(server, '/tabs/home');
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /not built/);
  });

  describe('with the app built', () => {
    // The files are written while the server is already running, so serving must find files that
    // were not there at startup.
    before(() => {
      fs.writeFileSync(
        path.join(server.dirs.web, 'index.html'),
        '<!doctype html><title>Quelvora</title>',
      );
      fs.writeFileSync(path.join(server.dirs.web, 'main-ABCD1234.js'), 'console.log(1);');
      // The part after `chunk-` itself contains a hyphen and an underscore, which a pattern for
      // letters and digits alone would miss.
      fs.writeFileSync(path.join(server.dirs.web, 'chunk-B_jl-hLQ.js'), 'console.log(2);');
      // The repetition gives 2,900 characters that compress well. The plain, .br and .gz files
      // hold the same script, so each decoded answer can be compared with the same text.
      const script = 'console.log("precompressed");'.repeat(100);
      fs.writeFileSync(path.join(server.dirs.web, 'chunk-Zz9_aB-c.js'), script);
      fs.writeFileSync(
        path.join(server.dirs.web, 'chunk-Zz9_aB-c.js.br'),
        brotliCompressSync(script),
      );
      fs.writeFileSync(path.join(server.dirs.web, 'chunk-Zz9_aB-c.js.gz'), gzipSync(script));
      fs.mkdirSync(path.join(server.dirs.web, 'assets'));
      fs.writeFileSync(path.join(server.dirs.web, 'assets', 'logo.svg'), '<svg/>');
      fs.writeFileSync(path.join(server.dirs.web, 'assets', 'my-position.svg'), '<svg/>');
    });

    // The hyphens in `to-do` and `list-element` must not make a page address look like a hashed
    // file name, and the query must play no part in the choice.
    for (const url of [
      '/',
      '/tabs/home',
      '/detail/1471?x=1',
      '/index.html',
      '/to-do/detail/25',
      '/to-do/list-element/1000?title=Experiencias&type=E',
      '/home/search?q=playa%20grande',
    ]) {
      test(`GET ${url} serves index.html, never cached`, async () => {
        const response = await get(server, url);
        assert.equal(response.statusCode, 200);
        assert.match(String(response.headers['content-type']), /^text\/html/);
        assert.match(response.body, /<title>Quelvora<\/title>/);
        // With `no-cache` a browser may keep the page but has to ask before using it again.
        // Otherwise an old index.html would go on naming the bundles of an earlier build.
        assert.equal(response.headers['cache-control'], 'no-cache');
      });
    }

    test('hashed bundles are cached for good, other files for an hour', async () => {
      // 31,536,000 seconds are 365 days. Such a long time works because changed content gets a new
      // hash and so a new address.
      for (const url of ['/main-ABCD1234.js', '/chunk-B_jl-hLQ.js']) {
        const bundle = await get(server, url);
        assert.equal(bundle.statusCode, 200);
        assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
      }
      // An asset whose own name looks like a hash is not one.
      for (const url of ['/assets/logo.svg', '/assets/my-position.svg']) {
        // `position` has eight letters, just as many as `ABCD1234` or `B_jl-hLQ`, so the ending of
        // a name cannot decide alone. Caching this picture for good would keep a replaced one from
        // being seen.
        const asset = await get(server, url);
        assert.equal(asset.headers['cache-control'], 'public, max-age=3600', url);
      }
    });

    test('the service worker, its manifest and the web app manifest are asked for anew', async () => {
      // These names stay the same from build to build, so a long cache time would hold browsers to
      // an old version.
      const files = {
        'ngsw-worker.js': 'self.x = 1;',
        'safety-worker.js': 'self.y = 1;',
        'ngsw.json': '{"configVersion":1}',
        'manifest.webmanifest': '{"name":"Quelvora"}',
      };
      for (const [name, content] of Object.entries(files)) {
        // Each file is written just before it is requested; the content only has to exist, as the
        // test looks at the headers.
        fs.writeFileSync(path.join(server.dirs.web, name), content);
        const response = await get(server, `/${name}`);
        assert.equal(response.statusCode, 200, name);
        assert.equal(response.headers['cache-control'], 'no-cache', name);
      }
      const manifest = await get(server, '/manifest.webmanifest');
      assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    });

    test('the compressed file written beside a bundle is served for the encoding asked', async () => {
      // When both encodings are accepted, `br` wins. For `identity` the expected header is
      // undefined, meaning it must be absent, and the body is taken as it is.
      const cases = [
        { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
        { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
        { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
      ];
      for (const { accept, encoding, decode } of cases) {
        const response = await server.app.inject({
          method: 'GET',
          url: '/chunk-Zz9_aB-c.js',
          headers: { 'accept-encoding': accept },
        });
        assert.equal(response.statusCode, 200, accept);
        assert.equal(response.headers['content-encoding'], encoding, accept);
        // The type has to be that of the script, not one derived from the .br or .gz ending.
        assert.match(String(response.headers['content-type']), /javascript/, accept);
        // Without `Vary`, a shared cache could hand the brotli bytes to a client that asked for
        // none.
        assert.match(String(response.headers.vary), /Accept-Encoding/i, accept);
        assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
        // `rawPayload` keeps the bytes; reading the compressed body as a string would damage it
        // before decoding.
        assert.match(decode(response.rawPayload).toString(), /^console\.log\("precompressed"\);/);
      }
    });

    test('a missing file is a JSON 404, not the app', async () => {
      // An index.html exists by now, and sending it for a missing script would make the browser
      // parse HTML as code. The second address names a bundle that exists at the top of the
      // folder, but not under `/to-do/`.
      for (const url of ['/assets/missing.png', '/to-do/main-ABCD1234.js', '/chunk-MISSING1.js']) {
        const response = await get(server, url);
        assert.equal(response.statusCode, 404, url);
        assert.equal(response.json().error, 'not_found', url);
      }
    });
  });

  test('uploaded pictures are served under /uploads/', async () => {
    // No test writes this picture; it is in the uploads folder since `startServer` seeded the app.
    const response = await get(server, '/uploads/services/kayak.svg');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^image\/svg\+xml/);
    assert.match(response.body, /<svg/);
  });

  describe('paths that climb out of their folder', () => {
    let origin: string;
    before(async () => {
      // The page is written again here, so this suite does not depend on the one above having run.
      fs.writeFileSync(
        path.join(server.dirs.web, 'index.html'),
        '<!doctype html><title>Quelvora</title>',
      );
      // The file lies in the temporary root, the parent of both `www` and `uploads`, so a single
      // step up from either folder would reach it. `close()` deletes the root and this file with
      // it.
      fs.writeFileSync(path.join(server.dirs.web, '..', 'secret.txt'), 'SECRETO');
      // A real socket: injected requests have their dots resolved before they reach the routes.
      origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
    });

    // The climbs are written with plain dots, with encoded dots (%2e), with an encoded slash (%2f)
    // and with an encoded backslash (%5c), which is a separator on Windows. The second one aims at
    // the web folder through the uploads address, so leaving the folder is refused even when the
    // target is public elsewhere.
    const traversals = [
      '/uploads/../secret.txt',
      '/uploads/../www/index.html',
      '/uploads/services/../../secret.txt',
      '/uploads/%2e%2e/secret.txt',
      '/uploads/..%2fsecret.txt',
      '/uploads/..%5csecret.txt',
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
    ];
    for (const url of traversals) {
      test(`${url} is refused with a JSON error`, async () => {
        const { status, type, body } = await rawGet(origin, url);
        // Which status comes depends on where the path is stopped, so three are accepted; a 200 or
        // a redirect is not.
        assert.ok([400, 403, 404].includes(status), `status ${status}`);
        assert.match(type, /^application\/json/);
        // Both contents are looked for: the file outside the folders and the app page.
        assert.doesNotMatch(body, /SECRETO|<title>/);
      });
    }
  });
});

/** A GET whose path goes out exactly as written. */
function rawGet(
  origin: string,
  url: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Only the origin is parsed. Passing the path through `URL` as well would resolve its dots,
    // and the test would no longer send a climbing path.
    const { hostname, port } = new URL(origin);
    http
      .get({ host: hostname, port, path: url }, (response) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

describe('logs', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ log: true });
  });
  after(() => server.close());

  test('passwords, tokens and signatures never reach the log', async () => {
    // Each secret is added around the request that uses it, and all are searched for at the end. A
    // request added here needs its secret in this list, or nothing is checked for it.
    const secrets: string[] = [password];
    const token = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(accounts.guest.email, password),
    });
    const accessToken: string = token.json().access_token;
    secrets.push(accessToken);
    // A failed login may be logged differently from a successful one, so the wrong password is
    // tried and searched for too.
    await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(accounts.guest.email, 'clave-equivocada'),
    });
    secrets.push('clave-equivocada');
    await post(server, '/api/public/user/register/', {
      email: 'nuevo@quelvora.example',
      password: 'clave-de-registro',
      name: 'Pablo',
      surname: 'Ruiz',
    });
    secrets.push('clave-de-registro');
    await post(
      server,
      '/api/private/changePassword',
      { oldPassword: password, newPassword: 'clave-nueva-1' },
      accessToken,
    );
    // This change has a wrong old password, after one that had the right one, so that both
    // outcomes get the chance to log their input.
    await post(
      server,
      '/api/private/changePassword',
      { oldPassword: 'mala-1', newPassword: 'mala-2' },
      accessToken,
    );
    secrets.push('clave-nueva-1', 'mala-1', 'mala-2');
    const sign = 'data:image/png;base64,U0VDUkVUT0ZJUk1BRE8=';
    await post(server, '/api/private/traveler_book', travellerEntry({ sign }), accessToken);
    // The same signature is sent again in JSON that breaks off, because a parse error may quote
    // the text it failed on. The secret added next leaves out the final "=", so one search covers
    // both requests.
    await post(server, '/api/private/traveler_book', '{"sign": "U0VDUkVUT0ZJUk1BRE8', accessToken);
    secrets.push('U0VDUkVUT0ZJUk1BRE8');
    // This password travels in a form and not in JSON, so it passes through a different parser.
    await server.app.inject({
      method: 'POST',
      url: '/api/public/user/activate',
      payload: 'code=abc&password=clave-del-formulario&password_repeat=clave-del-formulario',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    secrets.push('clave-del-formulario');

    const log = server.logs.join('');
    // Without this check an empty log would pass, since no secret can be found in it.
    assert.match(log, /incoming request/, 'the log is on');
    for (const secret of secrets)
      assert.equal(log.includes(secret), false, `"${secret}" was logged`);
  });
});

describe('logged request addresses', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ log: true });
  });
  after(() => server.close());

  test('name the query members but not their values (the push device id)', async () => {
    const token = await login(server, accounts.guest.email);
    // The value is distinctive, so finding it in the log can only mean that it was taken from this
    // request.
    const device = 'b7c1d2e3-push-device-9f8e';
    const answer = await get(server, `/api/private/user/info?deviceToken=${device}&lang=es`, token);
    assert.equal(answer.statusCode, 200);
    const log = server.logs.join('');
    assert.equal(log.includes(device), false, 'the device id was logged');
    // The logged address keeps the names and drops each equals sign with its value:
    // `deviceToken=...&lang=es` becomes `deviceToken&lang`. This also shows that the request was
    // logged at all, so the absence above means something.
    assert.match(log, /"url":"\/api\/private\/user\/info\?deviceToken&lang"/);
  });
});
