/*
 * Tests how tokens are issued and how private routes accept them. The first group sends password
 * grants, good and bad, to the token endpoint and checks status, error code and the absence of a
 * token on failure. The second starts a server with a 60-second token lifetime and moves its clock
 * to see a token expire. Tables of cases are turned into one test each, so a failure names the
 * case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  accounts,
  clientId,
  get,
  login,
  password,
  post,
  startServer,
  tokenBody,
  type TestServer,
} from './helpers.ts';

describe('token endpoint', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('a correct password grant answers the token with the account names and role', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(accounts.guest.email, password),
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // Sixty-four hexadecimal digits amount to 32 bytes.
    assert.match(body.access_token, /^[0-9a-f]{64}$/);
    // Ten minutes, in seconds, is what a server started without `tokenLifetimeSeconds` gives.
    assert.equal(body.expires_in, 600);
    assert.equal(body.token_type, 'bearer');
    assert.deepEqual([body.name, body.surname, body.role], ['Lucía', 'Hernández', 'Guest']);
    // Keeps browsers and proxies from storing a response that contains a token.
    assert.equal(response.headers['cache-control'], 'no-store');
  });

  test('the e-mail is matched without regard to case', async () => {
    const token = await login(server, accounts.tourist.email.toUpperCase());
    assert.match(token, /^[0-9a-f]{64}$/);
  });

  test('each seeded account has a salt and a hash of its own, though they share the password', () => {
    const rows = server.stores.db
      .prepare('SELECT password_salt AS salt, password_hash AS hash FROM users')
      .all() as { salt: string; hash: string }[];
    // Without this count an empty table would pass the next two checks, as both sides would be 0.
    assert.equal(rows.length, Object.keys(accounts).length);
    // A set drops duplicates, so its size equals the row count only when no two accounts share a
    // salt.
    assert.equal(new Set(rows.map((row) => row.salt)).size, rows.length);
    assert.equal(new Set(rows.map((row) => row.hash)).size, rows.length);
  });

  // The cases also fix the order of the checks. A pending account with the right password answers
  // 401 `account_disabled`, but with a wrong one 400 `invalid_grant`, so its state is told only to
  // someone who knows the password. The body without a password lacks the client secret too, yet
  // expects `invalid_request`, so missing members are reported before the client is judged.
  const failures = [
    {
      name: 'wrong password',
      body: tokenBody(accounts.guest.email, 'nope'),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'unknown user',
      body: tokenBody('nadie@quelvora.example', password),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'wrong client secret',
      body: { ...tokenBody(accounts.guest.email, password), client_secret: 'x' },
      status: 400,
      error: 'invalid_client',
    },
    {
      name: 'wrong client id',
      body: { ...tokenBody(accounts.guest.email, password), client_id: 'x' },
      status: 400,
      error: 'invalid_client',
    },
    {
      name: 'other grant type',
      body: { ...tokenBody(accounts.guest.email, password), grant_type: 'client_credentials' },
      status: 400,
      error: 'unsupported_grant_type',
    },
    {
      name: 'missing password',
      body: { grant_type: 'password', client_id: clientId, username: 'a' },
      status: 400,
      error: 'invalid_request',
    },
    {
      name: 'account not activated',
      body: tokenBody(accounts.pending.email, password),
      status: 401,
      error: 'account_disabled',
    },
    {
      name: 'inactive account with a wrong password',
      body: tokenBody(accounts.pending.email, 'nope'),
      status: 400,
      error: 'invalid_grant',
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} answers ${failure.status} ${failure.error}`, async () => {
      const response = await server.app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        payload: failure.body,
      });
      assert.equal(response.statusCode, failure.status);
      assert.equal(response.json().error, failure.error);
      // Guards against an error response that still hands out a token.
      assert.equal(response.json().access_token, undefined);
    });
  }

  test('a token body that is not JSON answers 400 invalid_body', async () => {
    // A string payload gets no JSON content type by itself, so the header is set to make the
    // server try to parse it. The result is `invalid_body`, distinct from the `invalid_request`
    // given for JSON that parses but lacks members.
    const response = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      headers: { 'content-type': 'application/json' },
      payload: '{"grant_type": ',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'invalid_body');
  });
});

describe('bearer tokens on private routes', () => {
  let server: TestServer;
  before(async () => {
    // A short lifetime, so the expiry test can work with advances of a few seconds.
    server = await startServer({ tokenLifetimeSeconds: 60 });
  });
  after(() => server.close());

  // Covers a missing header, a token that was not issued, a scheme with nothing after it and a
  // scheme other than Bearer; all must get the same answer.
  const rejected = [
    { name: 'no header', headers: {} },
    { name: 'unknown token', headers: { authorization: `Bearer ${'a'.repeat(64)}` } },
    { name: 'empty bearer', headers: { authorization: 'Bearer ' } },
    { name: 'other scheme', headers: { authorization: 'Basic dXNlcjpwYXNz' } },
  ];
  for (const { name, headers } of rejected) {
    test(`${name} answers 401 JSON`, async () => {
      const response = await server.app.inject({
        method: 'GET',
        url: '/api/private/user/info?deviceToken=null&lang=es',
        headers,
      });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().error, 'invalid_token');
      // HTTP expects a 401 to name the accepted scheme in this header.
      assert.match(String(response.headers['www-authenticate']), /^Bearer/);
    });
  }

  test('a token works until its lifetime has passed, then answers 401 and a new one works', async () => {
    const token = await login(server, accounts.guest.email);
    server.advance(59_000);
    assert.equal((await get(server, '/api/private/weather', token)).statusCode, 200);
    // 59 s plus 1 s is exactly the 60 s lifetime, so a token is already invalid at the instant it
    // expires, not just after it.
    server.advance(1_000);
    assert.equal((await get(server, '/api/private/weather', token)).statusCode, 401);
    const renewed = await login(server, accounts.guest.email);
    assert.equal((await get(server, '/api/private/weather', renewed)).statusCode, 200);
  });

  test('a 401 on a private POST is given before the body is looked at', async () => {
    // The request has two faults, no token and a body that is not JSON. Getting 401 instead of 400
    // shows that the token is checked first.
    const response = await post(server, '/api/private/trip', 'not json');
    assert.equal(response.statusCode, 401);
  });
});
