/*
 * Posts traveller book entries and trips to a freshly seeded server and checks that values at a
 * limit are stored, while values past it are refused without leaving a row. The first suite logs
 * the guest in before each test, sends bodies through `save` or `post`, then looks at the outcome
 * in the database or in the user info. The signature and entry limits come from the route module,
 * so the cases follow when a limit changes. The second suite calls `isDateText` directly and needs
 * no server.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { isDateText } from '../src/http/dates.ts';
import { maxEntriesPerStay, signatureBounds } from '../src/routes/traveller-book.ts';
import { pngDataUrl } from './fixtures/png.ts';
import {
  accounts,
  login,
  post,
  startServer,
  travellerEntry,
  tripBody,
  userInfo,
  type TestServer,
} from './helpers.ts';

const { maxWidth, maxHeight, maxBytes } = signatureBounds;
/**
 * The smallest drawing that is accepted; it also supplies the bytes for the cut-off PNG below.
 */
const onePixel = pngDataUrl(1, 1);

describe('what one stay may hold', () => {
  let server: TestServer;
  let guest: string;
  // A server per test, not per suite: the tests compare row counts with 0 or with the full stay,
  // so entries left by an earlier test would break them.
  beforeEach(async () => {
    server = await startServer();
    guest = await login(server, accounts.guest.email);
  });
  afterEach(() => server.close());

  const save = (body: unknown) => post(server, '/api/private/traveler_book', body, guest);
  // A placeholder can stand for a value but not for a table name, so the name goes into the SQL
  // text; the union type limits it to these two tables.
  const count = (table: 'traveller_book_entries' | 'trips') =>
    (server.stores.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  // The empty text has to come back as '' and not as null, because the comparison below is strict.
  const accepted = [
    { name: 'the largest drawing the pad makes', sign: pngDataUrl(maxWidth, maxHeight) },
    { name: 'a drawing just under the byte limit', sign: pngDataUrl(300, 150, maxBytes - 2000) },
    { name: 'the empty text', sign: '' },
  ];
  for (const { name, sign } of accepted) {
    test(`a signature of ${name} is stored as it came`, async () => {
      const response = await save(travellerEntry({ sign }));
      assert.equal(response.statusCode, 200);
      // The database is new for this test, so the entry just saved is the first in the list.
      assert.equal((await userInfo(server, guest)).traveler_book[0].sign, sign);
    });
  }

  // Correct base64 behind a correct prefix: a look at the decoded bytes is needed to refuse it.
  const notPng = Buffer.from('GIF89a not a picture at all').toString('base64');
  // Four base64 characters carry at most 3 bytes, so 16 of them take off up to 12 bytes, the size
  // of the IEND chunk that closes a PNG.
  const truncated = onePixel.slice(0, onePixel.length - 16);
  // The million characters of the first case still pass the limit on the whole body, so they get
  // 400 from the check of the signature, unlike the 3 MiB body further down, which gets 413.
  const refused = [
    { name: 'a megabyte', sign: `data:image/png;base64,${'A'.repeat(1_000_000)}` },
    { name: 'a PNG over the byte limit', sign: pngDataUrl(300, 150, maxBytes + 1) },
    { name: 'one pixel too wide', sign: pngDataUrl(maxWidth + 1, 10) },
    { name: 'one pixel too tall', sign: pngDataUrl(10, maxHeight + 1) },
    { name: 'no pixels', sign: pngDataUrl(0, 10) },
    { name: 'other bytes behind the PNG prefix', sign: `data:image/png;base64,${notPng}` },
    { name: 'a cut-off PNG', sign: truncated.slice(0, truncated.length - (truncated.length % 4)) },
    { name: 'text that is not base64', sign: 'data:image/png;base64,iVBORw0K!!!!' },
  ];
  for (const { name, sign } of refused) {
    test(`a signature of ${name} answers 400 JSON and stores nothing`, async () => {
      const response = await save(travellerEntry({ sign }));
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(count('traveller_book_entries'), 0);
    });
  }

  // The second save names the stored entry by its id and brings a valid new name with a drawing
  // one pixel too wide. Comparing both members shows that the valid half was not written on its
  // own.
  test('a refused signature leaves the entry being edited as it was', async () => {
    const { id } = (await save(travellerEntry({ sign: onePixel }))).json();
    const response = await save(
      travellerEntry({ traveler_book_id: id, name: 'Otra', sign: pngDataUrl(maxWidth + 1, 1) }),
    );
    assert.equal(response.statusCode, 400);
    const [entry] = (await userInfo(server, guest)).traveler_book;
    assert.deepEqual([entry.name, entry.sign], ['Ana', onePixel]);
  });

  test(`a stay holds ${maxEntriesPerStay} entries; one more is refused, edits still pass`, async () => {
    // The ids are kept because the end of the test edits the first entry and deletes the second.
    const ids: number[] = [];
    for (let n = 0; n < maxEntriesPerStay; n += 1) {
      const response = await save(travellerEntry({ name: `Persona ${n}` }));
      assert.equal(response.statusCode, 200);
      ids.push(response.json().id);
    }
    // The extra entry carries an email, which the filling entries leave empty, so the check of
    // `mails` shows that a refused entry sends no invitation. `startServer` empties that list
    // after seeding.
    const extra = await save(travellerEntry({ name: 'Una más', email: 'mas@quelvora.example' }));
    assert.equal(extra.statusCode, 400);
    assert.equal(extra.json().error, 'traveller_book_full');
    assert.equal(count('traveller_book_entries'), maxEntriesPerStay);
    assert.deepEqual(server.mails, [], 'nobody was invited');

    // An edit adds no row, so it must pass although the stay is full.
    const edit = await save(travellerEntry({ traveler_book_id: ids[0], name: 'Editada' }));
    assert.equal(edit.statusCode, 200);
    // Deleting one entry brings the stay one below its limit, and the save after it fits again. If
    // deleted entries still counted, that save would answer 400.
    const removed = await post(
      server,
      '/api/private/traveler_book/delete',
      { traveler_book_id: ids[1] },
      guest,
    );
    assert.equal(removed.statusCode, 200);
    assert.equal((await save(travellerEntry({ name: 'Ahora sí' }))).statusCode, 200);
  });

  test('a body over the size limit answers 413 JSON and stores nothing', async () => {
    // The text is no PNG either, yet the answer is `body_too_large` and not `invalid_body`: the
    // size is judged before the content.
    const response = await save(travellerEntry({ sign: 'A'.repeat(3 * 1024 * 1024) }));
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().error, 'body_too_large');
    assert.equal(count('traveller_book_entries'), 0);
  });

  // `entryWith` and `tripWith` replace one member of an otherwise valid body, so a 400 can be
  // blamed on that member. `as const` keeps the table name a literal type, which `count` requires.
  const entryWith = (member: string, value: string) => ({
    url: '/api/private/traveler_book',
    body: travellerEntry({ [member]: value }),
    table: 'traveller_book_entries' as const,
  });
  const tripWith = (member: string, value: string) => ({
    url: '/api/private/trip',
    body: tripBody({ [member]: value }),
    table: 'trips' as const,
  });
  // These have the right shape but name no real day or time: 2025 is no leap year, April has 30
  // days, and an hour of 24 or 25 is past 23. A check of the digits alone would let them through.
  const impossibleDates = [
    { member: 'expedition_date', value: '2026-13-45', request: entryWith },
    { member: 'birth_date', value: '9999-99-99', request: entryWith },
    { member: 'arrival_date', value: '2026-02-30', request: entryWith },
    { member: 'birth_date', value: '2025-02-29', request: entryWith },
    { member: 'arrival_date', value: '2026-03-09T25:00:00', request: entryWith },
    { member: 'expedition_date', value: '0000-01-01', request: entryWith },
    { member: 'duration_start', value: '2026-02-30', request: tripWith },
    { member: 'duration_end', value: '2026-13-01', request: tripWith },
    { member: 'arrival_flight_datetime', value: '2026-03-09 24:00', request: tripWith },
    { member: 'departure_flight_datetime', value: '2026-04-31 10:00', request: tripWith },
  ];
  for (const { member, value, request } of impossibleDates) {
    // Runs while the tests are being registered, before a server exists; that works because the
    // builders only put objects together.
    const { url, body, table } = request(member, value);
    test(`${url} with ${member} "${value}" answers 400 and stores nothing`, async () => {
      const response = await post(server, url, body, guest);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(count(table), 0);
    });
  }

  test('the dates the app sends are stored', async () => {
    // A leap day that exists, a day with a UTC time behind it, a time with an offset and empty
    // optional texts: the date check must not be so strict that it refuses these.
    const entry = travellerEntry({
      expedition_date: '2024-02-29',
      birth_date: '1990-01-31T00:00:00.000Z',
      arrival_date: '',
    });
    assert.equal((await save(entry)).statusCode, 200);
    const trip = tripBody({
      duration_start: '2026-03-09T10:00:00+01:00',
      arrival_flight_datetime: '2026-03-09 09:35',
      departure_flight_datetime: '',
    });
    assert.equal((await post(server, '/api/private/trip', trip, guest)).statusCode, 200);
    assert.equal(count('trips'), 1);
  });
});

