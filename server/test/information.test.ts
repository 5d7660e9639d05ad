/*
 * Exercises the information tree, ordered services, weather and flight endpoints over HTTP and
 * checks status codes and JSON bodies. Each describe block starts its own server in before and
 * closes it in after, logging in first where private routes are called. The tests inside a block
 * share that server, its stored data and its clock, so what one test saves or advances is still
 * there for those that follow. Tables of cases are looped over to register one test per row, which
 * lets a failure name the exact input.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { projectRoot } from '../src/config.ts';
import { knownFlightNumbers } from '../src/domain/flights.ts';
import {
  accounts,
  classificationBody,
  get,
  login,
  post,
  startServer,
  tripBody,
  type TestServer,
} from './helpers.ts';

interface Page {
  readonly id: number;
  readonly title: string;
}

const ids = (services: readonly Page[]): number[] => services.map((page) => page.id);

describe('information', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await login(server, accounts.guest.email);
  });
  after(() => server.close());

  // An undefined lang stands for a request without the parameter, which must behave like the
  // unsupported 'fr' and fall back to the Spanish tree.
  const cases = [
    { lang: 'es', poi: 'Lugares' },
    { lang: 'en', poi: 'Places' },
    // A language without content of its own gets the default one.
    { lang: 'fr', poi: 'Lugares' },
    { lang: undefined, poi: 'Lugares' },
  ];
  for (const { lang, poi } of cases) {
    test(`lang=${lang ?? '(none)'} answers the tree with "${poi}"`, async () => {
      // The parameter is left out altogether when there is no language; interpolating undefined
      // would send the literal text "undefined" as a language code.
      const url =
        lang === undefined ? '/api/public/information' : `/api/public/information?lang=${lang}`;
      const response = await get(server, url);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      const body = response.json();
      // Sorting makes the check independent of member order, while comparing the whole list means
      // an extra top-level member fails as surely as an absent one.
      assert.deepEqual(Object.keys(body).sort(), [
        'app_main_settings',
        'plans',
        'poi',
        'routes',
        'services',
      ]);
      assert.equal(body.poi[0].title, poi);
      assert.deepEqual(body.app_main_settings[0], {
        metakey: 'booking_url',
        metavalue: 'https://example.test/reservar',
      });
    });
  }

  test('a logged-in app gets the same public tree, with or without its bearer token', async () => {
    const anonymous = await get(server, '/api/public/information?lang=es');
    const withToken = await get(server, '/api/public/information?lang=es', token);
    assert.equal(withToken.statusCode, 200);
    // The raw body text is compared, not the parsed JSON, so even a different order of members for
    // logged-in callers would fail.
    assert.equal(withToken.body, anonymous.body);
  });

  test('a language code that is too long answers 400 invalid_query', async () => {
    const response = await get(server, `/api/public/information?lang=${'x'.repeat(40)}`);
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'invalid_query');
  });
});

describe('ordered services', () => {
  let server: TestServer;
  let guest: string;
  before(async () => {
    server = await startServer();
    guest = await login(server, accounts.guest.email);
  });
  after(() => server.close());

  // Excursions suit the morning, water and family the afternoon, dinners the evening.
  const byHour = [
    { hour: '09', first: 1101 },
    { hour: '14', first: 1601 },
    { hour: '20', first: 1471 },
    { hour: '23', first: 1471 },
  ];
  // Hours 20 and 23 expect the same leader, which shows that the evening preference lasts until
  // the end of the day.
  for (const { hour, first } of byHour) {
    test(`public, hour=${hour}: every bookable service once, ${first} first`, async () => {
      const response = await get(server, `/api/public/ordered_services?lang=es&hour=${hour}`);
      assert.equal(response.statusCode, 200);
      const { services } = response.json() as { services: Page[] };
      assert.equal(services[0]?.id, first);
      // sort() without a comparator orders numbers as text, which is right here only because these
      // ids all have four digits; an id such as 900 would sort after 1601. A service listed twice
      // would make the list longer and fail the comparison.
      assert.deepEqual(ids(services).sort(), [1101, 1301, 1471, 1601]);
    });
  }

  // Has to run before the classification test below: once the guest has a classification on this
  // shared server, the private order for hour 09 starts with 1601 and no longer equals the public
  // one.
  test('the answer is stable for the same hour, and private equals public without a classification', async () => {
    const first = await get(server, '/api/public/ordered_services?lang=es&hour=09');
    const again = await get(server, '/api/public/ordered_services?lang=es&hour=09');
    const own = await get(server, '/api/private/ordered_services?lang=es&hour=09', guest);
    assert.equal(own.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    assert.deepEqual(own.json(), first.json());
  });

  test('services carry the page members the app shows (title, img, booking fields)', async () => {
    const { services } = (await get(server, '/api/public/ordered_services?lang=es&hour=20')).json();
    const dinner = services.find((page: Page) => page.id === 1471);
    assert.equal(dinner.title, 'Cena con maridaje');
    assert.equal(dinner.booking_enabled, true);
    assert.equal(dinner.img, 'uploads/services/1471.svg');
    // The booking fields travel as a JSON string inside the JSON answer, so they need a second
    // parse before they can be compared.
    assert.deepEqual(JSON.parse(dinner.additional_fields), [
      { name: 'Fecha', title: 'Fecha', type: 'date' },
    ]);
  });

  test("a family's classification moves the family service ahead of the morning excursion", async () => {
    // The trip comes first because the classification must carry its id. In the classification
    // body the spread stands first, so that trip_id and group_type override any values the helper
    // supplies. Note that group_type is the text '[1]', not an array.
    const trip = await post(server, '/api/private/trip', tripBody(), guest);
    assert.equal(trip.statusCode, 200);
    const saved = await post(
      server,
      '/api/private/classification',
      { ...classificationBody(), trip_id: trip.json().id, group_type: '[1]' },
      guest,
    );
    assert.deepEqual(saved.json().STATUS, 'OK');

    // Both requests use the same hour, leaving the classification as the only reason for a
    // different order: 1601 leads for the guest, 1101 still leads for everyone else.
    const own = (await get(server, '/api/private/ordered_services?lang=es&hour=09', guest)).json();
    const anonymous = (await get(server, '/api/public/ordered_services?lang=es&hour=09')).json();
    assert.equal(own.services[0].id, 1601);
    assert.equal(anonymous.services[0].id, 1101, 'the public order does not change');
  });

  // In order: an hour without its leading zero, one past 23, one that is not a number, no hour at
  // all, and a valid hour spoilt by a language of 40 characters.
  const badQueries = ['hour=9', 'hour=24', 'hour=ab', 'lang=es', 'hour=09&lang=' + 'x'.repeat(40)];
  for (const query of badQueries) {
    // The cut at 20 characters only shortens the test title, leaving seven of the 40 x's in the
    // last case; the requests below send the full query.
    test(`?${query.slice(0, 20)} answers 400 invalid_query on both forms`, async () => {
      const open = await get(server, `/api/public/ordered_services?${query}`);
      const own = await get(server, `/api/private/ordered_services?${query}`, guest);
      for (const response of [open, own]) {
        assert.equal(response.statusCode, 400);
        assert.equal(response.json().error, 'invalid_query');
      }
    });
  }

  // The query is valid on purpose, so the refusal can only come from the absent token and not from
  // the 400 checks above.
  test('the private form without a token answers 401', async () => {
    const response = await get(server, '/api/private/ordered_services?lang=es&hour=09');
    assert.equal(response.statusCode, 401);
  });
});

describe('weather', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // 16:20 in the Canaries (UTC+0 in March): the step under way began at 15:00.
    server = await startServer({ start: '2026-03-10T16:20:00Z' });
    token = await login(server, accounts.tourist.email);
  });
  after(() => server.close());

  // Five days of eight steps make the 40 entries. Counting from 15:00, index 3 is nine hours
  // later, at midnight of the 11th, and index 39 is 117 hours later (4 days and 21 hours), at
  // 12:00 on the 15th.
  test('public and private give the same 5 day / 3 hour forecast from the step under way', async () => {
    const open = await get(server, '/api/public/weather');
    const own = await get(server, '/api/private/weather', token);
    assert.equal(open.statusCode, 200);
    assert.deepEqual(own.json(), open.json());

    const forecast = open.json();
    assert.equal(forecast.cod, '200');
    assert.equal(forecast.city.name, 'Puerto del Carmen');
    assert.equal(forecast.list.length, 40);
    assert.equal(forecast.cnt, 40);
    assert.equal(forecast.list[0].dt_txt, '2026-03-10 15:00:00');
    assert.equal(forecast.list[3].dt_txt, '2026-03-11 00:00:00');
    assert.equal(forecast.list[39].dt_txt, '2026-03-15 12:00:00');
    forecast.list.forEach((item: ForecastItem, index: number) => {
      assert.match(item.dt_txt, /^\d{4}-\d{2}-\d{2} (00|03|06|09|12|15|18|21):00:00$/);
      // dt counts seconds, so neighbouring steps differ by 10800; the first entry has no
      // predecessor to compare with.
      if (index > 0) assert.equal(item.dt - forecast.list[index - 1].dt, 3 * 3600);
      // Ties the two time members together: dt, turned into milliseconds for Date and printed in
      // UTC, must read exactly like dt_txt.
      assert.equal(
        new Date(item.dt * 1000).toISOString().slice(0, 19).replace('T', ' '),
        item.dt_txt,
      );
      assert.ok(item.main.temp_min <= item.main.temp && item.main.temp <= item.main.temp_max);
      assert.ok(
        item.main.temp > 5 && item.main.temp < 35,
        `plausible temperature ${item.main.temp}`,
      );
      assert.ok(item.main.humidity >= 0 && item.main.humidity <= 100);
      assert.ok(item.wind.speed >= 0);
      // The empty fallback makes an entry without weather fail the pattern with a clear message
      // instead of throwing on undefined.
      assert.match(item.weather[0]?.icon ?? '', /^(01|02|03|04|10)[dn]$/);
    });
  });

  test('the forecast follows the clock: a day later it starts a day later', async () => {
    // Inside this test the name before hides the imported hook. Steps are three hours apart, so
    // entry 8 of this first forecast is the one 24 hours on, which must equal entry 0 after the
    // clock has moved.
    const before = (await get(server, '/api/public/weather')).json();
    server.advance(24 * 3600 * 1000);
    const later = (await get(server, '/api/public/weather')).json();
    assert.equal(later.list[0].dt_txt, '2026-03-11 15:00:00');
    // The same local step keeps its weather.
    assert.deepEqual(later.list[0], before.list[8]);
  });

  test('the private form with an expired token answers 401', async () => {
    // Clock moves add up on the shared server: after the day advanced in the previous test, this
    // hour makes the token 25 hours old in a full run.
    server.advance(3600 * 1000);
    const response = await get(server, '/api/private/weather', token);
    assert.equal(response.statusCode, 401);
  });
});

/**
 * Describes just the members the forecast checks read. It can stand below its use because
 * interfaces exist only at compile time.
 */
