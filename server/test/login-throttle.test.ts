/*
 * Checks how failed logins are limited per account and per client address, and how those limits
 * are read from settings. Each throttling test starts a fresh server with its own limits, so
 * failure counts begin at zero, then sends token requests through helpers that can pose as
 * different addresses. A wrong password answers 400 until a limit is reached, after which 429
 * comes back even for the right one.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { readConfig } from '../src/config.ts';
import { defaultLoginLimits, type LoginLimits } from '../src/http/login-throttle.ts';
import { accounts, password, startServer, tokenBody, type TestServer } from './helpers.ts';

describe('login throttling', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // The given limits are spread last over generous defaults of 100, so a test that lowers one
  // limit does not run into the other by accident.
  const start = async (limits: Partial<LoginLimits>) => {
    server = await startServer({
      loginLimits: { perAccount: 100, perAddress: 100, windowSeconds: 60, ...limits },
    });
  };
  const attempt = (username: string, pass: string, remoteAddress = '203.0.113.7') =>
    server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(username, pass),
      remoteAddress,
    });
  // Attempts go out one after another, since the place in the sequence decides between 400 and
  // 429. Leaving out from passes undefined, which selects the default address of attempt.
  const statuses = async (count: number, username: string, pass: string, from?: string) => {
    const seen: number[] = [];
    for (let n = 0; n < count; n += 1) seen.push((await attempt(username, pass, from)).statusCode);
    return seen;
  };

  test('after the failures allowed per account, even the right password waits', async () => {
    await start({ perAccount: 3 });
    const guest = accounts.guest.email;
    assert.deepEqual(await statuses(2, guest, 'mala'), [400, 400]);
    // The third failure uses the e-mail in capitals and another address, yet completes the count
    // of 3: accounts are matched without case and counted across addresses. The next attempt is
    // refused from a third address.
    assert.deepEqual(await statuses(1, guest.toUpperCase(), 'mala', '198.51.100.1'), [400]);
    const refused = await attempt(guest, password, '198.51.100.2');
    assert.equal(refused.statusCode, 429);
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(Number.isInteger(retryAfter) && retryAfter > 0 && retryAfter <= 60, `${retryAfter}`);
    assert.equal(refused.json().error, 'too_many_attempts');
    assert.equal(refused.headers['cache-control'], 'no-store');
    assert.equal((await attempt(accounts.tourist.email, password)).statusCode, 200);
  });

  test('after the failures allowed per address, that address waits for every account', async () => {
    await start({ perAddress: 3 });
    assert.deepEqual(await statuses(1, accounts.guest.email, 'mala'), [400]);
    assert.deepEqual(await statuses(1, accounts.coguest.email, 'mala'), [400]);
    // An account that does not exist adds to the address count as well, making the third failure.
    assert.deepEqual(await statuses(1, 'nadie@quelvora.example', 'mala'), [400]);
    const refused = await attempt(accounts.tourist.email, password);
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await attempt(accounts.tourist.email, password, '192.0.2.9')).statusCode, 200);
  });

  test('bodies that are no login count on the address too', async () => {
    await start({ perAddress: 2 });
    const junk = () =>
      server.app.inject({ method: 'POST', url: '/oauth/v2/token', payload: { grant_type: 1 } });
    assert.deepEqual([(await junk()).statusCode, (await junk()).statusCode], [400, 400]);
    assert.equal((await junk()).statusCode, 429);
  });

  test('correct passwords use nothing up: the app renews its token as often as it needs', async () => {
    await start({ perAccount: 2, perAddress: 2 });
    // Six successes exceed both limits of 2, and the two failures that follow still answer 400, so
    // the whole allowance was left.
    assert.deepEqual(
      await statuses(6, accounts.guest.email, password),
      [200, 200, 200, 200, 200, 200],
    );
    assert.deepEqual(await statuses(2, accounts.guest.email, 'mala'), [400, 400]);
    assert.equal((await attempt(accounts.guest.email, password)).statusCode, 429);
  });

  test('the limit ends with its window', async () => {
    await start({ perAccount: 1, windowSeconds: 1 });
    assert.deepEqual(await statuses(2, accounts.guest.email, 'mala'), [400, 429]);
    // A real pause, slightly longer than the one-second window, lets the recorded failure lapse.
    await new Promise((wait) => setTimeout(wait, 1100));
    assert.equal((await attempt(accounts.guest.email, password)).statusCode, 200);
  });

  test('a limit of 0 is off', async () => {
    await start({ perAccount: 0, perAddress: 0 });
    const seen = await statuses(30, accounts.guest.email, 'mala');
    assert.deepEqual(new Set(seen), new Set([400]));
  });
});

describe('login limit settings', () => {
  test('without settings the limits are real; the settings change them', () => {
    assert.deepEqual(readConfig({}).loginLimits, defaultLoginLimits);
    assert.ok(defaultLoginLimits.perAccount > 0 && defaultLoginLimits.perAccount <= 20);
    assert.ok(defaultLoginLimits.perAddress > 0 && defaultLoginLimits.perAddress <= 100);
    const set = readConfig({
      QUELVORA_LOGIN_FAILURES_PER_ACCOUNT: '0',
      QUELVORA_LOGIN_FAILURES_PER_ADDRESS: '500',
      QUELVORA_LOGIN_WINDOW_SECONDS: '60',
    });
    assert.deepEqual(set.loginLimits, { perAccount: 0, perAddress: 500, windowSeconds: 60 });
    // Zero switches a limit off, but a window of zero seconds is refused when the settings are
    // read.
    assert.throws(() => readConfig({ QUELVORA_LOGIN_WINDOW_SECONDS: '0' }), /WINDOW/);
  });
});
