/*
 * Exercises the account endpoints over injected HTTP requests: registration and activation,
 * password recovery, password change, and what each of these does to open sessions. Results are
 * checked in the answers and in what the server object exposes, such as stores.users and mails.
 * Most groups share one server among their tests, so accounts, mails and passwords left by one
 * test are there for the next; the recovery page group starts a server per test instead. Waiting
 * is done by moving the server's clock with advance, so nothing sleeps.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import {
  accounts,
  activationCode,
  get,
  login,
  password,
  post,
  startServer,
  tokenBody,
  type TestServer,
} from './helpers.ts';

/**
 * Registered by the first test on the shared server, so the address is taken for the tests after
 * it. Those that need a free address spread this object and override email.
 */
const newUser = {
  email: 'nueva@quelvora.example',
  password: 'clave-nueva',
  name: 'Marta',
  surname: 'Suárez',
};

describe('registration and activation', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('a new account is an inactive Tourist until its mailed link is opened', async () => {
    const registered = await post(server, '/api/public/user/register/', newUser);
    assert.equal(registered.statusCode, 201);
    const user = server.stores.users.findByEmail(newUser.email);
    assert.equal(user?.role, 'Tourist');
    assert.equal(user?.active, false);

    // The password is right, so the refusal comes from the account being inactive. A wrong
    // password on an active account answers 400 instead, as the recovery page tests check.
    const refused = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(newUser.email, newUser.password),
    });
    assert.equal(refused.statusCode, 401);

    const code = activationCode(server, newUser.email);
    const page = await server.app.inject({
      method: 'GET',
      url: `/api/public/user/activate?code=${code}`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, /Cuenta activada/);
    await login(server, newUser.email, newUser.password);

    // The first visit used the code up, so the same address now gives 404 although the account it
    // activated exists.
    const again = await server.app.inject({
      method: 'GET',
      url: `/api/public/user/activate?code=${code}`,
    });
    assert.equal(again.statusCode, 404, 'the link works once');
  });

  test('a used e-mail, in any case, answers 409 and changes nothing', async () => {
    // Counted before the request, since the first test has already added an account to the shared
    // store. Comparing with a fixed number would tie this test to the seed data and to the order
    // of the tests.
    const before = server.stores.users.list().length;
    const response = await post(server, '/api/public/user/register/', {
      ...newUser,
      email: accounts.guest.email.toUpperCase(),
    });
    assert.equal(response.statusCode, 409);
    assert.equal(response.json().error, 'email_in_use');
    assert.equal(server.stores.users.list().length, before);
  });

  // Each entry breaks one rule. The entries with a well-formed e-mail use an address that no test
  // registers, so a 409 for a used address cannot take the place of the expected 400.
  const badBodies = [
    { name: 'not JSON', body: '{"email":' },
    { name: 'a malformed e-mail', body: { ...newUser, email: 'sin-arroba' } },
    {
      name: 'an empty password',
      body: { ...newUser, email: 'otra@quelvora.example', password: '' },
    },
    {
      name: 'a missing surname',
      body: { email: 'otra@quelvora.example', password: 'x', name: 'Ana' },
    },
    { name: 'a number as name', body: { ...newUser, email: 'otra@quelvora.example', name: 7 } },
  ];
  for (const { name, body } of badBodies) {
    test(`registration with ${name} answers 400 and stores nothing`, async () => {
      const count = server.stores.users.list().length;
      const response = await post(server, '/api/public/user/register/', body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(typeof response.json().message, 'string');
      assert.equal(server.stores.users.list().length, count);
    });
  }

  test('an unknown or malformed activation code shows the invalid-link page', async () => {
    // The second value needs encodeURIComponent to travel in a query, and it also shows that the
    // error page does not echo the code back as markup.
    for (const code of ['0'.repeat(64), '<script>']) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/api/public/user/activate?code=${encodeURIComponent(code)}`,
      });
      assert.equal(response.statusCode, 404);
      assert.match(response.body, /Enlace no válido/);
      assert.doesNotMatch(response.body, /<script>/);
    }
  });

  test('the path without its final "/" is not the registration endpoint', async () => {
    // The body is the one the first test registered. Had the route matched, the answer would be
    // 409 for a used e-mail, so 404 with not_found shows that the path itself was not recognised.
    const response = await post(server, '/api/public/user/register', newUser);
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().error, 'not_found');
  });
});

describe('password recovery', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('an unknown e-mail answers 401', async () => {
    const response = await post(server, '/api/public/recoverypass/', {
      email: 'nadie@quelvora.example',
    });
    assert.equal(response.statusCode, 401);
  });

  test('a second request within ten minutes answers 402, after them 200 again', async () => {
    const first = await post(server, '/api/public/recoverypass/', {
      email: accounts.tourist.email,
    });
    assert.equal(first.statusCode, 200);
    // The server is shared with the previous test, so this count also shows that the unknown
    // address there was sent no mail.
    assert.equal(server.mails.length, 1);
    assert.match(
      server.mails[0]?.link ?? '',
      /^http:\/\/quelvora\.test\/api\/public\/user\/recover\?code=[0-9a-f]{64}$/,
    );

    // Minute 9 of the wait: the request is refused and the number of mails stays at 1.
    server.advance(9 * 60_000);
    const soon = await post(server, '/api/public/recoverypass/', { email: accounts.tourist.email });
    assert.equal(soon.statusCode, 402);
    assert.equal(server.mails.length, 1);

    // 9 + 1 = 10 minutes since the first request, which is enough. The refused request at minute 9
    // therefore did not start the wait again; if it had, this one would still answer 402.
    server.advance(60_000);
    const later = await post(server, '/api/public/recoverypass/', {
      email: accounts.tourist.email,
    });
    assert.equal(later.statusCode, 200);
  });

  test('a body without email answers 400', async () => {
    const response = await post(server, '/api/public/recoverypass/', {
      mail: accounts.tourist.email,
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('the recovery page', () => {
  let server: TestServer;
  // A server per test, because these tests change the same account's password and ask for its
  // recovery mail. On a shared one, the second mailedCode would meet the ten-minute limit and get
  // 402.
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  const email = accounts.tourist.email;
  /** Asks for a recovery mail and gives the code of its link. */
  const mailedCode = async (): Promise<string> => {
    const asked = await post(server, '/api/public/recoverypass/', { email });
    assert.equal(asked.statusCode, 200);
    const mail = server.mails.at(-1);
    assert.equal(mail?.to, email);
    assert.ok(mail?.text.includes(mail.link ?? '-'), 'the text carries the link');
    // A mail without a link makes new URL('') throw, so the test stops here and does not go on
    // with an empty code.
    return new URL(mail?.link ?? '').searchParams.get('code') ?? '';
  };
  const open = (code: string) =>
    server.app.inject({ method: 'GET', url: `/api/public/user/recover?code=${code}` });
  // Posts what the page's form would send, URL-encoded. The repeated password defaults to the
  // chosen one, so a test passes the third argument just when the two should differ.
  const choose = (code: string, chosen: string, repeat = chosen) =>
    server.app.inject({
      method: 'POST',
      url: '/api/public/user/recover',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password: chosen, password_repeat: repeat }).toString(),
    });
  // Gives the status and leaves the judgement to the caller, because the tests expect both
  // outcomes: 200 for the current password and 400 for one that no longer holds.
  const logsIn = async (pass: string) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/oauth/v2/token',
        payload: tokenBody(email, pass),
      })
    ).statusCode;

  test('the link sets a new password once and ends every session', async () => {
    // Taken before the recovery, so that there is an open session for the password change to end.
    const token = await login(server, email);
    const code = await mailedCode();
    // Opening the page does not use the code up; the POST below still succeeds with it. Were it
    // spent here, nobody could submit the form.
    const page = await open(code);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.match(page.body, /Elige una contraseña nueva/);
    assert.match(page.body, /action="\/api\/public\/user\/recover"/);

    const done = await choose(code, 'clave-recuperada');
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Contraseña cambiada/);
    assert.equal(await logsIn('clave-recuperada'), 200);
    assert.equal(await logsIn(password), 400);
    const old = await get(server, '/api/private/user/info?deviceToken=null&lang=es', token);
    assert.equal(old.statusCode, 401, 'a token from before the change is revoked');

    // Both requests are finished before the loop starts: neither the page nor the form accepts the
    // spent code.
    for (const again of [await open(code), await choose(code, 'otra-clave')]) {
      assert.equal(again.statusCode, 404, 'the code works once');
      assert.match(again.body, /Enlace no válido/);
    }
    // The refused second attempt must not have changed anything, so the password from the first
    // one still logs in.
    assert.equal(await logsIn('clave-recuperada'), 200);
  });

  // Each row gives the two form fields and a piece of the message expected in the page. The 1025
  // characters are one over the limit, and both fields are equal there and in the empty case, so a
  // mismatch cannot be the cause of those refusals.
  const refusals = [
    ['an empty password', '', '', 'Escribe una contraseña.'],
    ['two different passwords', 'una-clave', 'otra-clave', 'Las contraseñas deben coincidir.'],
    ['a password over 1024 characters', 'x'.repeat(1025), 'x'.repeat(1025), 'demasiado larga'],
  ] as const;
  for (const [name, chosen, repeat, message] of refusals) {
    test(`${name} is refused as registration refuses it, and the code still works`, async () => {
      const code = await mailedCode();
      const refused = await choose(code, chosen, repeat);
      assert.equal(refused.statusCode, 400);
      assert.match(refused.headers['content-type'] as string, /^text\/html/);
      assert.ok(refused.body.includes(message), refused.body);
      // The old password still logs in, and the next line spends the same code on a valid choice.
      // If a refused form used the code up, a typing mistake would cost the user a new mail and
      // the wait before it.
      assert.equal(await logsIn(password), 200);
      assert.equal((await choose(code, 'clave-buena')).statusCode, 200);
    });
  }

  test('a link expires after an hour, and a newer mail replaces it', async () => {
    const first = await mailedCode();
    // Ten minutes let the second mail be sent at all. The first code is then far from its hour, so
    // its 404 below comes from being replaced and not from expiring.
    server.advance(10 * 60_000);
    const second = await mailedCode();
    assert.equal((await open(first)).statusCode, 404, 'the newer code replaces the older');
    assert.equal((await open(second)).statusCode, 200);
    // Sixty minutes after the second mail its code is already refused. The form is tried as well
    // as the page, since someone may have opened the page in time and submitted it late.
    server.advance(60 * 60_000);
    assert.equal((await open(second)).statusCode, 404);
    assert.equal((await choose(second, 'clave-tarde')).statusCode, 404);
    assert.equal(await logsIn(password), 200);
  });

  test('an unknown or malformed code shows the invalid-link page', async () => {
    // Sixty-four zeros have the shape of a mailed code but match none; the other value has the
    // wrong shape and must not come back as markup.
    for (const code of ['0'.repeat(64), '<b>x</b>']) {
      const response = await open(encodeURIComponent(code));
      assert.equal(response.statusCode, 404);
      assert.match(response.body, /Enlace no válido/);
      assert.doesNotMatch(response.body, /<b>x/);
    }
  });
});

describe('password change', () => {
  let server: TestServer;
  let token: string;
  // The last test of this group changes the tourist's password for good. The two before it log in
  // with the original one, so they have to run first.
  before(async () => {
    server = await startServer();
    token = await login(server, accounts.tourist.email);
  });
  after(() => server.close());

  test('a wrong old password answers INCORRECT_OLD_PASSWORD and keeps the password', async () => {
    const response = await post(
      server,
      '/api/private/changePassword',
      { oldPassword: 'nope', newPassword: 'otra' },
      token,
    );
    // A wrong old password is reported in the body with status 200, so a client that looks at the
    // status alone would take it for success. An empty new password, in the next test, is a plain
    // 400.
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { STATUS: 'INCORRECT_OLD_PASSWORD' });
    await login(server, accounts.tourist.email, password);
  });

  test('an empty new password answers 400 and keeps the password', async () => {
    const response = await post(
      server,
      '/api/private/changePassword',
      { oldPassword: password, newPassword: '' },
      token,
    );
    assert.equal(response.statusCode, 400);
    await login(server, accounts.tourist.email, password);
  });

  test('the right old password answers OK; the new one logs in and the old one no longer does', async () => {
    const response = await post(
      server,
      '/api/private/changePassword',
      { oldPassword: password, newPassword: 'nueva-clave' },
      token,
    );
    assert.deepEqual(response.json(), { STATUS: 'OK' });
    // Both sides are checked: accepting the new password would not by itself show that the old one
    // had stopped working.
    await login(server, accounts.tourist.email, 'nueva-clave');
    const old = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(accounts.tourist.email, password),
    });
    assert.equal(old.json().error, 'invalid_grant');
  });
});

describe('sessions after a password change', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const change = (token: string, oldPassword: string, newPassword: string) =>
    post(server, '/api/private/changePassword', { oldPassword, newPassword }, token);
  const infoStatus = async (token: string) =>
    (await get(server, '/api/private/user/info?lang=es', token)).statusCode;

  test("the account's other tokens end; the session that changed it and a renewal go on", async () => {
    // Three sessions: phone makes the change, stolen is a second login to the same account, and
    // otherAccount belongs to someone else. A recovery ends the tokens from before it; a change
    // made while logged in spares the session that made it.
    const phone = await login(server, accounts.guest.email);
    const stolen = await login(server, accounts.guest.email);
    const otherAccount = await login(server, accounts.coguest.email);

    // The refused change goes first, while the tokens are all still valid, so that the 401 for
    // stolen further down can be put down to the successful change.
    const refused = await change(phone, 'mala', 'otra');
    assert.deepEqual(refused.json(), { STATUS: 'INCORRECT_OLD_PASSWORD' });
    assert.equal(await infoStatus(stolen), 200, 'a refused change ends nothing');

    assert.deepEqual((await change(phone, password, 'clave-2027')).json(), { STATUS: 'OK' });
    assert.equal(await infoStatus(phone), 200);
    assert.equal(await infoStatus(stolen), 401);
    assert.equal(await infoStatus(otherAccount), 200, 'other accounts keep theirs');
    // Logs in anew with the changed password, which must give a working token. The next line then
    // makes sure that this login did not push out the session that made the change.
    assert.equal(await infoStatus(await login(server, accounts.guest.email, 'clave-2027')), 200);
    assert.equal(await infoStatus(phone), 200, 'a new login does not end the changing session');
  });
});
