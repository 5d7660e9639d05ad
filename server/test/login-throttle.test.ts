/*
 * Checks when repeated failed logins are answered with 429 and how the limits are read from
 * settings. Failures count on two things at once, the account and the sender's address, within a
 * time window. Each throttling test starts its own server with limits small enough to reach in a
 * few requests, then varies account and address separately. The requests of a test build on one
 * another, so adding or moving one changes the count for those after it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { readConfig } from '../src/config.ts';
import { defaultLoginLimits, type LoginLimits } from '../src/http/login-throttle.ts';
import {
  accounts,
  login,
  password,
  post,
  startServer,
  tokenBody,
  type TestServer,
} from './helpers.ts';

describe('login throttling', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // Both limits start at 100, out of reach for these tests, so only a limit that a test sets can
  // trip. This also assigns the server that `afterEach` closes, so every test has to call it.
  const start = async (limits: Partial<LoginLimits>) => {
    server = await startServer({
      loginLimits: { perAccount: 100, perAddress: 100, windowSeconds: 60, ...limits },
    });
  };
  // Injected requests can name their own sender address. Calls that leave it out share one address
  // and so count together.
  const attempt = (username: string, pass: string, remoteAddress = '203.0.113.7') =>
    server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(username, pass),
      remoteAddress,
    });
  const statuses = async (count: number, username: string, pass: string, from?: string) => {
    const seen: number[] = [];
    // Each attempt waits for the answer to the one before, which makes the position of the first
    // 429 predictable.
    for (let n = 0; n < count; n += 1) seen.push((await attempt(username, pass, from)).statusCode);
    return seen;
  };

  test('after the failures allowed per account, even the right password waits', async () => {
    await start({ perAccount: 3 });
    const guest = accounts.guest.email;
    assert.deepEqual(await statuses(2, guest, 'mala'), [400, 400]);
    // The third failure uses upper case and another address, yet counts on the same account. Two
    // and one make three, so the next attempt is refused although its password is right and its
    // address is new.
    assert.deepEqual(await statuses(1, guest.toUpperCase(), 'mala', '198.51.100.1'), [400]);
    const refused = await attempt(guest, password, '198.51.100.2');
    assert.equal(refused.statusCode, 429);
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(Number.isInteger(retryAfter) && retryAfter > 0 && retryAfter <= 60, `${retryAfter}`);
    assert.equal(refused.json().error, 'too_many_attempts');
    assert.equal(refused.headers['cache-control'], 'no-store');
    // The other account logs in from the address of the first two failures, so the refusal belongs
    // to the account alone.
    assert.equal((await attempt(accounts.tourist.email, password)).statusCode, 200);
  });

  test('after the failures allowed per address, that address waits for every account', async () => {
    await start({ perAddress: 3 });
    assert.deepEqual(await statuses(1, accounts.guest.email, 'mala'), [400]);
    assert.deepEqual(await statuses(1, accounts.coguest.email, 'mala'), [400]);
    // An address without an account gets the same 400 as a wrong password and counts as the third
    // failure of the sender.
    assert.deepEqual(await statuses(1, 'nadie@quelvora.example', 'mala'), [400]);
    const refused = await attempt(accounts.tourist.email, password);
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await attempt(accounts.tourist.email, password, '192.0.2.9')).statusCode, 200);
  });

  test('bodies that are no login count on the address too', async () => {
    await start({ perAddress: 2 });
    // The grant type is a number and there is no username, so only the sender's address is left to
    // count on.
    const junk = () =>
      server.app.inject({ method: 'POST', url: '/oauth/v2/token', payload: { grant_type: 1 } });
    assert.deepEqual([(await junk()).statusCode, (await junk()).statusCode], [400, 400]);
    assert.equal((await junk()).statusCode, 429);
  });

  test('correct passwords use nothing up: the app renews its token as often as it needs', async () => {
    await start({ perAccount: 2, perAddress: 2 });
    assert.deepEqual(
      await statuses(6, accounts.guest.email, password),
      [200, 200, 200, 200, 200, 200],
    );
    // Six correct logins went before with limits of 2. Both failures still get 400, so none of the
    // six was counted.
    assert.deepEqual(await statuses(2, accounts.guest.email, 'mala'), [400, 400]);
    assert.equal((await attempt(accounts.guest.email, password)).statusCode, 429);
  });

  test('the limit ends with its window', async () => {
    await start({ perAccount: 1, windowSeconds: 1 });
    assert.deepEqual(await statuses(2, accounts.guest.email, 'mala'), [400, 429]);
    // The wait is in real time, without advancing the injected clock; 1,100 ms leave a little over
    // the one-second window.
    await new Promise((wait) => setTimeout(wait, 1100));
    assert.equal((await attempt(accounts.guest.email, password)).statusCode, 200);
  });

  test('a burst of correct logins locks nobody: refusals in it count nothing', async () => {
    await start({ perAccount: 3, perAddress: 5 });
    // All twelve start together, so some arrive while others are still being checked.
    const burst = await Promise.all(
      Array.from({ length: 12 }, () => attempt(accounts.guest.email, password)),
    );
    const seen = burst.map((response) => response.statusCode);
    assert.ok(seen.includes(200), `${seen}`);
    // The sets must be equal, so at least one login of the burst has to be refused although every
    // password is right. Attempts still being checked therefore take up room for the moment.
    assert.deepEqual(new Set(seen), new Set([200, 429]));
    // Right after the burst: the address and the account are free again.
    assert.equal((await attempt(accounts.tourist.email, password)).statusCode, 200);
    // Four in a row are more than the limit of 3, so neither the successes nor the refusals of the
    // burst have left a count behind.
    assert.deepEqual(await statuses(4, accounts.guest.email, password), [200, 200, 200, 200]);
    // Failures still count, from the first one on.
    assert.deepEqual(await statuses(4, accounts.guest.email, 'mala'), [400, 400, 400, 429]);
  });

  test('an attempt refused on its account takes nothing from its address', async () => {
    await start({ perAccount: 1, perAddress: 3 });
    assert.deepEqual(await statuses(1, accounts.guest.email, 'mala'), [400]);
    // One failure has used one of the address's three. If these five refusals counted as well, the
    // address would be at six and the tourist's login below would fail.
    assert.deepEqual(await statuses(5, accounts.guest.email, password), [429, 429, 429, 429, 429]);
    assert.equal((await attempt(accounts.tourist.email, password)).statusCode, 200);
  });

  test('wrong old passwords of a password change count as failed logins of the account', async () => {
    await start({ perAccount: 3 });
    const token = await login(server, accounts.guest.email);
    const change = (oldPassword: string) =>
      post(server, '/api/private/changePassword', { oldPassword, newPassword: 'nueva' }, token);
    // A correct old password alone uses nothing up.
    const same = await post(
      server,
      '/api/private/changePassword',
      { oldPassword: password, newPassword: password },
      token,
    );
    assert.equal(same.json().STATUS, 'OK');
    // This failed login is the first of three. The two wrong changes that follow bring the count
    // to the limit, so the third change gets 429.
    assert.equal((await attempt(accounts.guest.email, 'mala')).statusCode, 400);
    const answers = [];
    for (let n = 0; n < 3; n += 1) answers.push(await change('mala'));
    assert.deepEqual(
      answers.map((answer) => [answer.statusCode, answer.json().STATUS ?? answer.json().error]),
      [
        [200, 'INCORRECT_OLD_PASSWORD'],
        [200, 'INCORRECT_OLD_PASSWORD'],
        [429, 'too_many_attempts'],
      ],
    );
    const refused = answers[2];
    assert.ok(Number(refused?.headers['retry-after']) > 0, `${refused?.headers['retry-after']}`);
    // The right old password waits too, and so does the login of that account.
    assert.equal((await change(password)).statusCode, 429);
    assert.equal((await attempt(accounts.guest.email, password)).statusCode, 429);
    assert.equal((await attempt(accounts.tourist.email, password)).statusCode, 200);
    assert.equal(server.stores.users.findByEmail(accounts.guest.email)?.password !== null, true);
  });

  test('a limit of 0 is off', async () => {
    await start({ perAccount: 0, perAddress: 0 });
    // Thirty failures all get 400, so 0 means no limit and not that no failure is allowed.
    const seen = await statuses(30, accounts.guest.email, 'mala');
    assert.deepEqual(new Set(seen), new Set([400]));
  });
});

describe('login limit settings', () => {
  test('without settings the limits are real; the settings change them', () => {
    assert.deepEqual(readConfig({}).loginLimits, defaultLoginLimits);
    // The upper bounds keep the defaults from being raised so far that they hardly limit anything.
    assert.ok(defaultLoginLimits.perAccount > 0 && defaultLoginLimits.perAccount <= 20);
    assert.ok(defaultLoginLimits.perAddress > 0 && defaultLoginLimits.perAddress <= 100);
    const set = readConfig({
      QUELVORA_LOGIN_FAILURES_PER_ACCOUNT: '0',
      QUELVORA_LOGIN_FAILURES_PER_ADDRESS: '500',
      QUELVORA_LOGIN_WINDOW_SECONDS: '60',
    });
    assert.deepEqual(set.loginLimits, { perAccount: 0, perAddress: 500, windowSeconds: 60 });
    // Zero switches off a failure limit but is refused for the window, and the error has to name
    // the setting.
    assert.throws(() => readConfig({ QUELVORA_LOGIN_WINDOW_SECONDS: '0' }), /WINDOW/);
  });
});