interface ForecastItem {
  readonly dt: number;
  readonly dt_txt: string;
  readonly main: { temp: number; temp_min: number; temp_max: number; humidity: number };
  readonly wind: { speed: number };
  readonly weather: readonly { icon: string }[];
}

describe('flights', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Appends the query as written, so a caller that wants a value encoded has to do it before the
  // call.
  const flight = (query: string) => get(server, `/api/public/flight?${query}`);

  test('a known arrival flight flies from its airport to Lanzarote on the given day', async () => {
    const response = await flight(
      `number=IB3940&type=A&date=${encodeURIComponent('2026-03-12 09:35')}`,
    );
    assert.equal(response.statusCode, 200);
    const record = response.json();
    assert.equal(record.dep_airport_code, 'MAD');
    assert.equal(record.arr_airport_code, 'ACE');
    // The request gives the day as year-month-day and the record returns it as day/month/year; the
    // time asked for comes back as dep_time.
    assert.equal(record.dep_date, '12/03/2026');
    assert.equal(record.dep_time, '09:35');
    assert.equal(record.dep_status, 'Programado');
    for (const member of [
      'dep_airport_name',
      'dep_terminal',
      'dep_counter',
      'dep_door',
      'arr_airport_name',
    ]) {
      // The type check is needed beside the next one: an absent member is undefined, which differs
      // from '' and would pass the second assertion alone.
      assert.equal(typeof record[member], 'string', member);
      assert.notEqual(record[member], '', member);
    }
  });

  test('the same number as a departure flies back from Lanzarote', async () => {
    const record = (await flight('number=IB3940&type=D&date=2026-03-16')).json();
    assert.equal(record.dep_airport_code, 'ACE');
    assert.equal(record.arr_airport_code, 'MAD');
    assert.equal(record.dep_date, '16/03/2026');
  });

  // 'ib 39-40' must be found as IB3940, the form the record reports. The date also comes in a
  // second notation, with T and Z.
  test('numbers are matched without case, blanks or dashes', async () => {
    const response = await flight(
      `number=${encodeURIComponent('ib 39-40')}&type=A&date=2026-03-12T09:35Z`,
    );
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().flight_number, 'IB3940');
  });

  // VY1234 appears as an arrival today, a departure today and a departure tomorrow with three
  // different statuses, so both type and date take part in the choice. The rows hold only while
  // the server's default start time stays where it is.
  const statuses = [
    // The clock stands at 10:00 Canary time on 10 March; Madrid is an hour ahead.
    { name: 'landed', number: 'VY1234', type: 'A', date: '2026-03-10', status: 'Aterrizado' },
    { name: 'in the air', number: 'DE1542', type: 'A', date: '2026-03-10', status: 'En vuelo' },
    {
      name: 'leaving in under three hours',
      number: 'VY1234',
      type: 'D',
      date: '2026-03-10',
      status: 'Facturación abierta',
    },
    { name: 'another day', number: 'VY1234', type: 'D', date: '2026-03-11', status: 'Programado' },
  ];
  for (const { name, number, type, date, status } of statuses) {
    test(`a flight ${name} reads "${status}"`, async () => {
      const record = (await flight(`number=${number}&type=${type}&date=${date}`)).json();
      assert.equal(record.dep_status, status);
    });
  }

  test('an inter-island flight has no terminal, check-in desk or gate to show', async () => {
    const response = await flight('number=NT5660&type=D&date=2026-03-16 18:25');
    assert.equal(response.statusCode, 200);
    const record = response.json();
    assert.deepEqual(
      [record.dep_airport_code, record.arr_airport_code, record.dep_time, record.dep_status],
      ['ACE', 'LPA', '18:25', 'Programado'],
    );
    // Absence takes three forms here: dep_terminal is left out entirely, dep_counter is null and
    // dep_door is an empty string. Turning one form into another breaks this test.
    assert.equal('dep_terminal' in record, false);
    assert.deepEqual([record.dep_counter, record.dep_door], [null, '']);
  });

  test("the README's flight table lists exactly the known flights, each one found", async () => {
    const readme = fs.readFileSync(path.join(projectRoot, 'README.md'), 'utf8');
    // Picks up table rows whose first cell is a code of capitals and digits in backticks; rows for
    // lower-case names are passed over. The comparison below includes order, so a new flight must
    // take the same position in the README as in knownFlightNumbers.
    const listed = [...readme.matchAll(/^\| `([A-Z0-9]+)` +\|/gm)].map((match) => match[1]);
    assert.deepEqual(listed, knownFlightNumbers);
    for (const number of listed) {
      const response = await flight(`number=${number}&type=A&date=2026-03-12`);
      assert.equal(response.statusCode, 200, number);
    }
  });

  test('an unknown number answers 404 with no record', async () => {
    const response = await flight('number=XX0000&type=A&date=2026-03-12');
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().error, 'flight_not_found');
    assert.equal(response.json().dep_airport_code, undefined);
  });

  // The first four rows each lack a parameter or give an unknown type. The last two separate text
  // that is no date from one with the right shape but no such day, 30 February.
  const badQueries = [
    'type=A&date=2026-03-12',
    'number=IB3940&date=2026-03-12',
    'number=IB3940&type=X&date=2026-03-12',
    'number=IB3940&type=A',
    'number=IB3940&type=A&date=ayer',
    'number=IB3940&type=A&date=2026-02-30',
  ];
  for (const query of badQueries) {
    test(`?${query} answers 400 invalid_query`, async () => {
      const response = await flight(query);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_query');
    });
  }
});
