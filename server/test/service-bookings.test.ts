/*
 * Checks two ways into the same bookings: the private booking endpoints, called with a login
 * token, and runOperator, which works on server.stores directly. A status set through one is then
 * read through the other. A new server is started before each test and closed after it, so tests
 * create the bookings they need and none depends on an earlier one. Login has to follow the start,
 * because the tokens are requested from that server. Operator output goes to an in-memory sink
 * instead of the console, so exit code and printed lines can be compared.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { runOperator } from '../src/operator-commands.ts';
import {
  accounts,
  get,
  login,
  password,
  post,
  startServer,
  tokenBody,
  travellerEntry,
  type TestServer,
} from './helpers.ts';

/**
 * A valid body that the tests spread and spoil in one place. Its values are text, a number and a
 * boolean on purpose of the later comparison: under strict equality, 2 coming back as '2' or false
 * as 0 would fail.
 */
const dinnerBooking = {
  serviceId: 1471,
  params: [
    { name: 'Fecha', type: 'date', value: '2026-03-12' },
    { name: 'Personas', type: 'number', value: 2 },
    { name: 'Vegetariano', type: 'boolean', value: false },
  ],
  observations: 'Mesa junto a la ventana',
  language: 'Español',
};

interface Captured {
  readonly lines: string[];
  readonly errors: string[];
  log(line: string): void;
  error(line: string): void;
}

/**
 * The two callbacks close over the same arrays that are returned, so whatever runOperator prints
 * can be read from lines and errors once it returns. Output accumulates when one capture serves
 * several commands.
 */
function capture(): Captured {
  const lines: string[] = [];
  const errors: string[] = [];
  return {
    lines,
    errors,
    // push returns the new length; void drops it, so the callback yields undefined as its
    // signature says.
    log: (line) => void lines.push(line),
    error: (line) => void errors.push(line),
  };
}

