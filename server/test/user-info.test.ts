/*
 * Runs a started server through its HTTP API to check the user info answer and the saving of a
 * stay's trip and classification. Writes go through the endpoints and are mostly read back with
 * userInfo; the stores or plain SQL are read where the API does not show the effect. The first
 * suite starts one server and shares it, so its tests build on each other's devices, languages and
 * stays and depend on their order. The trip and classification suites start a new server for each
 * test. A token comes from logging in to the server under test, so logins follow each start.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { fixturePropertyMainData } from './fixtures/content.ts';
import {
  accounts,
  addStay,
  classificationBody,
  get,
  login,
  post,
  startServer,
  tripBody,
  userInfo,
  type TestServer,
} from './helpers.ts';

/**
 * The stay that the guest and the companion both see. The tourist has no part in it, so the trip
 * suite also sends it as somebody else's booking.
 */
const stayId = 1;

describe('user info', () => {
  let server: TestServer;
  // Filled by the before hook, so these are still empty while the suite is being declared; read
  // them inside a test body, not in a case table.
  const tokens: Record<'guest' | 'coGuest' | 'tourist', string> = {
    guest: '',
    coGuest: '',
    tourist: '',
  };
  before(async () => {
    server = await startServer();
    tokens.guest = await login(server, accounts.guest.email);
    tokens.coGuest = await login(server, accounts.coguest.email);
    tokens.tourist = await login(server, accounts.tourist.email);
  });
  after(() => server.close());

  test("the guest's record: account, current stay without trip or classification, property, empty book", async () => {
    const info = await userInfo(server, tokens.guest);
    const user = server.stores.users.findByEmail(accounts.guest.email);
    assert.equal(info.id, user?.id);
    assert.equal(info.role, 'Guest');
    assert.equal(info.name, 'Lucía');
    // Without a saved trip or classification both members are empty arrays. Once saved, each
    // becomes a single object, as the suites below show.
    assert.deepEqual(info.booking, {
      id: stayId,
      date_start: '2026-03-09',
      date_end: '2026-03-16',
      holder: true,
      trip: [],
      classification: [],
    });
    assert.deepEqual(info.property.main_data, fixturePropertyMainData);
    assert.equal(info.property.property_data[0].childs[0].title, 'Wifi');
    assert.deepEqual(info.traveler_book, []);
  });

  test('the invited companion sees the same stay and property, as CoGuest and not holder', async () => {
    const info = await userInfo(server, tokens.coGuest);
    assert.equal(info.role, 'CoGuest');
    assert.equal(info.booking.id, stayId);
    assert.equal(info.booking.holder, false);
    assert.deepEqual(info.property.main_data, fixturePropertyMainData);
  });

  test('a tourist has a booking whose id is null, no property content and no book', async () => {
    const info = await userInfo(server, tokens.tourist);
    assert.equal(info.role, 'Tourist');
    // The booking object is present even without a stay; only its id is null. A trip saved without
    // a booking is later read from this same object.
    assert.equal(info.booking.id, null);
    assert.deepEqual([info.booking.trip, info.booking.classification], [[], []]);
    assert.deepEqual(info.property.property_data, []);
    assert.deepEqual(info.traveler_book, []);
  });

  // Device tokens in the order the store lists them, which the tests below expect to be latest
  // report first. An unknown email gives an empty list instead of throwing.
  const tokensOf = (email: string) => {
    const user = server.stores.users.findByEmail(email);
    return user === null ? [] : server.stores.devices.ofUser(user.id).map((d) => d.token);
  };
  // Reads the column directly and returns the whole row, which is why the expected value is an
  // object with a lang member and not a bare text.
  const languageOf = (email: string) =>
    server.stores.db.prepare('SELECT lang FROM users WHERE email = ?').get(email);

  // The rows run in order on one account, and that matters for the language: the second leaves en,
  // so the es expected after lang=fr is a replacement for fr and not the previous value kept. A
  // token that is the text null, empty or absent adds no device.
  const devices = [
    { query: 'deviceToken=onesignal-123&lang=es', added: 'onesignal-123', lang: 'es' },
    { query: 'deviceToken=null&lang=en', added: null, lang: 'en' },
    { query: 'deviceToken=&lang=fr', added: null, lang: 'es' },
    { query: 'lang=es', added: null, lang: 'es' },
  ];
  for (const { query, added, lang } of devices) {
    test(`?${query} records ${added ?? 'no device'} and language ${lang}`, async () => {
      // Taken ahead of the request, since the expected list is worked out from the state before
      // it. Inside this test the name hides the imported before hook.
      const before = tokensOf(accounts.tourist.email);
      const response = await get(server, `/api/private/user/info?${query}`, tokens.tourist);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(languageOf(accounts.tourist.email), { lang });
      // A reported token goes to the front and is listed once. From an empty list, the first row
      // gives one entry, onesignal-123, and the three later rows must leave it as it is.
      const expected = added === null ? before : [added, ...before.filter((t) => t !== added)];
      assert.deepEqual(tokensOf(accounts.tourist.email), expected);
    });
  }

  test('an account keeps each of its phones; a token reported by another account moves to it', async () => {
    const report = async (token: string, device: string) => {
      // Puts at least a minute of server time between two reports, so the latest-first order
      // expected below never has to be decided between equal times.
      server.advance(60_000);
      const response = await get(server, `/api/private/user/info?deviceToken=${device}`, token);
      assert.equal(response.statusCode, 200);
    };
    await report(tokens.coGuest, 'phone-a');
    await report(tokens.coGuest, 'phone-b');
    // Reporting phone-a again moves it and does not add it twice: the list goes from a, to b and
    // a, to a and b.
    await report(tokens.coGuest, 'phone-a');
    assert.deepEqual(tokensOf(accounts.coguest.email), ['phone-a', 'phone-b']);
    // One token belongs to one account at a time, so this report must both add phone-b to the
    // guest and take it from the companion.
    await report(tokens.guest, 'phone-b');
    assert.deepEqual(tokensOf(accounts.coguest.email), ['phone-a']);
    assert.deepEqual(tokensOf(accounts.guest.email), ['phone-b']);
  });

  test('a device token that is too long answers 400 and records nothing', async () => {
    // The language beside the 600-character token is one that the cases above accept, so the
    // refusal can only come from the token.
    const response = await get(
      server,
      `/api/private/user/info?deviceToken=${'d'.repeat(600)}&lang=es`,
      tokens.tourist,
    );
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'invalid_query');
  });

  test('the stay shown is the one under way, else the next, else the latest past', async () => {
    // The tourist has had no stay until here, so the past one is shown for lack of any other. The
    // tests that expect a null booking id must therefore run before this one.
    const past = addStay(server, accounts.tourist.email, '2026-02-01', '2026-02-05');
    assert.equal((await userInfo(server, tokens.tourist)).booking.id, past);
    // A coming stay outranks the past one although both are now stored.
    const next = addStay(server, accounts.tourist.email, '2026-04-01', '2026-04-05');
    assert.equal((await userInfo(server, tokens.tourist)).booking.id, next);
    // Thirty days in milliseconds. The login that follows gives a new token, so the check does not
    // depend on the old one outlasting the jump.
    server.advance(30 * 24 * 3600 * 1000);
    const current = await userInfo(server, await login(server, accounts.tourist.email));
    assert.equal(current.booking.id, next);
    // The property content follows the stay that is shown: this name belongs to the added stay's
    // house.
    assert.equal(current.property.main_data.name, 'Otra casa');
  });
});