describe('date texts', () => {
  // A text, whether it must have a time, and the expected verdict. The same day is valid with an
  // optional time and refused with a required one. 2100 divides by 100 but not by 400, so it has
  // no 29 February. 1899-12-31 is a real day and is still refused. An offset may omit its colon,
  // as in -0330, but its hours are checked too, so +25:00 fails.
  const cases: [string, 'optional' | 'required', boolean][] = [
    ['2026-03-09', 'optional', true],
    ['2026-03-09', 'required', false],
    ['2024-02-29', 'optional', true],
    ['2100-02-29', 'optional', false],
    ['2026-00-10', 'optional', false],
    ['2026-03-00', 'optional', false],
    ['1899-12-31', 'optional', false],
    ['2026-03-09 14:20', 'required', true],
    ['2026-03-09T14:20:59.123Z', 'required', true],
    ['2026-03-09T14:20:00-0330', 'optional', true],
    ['2026-03-09T14:60', 'required', false],
    ['2026-03-09T14:20+25:00', 'required', false],
    ['2026-03-09T', 'optional', false],
    ['2026-3-9', 'optional', false],
  ];
  for (const [text, time, valid] of cases) {
    test(`"${text}" with the time ${time} is ${valid ? 'valid' : 'refused'}`, () => {
      assert.equal(isDateText(text, time), valid);
    });
  }
});