describe('service bookings', () => {
  let server: TestServer;
  let guest: string;
  let tourist: string;
  beforeEach(async () => {
    server = await startServer();
    guest = await login(server, accounts.guest.email);
    tourist = await login(server, accounts.tourist.email);
  });
  afterEach(() => server.close());

  // The default token is evaluated at each call, not when book is defined, so it picks up the
  // guest token that the latest beforeEach assigned. list and cancel rely on the same rule.
  const book = (body: unknown, token = guest) =>
    post(server, '/api/private/service_booking', body, token);
  // Asserts the 200 itself, so callers can compare the returned array without checking the status
  // again.
  const list = async (token = guest) => {
    const response = await get(server, '/api/private/service_booking_list', token);
    assert.equal(response.statusCode, 200);
    return response.json();
  };
  const cancel = (id: unknown, token = guest) =>
    post(server, '/api/private/service_booking_cancel', { bookingServiceId: id }, token);

  test('a booking is created as "new" and listed with its fields, newest first', async () => {
    const created = await book(dinnerBooking);
    assert.equal(created.statusCode, 201);
    assert.equal(created.json().status, 'OK');
    const spa = await book({ serviceId: 1301, params: [], observations: '', language: 'English' });
    const items = await list();
    // The spa was booked second but is expected first. That order is also what makes items[1] the
    // dinner and items[0] the spa below.
    assert.deepEqual(
      items.map((item: { id: number }) => item.id),
      [spa.json().id, created.json().id],
    );
    const dinner = items[1];
    assert.equal(dinner.page_id, 1471);
    assert.equal(dinner.status, 'new');
    // Name, type and value must survive storage unchanged, including the number 2 and the boolean
    // false.
    assert.deepEqual(dinner.fields, dinnerBooking.params);
    assert.equal(dinner.observations, 'Mesa junto a la ventana');
    assert.equal(dinner.service_title, 'Cena con maridaje');
    assert.equal(items[0].fields.length, 0);
  });

  test('each account lists only its own bookings; an account without any gets []', async () => {
    await book(dinnerBooking);
    assert.deepEqual(await list(tourist), []);
  });

  test('cancelling takes the booking off the list', async () => {
    const { id } = (await book(dinnerBooking)).json();
    const response = await cancel(id);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(await list(), []);
    // The store is read directly because the list no longer shows the booking. The record is kept
    // with another status, not deleted, so code that reads the store must expect cancelled
    // bookings there.
    assert.equal(server.stores.serviceBookings.find(id)?.status, 'cancelled');
    // Cancelling is not repeatable: the second call gets the same 404 as an unknown id, not a
    // second 200.
    const again = await cancel(id);
    assert.equal(again.statusCode, 404, 'a cancelled booking is gone');
  });

  test("someone else's booking cannot be cancelled: 404, and it stays", async () => {
    const { id } = (await book(dinnerBooking)).json();
    // The answer is 404, as for the unknown id 9999 below, so a caller cannot learn from it that
    // another account's booking exists.
    const response = await cancel(id, tourist);
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().error, 'not_found');
    assert.equal((await list())[0].status, 'new');
    assert.equal((await cancel(9999)).statusCode, 404);
  });

  test('a booking the operator rejected cannot be cancelled (409); other statuses can', async () => {
    // Two identical bodies give two bookings with their own ids; repeated orders are not merged.
    const rejected = (await book(dinnerBooking)).json().id;
    const processed = (await book(dinnerBooking)).json().id;
    const out = capture();
    // runOperator returns its exit code synchronously, 0 for success. Arguments are text, as on a
    // command line, hence String().
    assert.equal(
      runOperator(['booking-status', String(rejected), 'rejected'], server.stores, out),
      0,
    );
    assert.equal(
      runOperator(['booking-status', String(processed), 'processed'], server.stores, out),
      0,
    );
    assert.deepEqual(out.lines, [
      `Service booking ${rejected} is now rejected`,
      `Service booking ${processed} is now processed`,
    ]);
    // A rejected booking stays on the guest's list, unlike a cancelled one. The processed booking
    // was made last, so it comes first.
    assert.deepEqual(
      (await list()).map((item: { status: string }) => item.status),
      ['processed', 'rejected'],
    );

    // 409 is kept for the guest's own, still listed booking whose status forbids cancelling; 404
    // means there is nothing to cancel.
    const refused = await cancel(rejected);
    assert.equal(refused.statusCode, 409);
    assert.equal(refused.json().error, 'not_cancellable');
    assert.equal((await cancel(processed)).statusCode, 200);
    assert.deepEqual(
      (await list()).map((item: { id: number }) => item.id),
      [rejected],
    );
  });

  test('a service that cannot be booked, or is unknown, answers 404 and stores nothing', async () => {
    for (const serviceId of [1190, 1000, 424242]) {
      const response = await book({ ...dinnerBooking, serviceId });
      assert.equal(response.statusCode, 404, `service ${serviceId}`);
    }
    assert.deepEqual(await list(), []);
  });

  // Built while the suite is being defined, before any hook has run, so the entries may use
  // constants but not server or tokens. The inline function drops params by destructuring and
  // returns the rest. The text null is valid JSON but not an object, so parsing alone does not
  // catch it.
  const badBodies = [
    { name: 'not JSON', body: '{"serviceId": 1471,' },
    { name: 'an empty body', body: '' },
    { name: 'the id as text', body: { ...dinnerBooking, serviceId: '1471' } },
    { name: 'no language', body: { ...dinnerBooking, language: '' } },
    { name: 'no params', body: (({ params: _p, ...rest }) => rest)(dinnerBooking) },
    {
      name: 'a field without value',
      body: { ...dinnerBooking, params: [{ name: 'Fecha', type: 'date' }] },
    },
    {
      name: 'a field whose value is an object',
      body: { ...dinnerBooking, params: [{ name: 'a', type: 'text', value: {} }] },
    },
    { name: 'JSON null', body: 'null' },
  ];
  // Registers one test per entry, which gives each bad body its own server and its own name in the
  // report.
  for (const { name, body } of badBodies) {
    test(`a booking with ${name} answers 400 with a JSON error and stores nothing`, async () => {
      const response = await book(body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(typeof response.json().message, 'string');
      assert.deepEqual(await list(), []);
    });
  }

  const badCancels = [{ bookingServiceId: '1' }, { id: 1 }, {}];
  for (const body of badCancels) {
    test(`cancelling with ${JSON.stringify(body)} answers 400 and cancels nothing`, async () => {
      // A real booking has to exist first; otherwise there would be no status to show that nothing
      // was cancelled.
      await book(dinnerBooking);
      const response = await post(server, '/api/private/service_booking_cancel', body, guest);
      assert.equal(response.statusCode, 400);
      assert.equal((await list())[0].status, 'new');
    });
  }
});