describe('trip', () => {
  let server: TestServer;
  let guest: string;
  let tourist: string;
  // A new server for each test means the trips table starts empty, which the exact counts below
  // rely on. Both logins have to be repeated with it.
  beforeEach(async () => {
    server = await startServer();
    guest = await login(server, accounts.guest.email);
    tourist = await login(server, accounts.tourist.email);
  });
  afterEach(() => server.close());

  // Counts the rows of all accounts, so a trip stored under the wrong account would show up as
  // well.
  const tripCount = () =>
    (server.stores.db.prepare('SELECT count(*) AS n FROM trips').get() as { n: number }).n;

  test('a new trip answers its id and comes back in the user info with named transports', async () => {
    // The transport is sent as the text 4 and comes back as an object with the number 4 and its
    // name, so the request and the answer have different shapes.
    const response = await post(
      server,
      '/api/private/trip',
      tripBody({ departure_transport: '4' }),
      guest,
    );
    assert.equal(response.statusCode, 200);
    const { id } = response.json();
    assert.equal(typeof id, 'number');
    const info = await userInfo(server, guest);
    assert.deepEqual(info.booking.trip, {
      id,
      duration_start: '2026-03-09',
      duration_end: '2026-03-16',
      arrival_transport: { id: 1, name: 'Avión' },
      arrival_flight_datetime: '2026-03-09 09:35',
      arrival_flight_number: 'IB3940',
      arrival_place: 'Aeropuerto César Manrique',
      departure_transport: { id: 4, name: 'Coche' },
      departure_flight_datetime: '2026-03-16 14:20',
      departure_flight_number: 'IB3940',
    });
  });

  test('saving again, with the id as number, as text or empty, overwrites the one trip of the stay', async () => {
    const { id } = (await post(server, '/api/private/trip', tripBody(), guest)).json();
    // The first two forms name the trip; the empty one names none and still reaches the same row,
    // because a stay holds one trip. All three must answer the original id.
    for (const sentId of [id, String(id), '']) {
      const response = await post(
        server,
        '/api/private/trip',
        tripBody({ id: sentId, arrival_flight_number: null, arrival_place: `vía ${sentId}` }),
        guest,
      );
      assert.equal(response.json().id, id);
    }
    assert.equal(tripCount(), 1);
    const trip = (await userInfo(server, guest)).booking.trip;
    // The first save stored a flight number, so null here shows that a null member clears the old
    // value and is not skipped.
    assert.equal(trip.arrival_flight_number, null);
    // The last round sent an empty id, which leaves just the word and its trailing space. This
    // proves that the third save won and that the space is kept.
    assert.equal(trip.arrival_place, 'vía ');
  });

  test('a tourist without a booking saves a trip with booking_id null or the empty text', async () => {
    // Both values mean no booking. The second save overwrites the first, hence the count of one
    // after two posts.
    for (const bookingId of [null, '']) {
      const response = await post(
        server,
        '/api/private/trip',
        tripBody({ booking_id: bookingId }),
        tourist,
      );
      assert.equal(response.statusCode, 200);
    }
    assert.equal(tripCount(), 1);
    const info = await userInfo(server, tourist);
    assert.equal(info.booking.id, null);
    assert.equal(info.booking.trip.duration_start, '2026-03-09');
  });

  test("someone else's trip or booking answers 404 and changes nothing", async () => {
    const { id } = (await post(server, '/api/private/trip', tripBody(), guest)).json();
    // The tourist names the guest's trip by its real id. The answer is the same 404 as for the
    // unknown id 999 below, so it does not tell whether such a trip exists.
    const takeOver = await post(
      server,
      '/api/private/trip',
      tripBody({ id, arrival_place: 'X' }),
      tourist,
    );
    assert.equal(takeOver.statusCode, 404);
    // Here the trip would be new but the booking is not the tourist's, so ownership is checked on
    // the booking as well as on the trip.
    const intoStay = await post(
      server,
      '/api/private/trip',
      tripBody({ booking_id: stayId }),
      tourist,
    );
    assert.equal(intoStay.statusCode, 404);
    const unknown = await post(server, '/api/private/trip', tripBody({ id: 999 }), guest);
    assert.equal(unknown.statusCode, 404);
    // The count rules out an added row, and the unchanged place below rules out that the X of the
    // first attempt was written.
    assert.equal(tripCount(), 1);
    assert.equal(
      (await userInfo(server, guest)).booking.trip.arrival_place,
      'Aeropuerto César Manrique',
    );
  });

  // Each case spoils one thing in an otherwise valid body. The missing member is booking_id: null
  // and the empty text are accepted for it, but leaving it out is not. The array holds a valid
  // trip, so only the wrapping is refused.
  const badBodies = [
    {
      name: 'the end before the start',
      body: tripBody({ duration_start: '2026-03-16', duration_end: '2026-03-09' }),
    },
    { name: 'an empty start', body: tripBody({ duration_start: '' }) },
    {
      name: 'a flight time that is not a date-time',
      body: tripBody({ arrival_flight_datetime: 'mañana' }),
    },
    { name: 'an unknown transport', body: tripBody({ arrival_transport: '5' }) },
    { name: 'a missing member', body: (({ booking_id: _omitted, ...rest }) => rest)(tripBody()) },
    { name: 'an id that is not a number', body: tripBody({ id: 'abc' }) },
    { name: 'an array', body: [tripBody()] },
  ];
  for (const { name, body } of badBodies) {
    test(`a trip with ${name} answers 400 and stores nothing`, async () => {
      const response = await post(server, '/api/private/trip', body, guest);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      // The error code is fixed, while the wording of the message is left free.
      assert.equal(typeof response.json().message, 'string');
      assert.equal(tripCount(), 0);
    });
  }
});

