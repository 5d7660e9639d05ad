/*
 * Follows traveller book entries from saving to deletion, together with the invitation that an
 * e-mail address in an entry can trigger. Three accounts are logged in before each test: the
 * holder of a stay, a companion in it, and a tourist outside it. Saving and inviting are separate
 * results: an entry can be stored while status and invitation report that nobody was invited. The
 * tests therefore check the reply, the user info, the table counts and the collected mails, since
 * a wrong write may show in just one of them.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import {
  accounts,
  activationCode,
  addStay,
  login,
  post,
  startServer,
  travellerEntry,
  userInfo,
  type TestServer,
} from './helpers.ts';

/**
 * Accepted as a signature because it is a PNG data URL; badEntries holds a script URL and an SVG,
 * which are refused.
 */
const signature =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('traveller book', () => {
  let server: TestServer;
  let guest: string;
  let coGuest: string;
  let tourist: string;
  beforeEach(async () => {
    server = await startServer();
    guest = await login(server, accounts.guest.email);
    coGuest = await login(server, accounts.coguest.email);
    tourist = await login(server, accounts.tourist.email);
  });
  afterEach(() => server.close());

  const save = (body: unknown, token = guest) =>
    post(server, '/api/private/traveler_book', body, token);
  const remove = (id: unknown, token = guest) =>
    post(server, '/api/private/traveler_book/delete', { traveler_book_id: id }, token);
  // SQL cannot bind a table name as a parameter, so it is put into the text, and the union type
  // limits it to three known tables. Counting rows directly also catches writes that the API would
  // not show.
  const count = (table: 'traveller_book_entries' | 'users' | 'booking_members') =>
    (server.stores.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('a new entry is saved (OK) and comes back in the user info with its id and members', async () => {
    const response = await save(travellerEntry({ sign: signature }));
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, 'OK');
    const { traveler_book: book } = await userInfo(server, guest);
    // The field traveler_book_id is sent but not returned: a stored entry carries id instead. All
    // other fields must come back exactly as sent.
    const { traveler_book_id: _new, ...stored } = travellerEntry({ sign: signature });
    assert.deepEqual(book, [{ ...stored, id: response.json().id }]);
    assert.deepEqual(
      (await userInfo(server, coGuest)).traveler_book,
      book,
      'the companion shares the book',
    );
  });

  test('an edit by traveler_book_id overwrites the entry in place', async () => {
    const { id } = (await save(travellerEntry())).json();
    // The companion edits an entry that the holder created, so the right to edit comes from the
    // stay, not from authorship.
    const edited = await save(
      travellerEntry({ traveler_book_id: id, name: 'Ana María', sign: signature }),
      coGuest,
    );
    assert.deepEqual([edited.statusCode, edited.json().id], [200, id]);
    const { traveler_book: book } = await userInfo(server, guest);
    assert.equal(book.length, 1);
    assert.equal(book[0].name, 'Ana María');
    assert.equal(book[0].sign, signature);
  });

  test('the holder invites a new e-mail: an inactive CoGuest joins the stay once a password is chosen', async () => {
    const email = 'ana@quelvora.example';
    const response = await save(travellerEntry({ email }));
    assert.equal(response.json().status, 'OK');
    assert.equal(response.json().invitation, 'sent');
    const invited = server.stores.users.findByEmail(email);
    // The account exists at once, but without a password and inactive, so the invited person
    // cannot log in before using the code.
    assert.deepEqual([invited?.role, invited?.active, invited?.password], ['CoGuest', false, null]);

    const code = activationCode(server, email);
    // Opening the form does not use up the code: the same one is posted right after.
    const form = await server.app.inject({
      method: 'GET',
      url: `/api/public/user/activate?code=${code}`,
    });
    assert.match(form.body, /Elige tu contraseña/);
    const chosen = await server.app.inject({
      method: 'POST',
      url: '/api/public/user/activate',
      payload: `code=${code}&password=clave-ana&password_repeat=clave-ana`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(chosen.statusCode, 200);
    const info = await userInfo(server, await login(server, email, 'clave-ana'));
    assert.deepEqual([info.role, info.booking.id, info.booking.holder], ['CoGuest', 1, false]);
  });

  test('an existing tourist without another stay is invited: joins as CoGuest, mailed without a link', async () => {
    const response = await save(travellerEntry({ email: accounts.tourist.email }));
    assert.equal(response.json().status, 'OK');
    const mail = server.mails.find((sent) => sent.to === accounts.tourist.email);
    assert.equal(mail?.link, undefined);
    // The tourist's token was issued before the invitation, yet the reply already shows the new
    // role and stay. Neither is frozen at login.
    const info = await userInfo(server, tourist);
    assert.deepEqual([info.role, info.booking.id], ['CoGuest', 1]);
  });

  test('CONFLICT: an invited person with a booking on the same dates is saved but not invited', async () => {
    // The shared stay begins on 2026-03-09, so a stay from 12 to 20 March overlaps it. It is added
    // before members is counted, so its own membership does not disturb the comparison.
    addStay(server, accounts.tourist.email, '2026-03-12', '2026-03-20');
    const members = count('booking_members');
    const response = await save(travellerEntry({ email: accounts.tourist.email }));
    // A conflict is not an HTTP error: the entry is saved with 200, and the body's status reports
    // that the invitation was not made.
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, 'CONFLICT');
    assert.equal((await userInfo(server, guest)).traveler_book.length, 1, 'the entry is saved');
    assert.equal(count('booking_members'), members);
    assert.equal(server.stores.users.findByEmail(accounts.tourist.email)?.role, 'Tourist');
    assert.deepEqual(server.mails, []);
  });

  // The last address is well formed but too long: 250 letters plus the 12 characters of the domain
  // part make 262.
  const malformed = ['ana@', 'ana', 'ana maria@quelvora.example', `${'a'.repeat(250)}@quelvora.es`];
  for (const email of malformed) {
    test(`an invitation to "${email.slice(0, 30)}" is skipped: the entry is saved, nobody invited`, async () => {
      const users = count('users');
      const response = await save(travellerEntry({ email }));
      assert.equal(response.statusCode, 200);
      assert.deepEqual(
        [response.json().status, response.json().invitation],
        ['OK', 'invalid_email'],
      );
      const [entry] = (await userInfo(server, guest)).traveler_book;
      // The entry is kept but its e-mail is stored empty, so the unusable address does not come
      // back to the client.
      assert.deepEqual([entry.name, entry.email], ['Ana', '']);
      assert.equal(count('users'), users);
      assert.deepEqual(server.mails, []);
    });
  }

  test('blanks around the invited address are dropped before inviting', async () => {
    const response = await save(travellerEntry({ email: '  ana@quelvora.example ' }));
    assert.equal(response.json().invitation, 'sent');
    assert.equal(server.stores.users.findByEmail('ana@quelvora.example')?.role, 'CoGuest');
    // The trimmed address is the one stored in the entry too, not just the one used for the
    // invitation.
    assert.equal((await userInfo(server, guest)).traveler_book[0].email, 'ana@quelvora.example');
  });

  test('a stay that ends on the day this one starts is no conflict', async () => {
    // The last day of one stay may be the first of the next: ending on 2026-03-09 does not overlap
    // a stay that starts that day.
    addStay(server, accounts.tourist.email, '2026-03-01', '2026-03-09');
    const response = await save(travellerEntry({ email: accounts.tourist.email }));
    assert.equal(response.json().status, 'OK');
    assert.equal(response.json().invitation, 'sent');
  });

  test('inviting someone already in the stay, or inviting as companion, saves without inviting', async () => {
    const member = await save(travellerEntry({ email: accounts.coguest.email }));
    assert.deepEqual([member.json().status, member.json().invitation], ['OK', 'already_member']);
    const users = count('users');
    // Inviting is reserved for the holder. The companion's entry is still saved, which is why the
    // final count is 2.
    const byCompanion = await save(travellerEntry({ email: 'otro@quelvora.example' }), coGuest);
    assert.deepEqual(
      [byCompanion.json().status, byCompanion.json().invitation],
      ['OK', 'not_allowed'],
    );
    assert.equal(count('users'), users);
    assert.deepEqual(server.mails, []);
    assert.equal(count('traveller_book_entries'), 2);
  });

  test("entries go only into one's own stay: 404 otherwise, and nothing is written", async () => {
    // The tourist gets a stay of their own so that one case can name a valid booking together with
    // an entry from a different stay. Owning the booking must not be enough to reach that entry.
    const touristStay = addStay(server, accounts.tourist.email, '2026-06-01', '2026-06-08');
    const { id } = (await save(travellerEntry())).json();
    // The case with a new e-mail address matters for order: if inviting ran before the stay was
    // checked, the number of users would grow even though the reply is 404.
    const cases = [
      { name: 'no booking', body: travellerEntry({ booking_id: null }), token: tourist },
      { name: 'the empty booking', body: travellerEntry({ booking_id: '' }), token: tourist },
      {
        name: "another's booking",
        body: travellerEntry({ email: 'x@quelvora.example' }),
        token: tourist,
      },
      {
        name: "another stay's entry",
        body: travellerEntry({ booking_id: touristStay, traveler_book_id: id }),
        token: tourist,
      },
      { name: 'an unknown entry', body: travellerEntry({ traveler_book_id: 999 }), token: guest },
    ];
    const users = count('users');
    for (const { name, body, token } of cases) {
      const response = await save(body, token);
      assert.equal(response.statusCode, 404, name);
      assert.equal(response.json().error, 'not_found', name);
    }
    assert.equal(count('traveller_book_entries'), 1);
    assert.equal(count('users'), users);
    assert.equal((await userInfo(server, guest)).traveler_book[0].name, 'Ana');
  });

  test('delete removes the entry for anyone in the stay; others get 404 and it stays', async () => {
    const first = (await save(travellerEntry())).json().id;
    const second = (await save(travellerEntry({ name: 'Luis' }))).json().id;
    // An outsider gets the same 404 as for the unknown id 999, so the reply does not reveal that
    // the entry exists.
    const refused = await remove(first, tourist);
    assert.equal(refused.statusCode, 404);
    assert.equal((await remove(999)).statusCode, 404);
    assert.equal(count('traveller_book_entries'), 2);

    assert.equal((await remove(first)).statusCode, 200);
    // The companion may delete an entry saved by the holder.
    assert.equal((await remove(second, coGuest)).statusCode, 200);
    assert.deepEqual((await userInfo(server, guest)).traveler_book, []);
    assert.equal((await remove(first)).statusCode, 404, 'a deleted entry is gone');
  });

  // An id sent as text, a zero and a missing id are malformed and give 400; a well-formed id that
  // matches nothing, such as 999 above, gives 404.
  const badDeletes = [{ traveler_book_id: '1' }, { traveler_book_id: 0 }, { id: 1 }];
  for (const body of badDeletes) {
    test(`deleting with ${JSON.stringify(body)} answers 400 and deletes nothing`, async () => {
      // Without a saved entry, the count of 1 below could not show that nothing was deleted.
      await save(travellerEntry());
      const response = await post(server, '/api/private/traveler_book/delete', body, guest);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(count('traveller_book_entries'), 1);
    });
  }

  // Each body breaks one rule. The address of 1001 characters is refused outright, whereas the one
  // of 262 above is merely not invited: a limit on the field's length applies before the address
  // itself is judged.
  const badEntries = [
    { name: 'a script as signature', body: travellerEntry({ sign: 'javascript:alert(1)' }) },
    {
      name: 'an SVG signature',
      body: travellerEntry({ sign: 'data:image/svg+xml;base64,PHN2Zz4=' }),
    },
    { name: 'an unknown gender', body: travellerEntry({ gender: 'x' }) },
    { name: 'an unknown document type', body: travellerEntry({ document_type: 'carnet' }) },
    { name: 'a birth date in another form', body: travellerEntry({ birth_date: '31/01/1990' }) },
    { name: 'a missing surname2', body: (({ surname2: _s, ...rest }) => rest)(travellerEntry()) },
    { name: 'invalid JSON text', body: '{"booking_id": 1' },
    {
      name: 'an e-mail text of 1001 characters',
      body: travellerEntry({ email: 'a'.repeat(1001) }),
    },
  ];
  for (const { name, body } of badEntries) {
    test(`an entry with ${name} answers 400 and nothing is written or mailed`, async () => {
      // Taken before the request because the accounts of the test server are already in the table;
      // the entries table starts empty and can be compared with 0.
      const users = count('users');
      const response = await save(body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_body');
      assert.equal(count('traveller_book_entries'), 0);
      assert.equal(count('users'), users);
      assert.deepEqual(server.mails, []);
    });
  }
});