describe('operator commands', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  test('booking-status refuses unknown statuses, ids and bookings, and changes nothing', async () => {
    const token = await login(server, accounts.guest.email);
    const { id } = (
      await post(server, '/api/private/service_booking', dinnerBooking, token)
    ).json();
    // In order: a status that exists but is not the operator's to set, a made-up status, an id
    // that is no number, zero, an id without a booking, and a missing status.
    const cases = [
      ['booking-status', String(id), 'cancelled'],
      ['booking-status', String(id), 'done'],
      ['booking-status', 'abc', 'processed'],
      ['booking-status', '0', 'processed'],
      ['booking-status', '999', 'processed'],
      ['booking-status', String(id)],
    ];
    for (const args of cases) {
      const out = capture();
      assert.equal(runOperator(args, server.stores, out), 1, args.join(' '));
      assert.equal(out.errors.length, 1);
    }
    // One check after the loop is enough, since a change made by any of the cases would still be
    // visible here.
    assert.equal(server.stores.serviceBookings.find(id)?.status, 'new');
  });

  test('activate opens a pending account, which can then log in', async () => {
    const before = await server.app.inject({
      method: 'POST',
      url: '/oauth/v2/token',
      payload: tokenBody(accounts.pending.email, password),
    });
    assert.equal(before.statusCode, 401);
    const out = capture();
    // The address is passed in capitals but printed in its usual form: the lookup ignores case,
    // and the message does not echo the argument.
    assert.equal(
      runOperator(['activate', accounts.pending.email.toUpperCase()], server.stores, out),
      0,
    );
    assert.deepEqual(out.lines, [`${accounts.pending.email} is now active`]);
    await login(server, accounts.pending.email);

    // Activating twice counts as success, with a different line. A new capture keeps the first
    // message out of the comparison.
    const again = capture();
    assert.equal(runOperator(['activate', accounts.pending.email], server.stores, again), 0);
    assert.deepEqual(again.lines, [`${accounts.pending.email} is already active`]);
  });

  test('activate refuses unknown accounts and invited ones without a password', async () => {
    const token = await login(server, accounts.guest.email);
    // Saving an entry with a new address as holder creates an inactive account that has no
    // password yet. Activating it by command would open an account nobody can log in to.
    await post(
      server,
      '/api/private/traveler_book',
      travellerEntry({ email: 'invitada@quelvora.example' }),
      token,
    );
    for (const email of ['nadie@quelvora.example', 'invitada@quelvora.example']) {
      const out = capture();
      assert.equal(runOperator(['activate', email], server.stores, out), 1, email);
      assert.equal(out.errors.length, 1);
    }
    assert.equal(server.stores.users.findByEmail('invitada@quelvora.example')?.active, false);
  });

  test("devices lists an account's push tokens; an unknown account is refused", async () => {
    const token = await login(server, accounts.guest.email);
    // Asking for the user info with a deviceToken is what registers the token; no separate call is
    // made.
    await get(server, '/api/private/user/info?deviceToken=a1b2c3d4-phone&lang=es', token);
    const out = capture();
    assert.equal(runOperator(['devices', accounts.guest.email], server.stores, out), 0);
    // Both time columns are fixed values, so this depends on the test server's clock standing at
    // 2026-03-10 10:00, not on real time.
    assert.match(out.lines.join('\n'), /a1b2c3d4-phone +2026-03-10 10:00 +2026-03-10 10:00/);
    const none = capture();
    // A known account without tokens succeeds and prints (none); an unknown or absent address
    // returns 1.
    assert.equal(runOperator(['devices', accounts.tourist.email], server.stores, none), 0);
    assert.match(none.lines.join('\n'), /\(none\)/);
    for (const args of [['devices', 'nadie@quelvora.example'], ['devices']]) {
      const refused = capture();
      assert.equal(runOperator(args, server.stores, refused), 1, args.join(' '));
      assert.equal(refused.errors.length, 1);
    }
  });

  test('list commands print the accounts and bookings; anything else prints the usage', async () => {
    const token = await login(server, accounts.guest.email);
    await post(server, '/api/private/service_booking', dinnerBooking, token);
    const accountsOut = capture();
    assert.equal(runOperator(['list-accounts'], server.stores, accountsOut), 0);
    assert.match(accountsOut.lines.join('\n'), /pendiente@quelvora\.example .*Tourist +no/);
    const bookingsOut = capture();
    assert.equal(runOperator(['list-bookings'], server.stores, bookingsOut), 0);
    assert.match(bookingsOut.lines.join('\n'), /1471 Cena con maridaje +new/);
    // No command, an unknown command and a known command lacking its argument all end in the usage
    // text, sent to the error channel.
    for (const args of [[], ['nonsense'], ['activate']]) {
      const out = capture();
      assert.equal(runOperator(args, server.stores, out), 1);
      assert.match(out.errors[0] ?? '', /^Usage:/);
    }
  });
});