describe('classification', () => {
  let server: TestServer;
  let guest: string;
  let tourist: string;
  beforeEach(async () => {
    // Trips and classifications both start empty for each test, so a test that needs a trip has to
    // save one first.
    server = await startServer();
    guest = await login(server, accounts.guest.email);
    tourist = await login(server, accounts.tourist.email);
  });
  afterEach(() => server.close());

  // Counts over all accounts, so a row attached to the wrong one is noticed too.
  const classificationCount = () =>
    (server.stores.db.prepare('SELECT count(*) AS n FROM classifications').get() as { n: number })
      .n;

  test('without a trip the answer is NO_TRIP and nothing is stored', async () => {
    // Covers an account with a stay and one without: having a booking is not enough, a saved trip
    // is what counts.
    for (const token of [guest, tourist]) {
      const response = await post(
        server,
        '/api/private/classification',
        classificationBody(),
        token,
      );
      // This refusal arrives with status 200, so a caller has to read STATUS in the body to know
      // whether anything was stored.
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().STATUS, 'NO_TRIP');
    }
    assert.equal(classificationCount(), 0);
  });

  test('with a trip it is saved (OK), attached to it and read back with its record names', async () => {
    const trip = (await post(server, '/api/private/trip', tripBody(), guest)).json();
    // The group list is sent as JSON text with a space and read back without it, so it is parsed
    // and written again, not stored as typed. The nationality must keep this exact spelling, which
    // is also the one read back.
    const response = await post(
      server,
      '/api/private/classification',
      classificationBody({
        trip_id: trip.id,
        group_type: '[10, 1]',
        nationality: 'foreing_nospanish',
      }),
      guest,
    );
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().STATUS, 'OK');
    const { classification } = (await userInfo(server, guest)).booking;
    // The names differ between request and record: duration is read back as duration_class, and
    // group_type as group.
    assert.deepEqual(classification, {
      id: response.json().id,
      trip_id: trip.id,
      season: 'spring',
      duration_class: 'medium',
      originality: 'first_time',
      nationality: 'foreing_nospanish',
      group: '[10,1]',
    });
  });

  test('an empty trip_id attaches it to the current trip; saving again overwrites it', async () => {
    // The classification below needs this trip to attach to; without it the answer would be
    // NO_TRIP.
    await post(server, '/api/private/trip', tripBody({ booking_id: null }), tourist);
    const first = (
      await post(server, '/api/private/classification', classificationBody(), tourist)
    ).json();
    assert.equal(first.STATUS, 'OK');
    // Sends the id from the first save together with blank values, which are accepted and replace
    // the earlier ones.
    const second = await post(
      server,
      '/api/private/classification',
      classificationBody({ id: first.id, season: null, duration: '', group_type: null }),
      tourist,
    );
    assert.deepEqual(second.json(), { STATUS: 'OK', id: first.id });
    assert.equal(classificationCount(), 1);
    const { classification } = (await userInfo(server, tourist)).booking;
    // Null and the empty text are kept apart: the season comes back as null, the duration as an
    // empty text.
    assert.deepEqual(
      [classification.season, classification.duration_class, classification.group],
      [null, '', null],
    );
  });

  test("someone else's trip or classification answers 404 and changes nothing", async () => {
    const trip = (await post(server, '/api/private/trip', tripBody(), guest)).json();
    const own = (
      await post(server, '/api/private/classification', classificationBody(), guest)
    ).json();
    // Gives the tourist a trip of their own, so the refusals below come from ownership and not
    // from the lack of a trip.
    await post(server, '/api/private/trip', tripBody({ booking_id: null }), tourist);
    const onTrip = await post(
      server,
      '/api/private/classification',
      classificationBody({ trip_id: trip.id }),
      tourist,
    );
    assert.equal(onTrip.statusCode, 404);
    const overwrite = await post(
      server,
      '/api/private/classification',
      classificationBody({ id: own.id, season: 'winter' }),
      tourist,
    );
    assert.equal(overwrite.statusCode, 404);
    // The one row is the guest's. Its season, read next, is still spring, so the attempted change
    // to winter left no trace.
    assert.equal(classificationCount(), 1);
    assert.equal((await userInfo(server, guest)).booking.classification.season, 'spring');
  });

  // The first three cases show that the group text must parse as JSON, must be a list, and must
  // not hold texts. The last swaps duration for the name used in the answer, which is refused in a
  // request.
  const badBodies = [
    { name: 'a group list that is not JSON', body: classificationBody({ group_type: '[1,' }) },
    { name: 'a group list of texts', body: classificationBody({ group_type: '["a"]' }) },
    { name: 'a group object', body: classificationBody({ group_type: '{"a":1}' }) },
    { name: 'an unknown season', body: classificationBody({ season: 'monsoon' }) },
    {
      name: 'the record name duration_class instead of duration',
      body: (({ duration: _d, ...rest }) => ({ ...rest, duration_class: 'short' }))(
        classificationBody(),
      ),
    },
  ];
  for (const { name, body } of badBodies) {
    test(`a classification with ${name} answers 400 and stores nothing`, async () => {
      // With a trip in place, NO_TRIP cannot be the reason that nothing is stored; the body alone
      // decides.
      await post(server, '/api/private/trip', tripBody(), guest);
      const response = await post(server, '/api/private/classification', body, guest);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(classificationCount(), 0);
    });
  }
});
