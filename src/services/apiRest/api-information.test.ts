/*
 * Tests ApiInformation against stubbed requests, a stubbed login and a fake util that holds the
 * cached values and records loading and alert events. Each case picks a login state, gives the
 * request stub an answer or a failure, runs one operation, then looks at the path asked for, the
 * result and the cache. Two rules recur: the login state decides between the private and the
 * public path for some operations, and a failed or misshapen answer must leave the held values as
 * they were.
 */
import { TestBed } from '@angular/core/testing';
import type { InformationAnswer } from '../../shared/content.models';
import type { RequestFailure } from '../../shared/request.models';
import { fakeUtil, provideFakeUtil } from '../../testing/backend-fakes';
import { setDateLocale } from '../dates/date-format';
import { LoginRegisterService } from '../login-register.service';
import { ApiInformation } from './api-information';
import { ApiRestService } from './api-rest.service';

/**
 * Cases compare the rejection with toBe, so this very object has to reach the caller, not a copy
 * or a wrapped error.
 */
const FAILURE: RequestFailure = { status: 500, error: 'boom' };

/**
 * Builds the service with fresh stubs for one case. The request stubs return undefined until a
 * case gives them an answer, so each case must set the one it expects to be used.
 */
function setup(loggedIn: boolean) {
  const util = fakeUtil();
  const rest = { doPrivateRequest: vi.fn(), doPublicRequest: vi.fn() };
  const login = {
    checkLogin: vi.fn(async () => {
      // Being logged out shows as a rejected checkLogin, not as an empty token, so the code under
      // test has to catch it and choose its logged-out behaviour.
      if (!loggedIn) throw {};
      return { token: 't' };
    }),
    updateRole: vi.fn(),
    updatePassword: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakeUtil(util),
      { provide: ApiRestService, useValue: rest },
      { provide: LoginRegisterService, useValue: login },
    ],
  });
  // Injected after the providers are configured, so the service receives the stubs returned beside
  // it, and a case can steer it through them.
  return { api: TestBed.inject(ApiInformation), util, rest, login };
}

describe('ApiInformation', () => {
  // Needed after the ordered services cases, which fake the date; a fixed clock would otherwise
  // stay on for the cases that follow.
  afterEach(() => vi.useRealTimers());

  describe('ordered services', () => {
    it.each([
      {
        loggedIn: false,
        kind: 'doPublicRequest',
        path: '/api/public/ordered_services?lang=es&hour=09',
      },
      {
        loggedIn: true,
        kind: 'doPrivateRequest',
        path: '/api/private/ordered_services?lang=es&hour=09',
      },
    ] as const)('at 09:30, logged in: $loggedIn → $path', async ({ loggedIn, kind, path }) => {
      // Faking Date alone leaves the real timers running, so nothing that waits on one can hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 2 is March. At 09:30 local time the path must carry `hour=09`: two
      // digits, minutes dropped.
      vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
      const { api, util, rest } = setup(loggedIn);
      const services = [{ id: 3, title: 'Kayak' }];
      // The answer wraps the list in `services`; the caller and the cache both receive the bare
      // list.
      rest[kind].mockResolvedValue({ services });
      await expect(api.getOrderedServices()).resolves.toEqual(services);
      expect(rest[kind]).toHaveBeenCalledWith('GET', path);
      expect(util.servicesInfoJSON()).toEqual(services);
    });

    it('keeps the cache on failure', async () => {
      const { api, util, rest } = setup(false);
      // The held list is set first, so that a failure which emptied or replaced it would show.
      util.servicesInfoJSON.set([{ id: 1 }]);
      rest.doPublicRequest.mockRejectedValue(FAILURE);
      await expect(api.getOrderedServices()).rejects.toBe(FAILURE);
      expect(util.servicesInfoJSON()).toEqual([{ id: 1 }]);
    });
  });

  describe('user info', () => {
    // Being logged out is not an error here: the promise resolves to undefined, and callers must
    // be ready for a missing record.
    it('while logged out succeeds with no value, without request, and keeps the cache', async () => {
      const { api, util, rest } = setup(false);
      util.userInfoJSON.set({ id: 1 });
      await expect(api.getUserInfo()).resolves.toBeUndefined();
      expect(rest.doPrivateRequest).not.toHaveBeenCalled();
      expect(util.userInfoJSON()).toEqual({ id: 1 });
    });

    // The first row sends the text "null" as it stands. In the second the space, `&` and `=` are
    // encoded; without that, `&c=d` would arrive as a parameter of its own.
    it.each([
      { deviceToken: 'null', query: 'deviceToken=null&lang=es' },
      { deviceToken: 'a b&c=d', query: 'deviceToken=a%20b%26c%3Dd&lang=es' },
    ])(
      'asks with the device token "$deviceToken", caches the record and updates the role',
      async ({ deviceToken, query }) => {
        const { api, util, rest, login } = setup(true);
        util.deviceToken = deviceToken;
        const info = { id: 42, role: 'Guest' };
        rest.doPrivateRequest.mockResolvedValue(info);
        // The same object goes to the caller and into the cache, so a change made through one is
        // seen through the other.
        await expect(api.getUserInfo()).resolves.toBe(info);
        expect(rest.doPrivateRequest).toHaveBeenCalledWith(
          'GET',
          `/api/private/user/info?${query}`,
        );
        expect(util.userInfoJSON()).toBe(info);
        // The role comes from the fetched record and is passed on to the login service, so a role
        // changed on the backend takes effect with this request.
        expect(login.updateRole).toHaveBeenCalledWith('Guest');
      },
    );

    // The request fails before there is a record, so neither the held one nor the role may be
    // touched.
    it('keeps the cache and the role on failure', async () => {
      const { api, util, rest, login } = setup(true);
      util.userInfoJSON.set({ id: 1 });
      rest.doPrivateRequest.mockRejectedValue(FAILURE);
      await expect(api.getUserInfo()).rejects.toBe(FAILURE);
      expect(util.userInfoJSON()).toEqual({ id: 1 });
      expect(login.updateRole).not.toHaveBeenCalled();
    });
  });

  describe('booking list', () => {
    // The description expected below writes its date as 05/03/2026, so the locale is set here
    // instead of relying on what ran before.
    beforeEach(() => setDateLocale('es'));

    // Callers get a list in both login states and can go through it without a check; user info, by
    // contrast, gives undefined when logged out.
    it('while logged out is an empty list without request', async () => {
      const { api, rest } = setup(false);
      await expect(api.getBookingServices()).resolves.toEqual([]);
      expect(rest.doPrivateRequest).not.toHaveBeenCalled();
    });

    it('completes every item with its service page and its description', async () => {
      const { api, util, rest } = setup(true);
      const kayak = { id: 7, title: 'Kayak' };
      // The pages are looked up in this index, not requested: `page_id` 7 finds the kayak page,
      // while 99 has no match and gives a null page.
      util.pagesToSearch.set({ plans: [], poi: [], routes: [], services: [kayak] });
      rest.doPrivateRequest.mockResolvedValue([
        {
          id: 1,
          page_id: 7,
          status: 'new',
          observations: 'Con niños',
          fields: [
            { name: 'Día', type: 'date', value: '2026-03-05' },
            { name: 'Guía', type: 'boolean', value: false },
          ],
        },
        { id: 2, page_id: 99, status: 'rejected', observations: '', fields: [] },
      ]);
      const list = await api.getBookingServices();
      expect(rest.doPrivateRequest).toHaveBeenCalledWith(
        'GET',
        '/api/private/service_booking_list',
      );
      // The item without a page stays in the list, in its place, so whoever shows the list must
      // handle a null `page`.
      expect(list.map((item) => [item.id, item.page])).toEqual([
        [1, kayak],
        [2, null],
      ]);
      // One paragraph per field, in order, then the observations. The date 2026-03-05 is turned to
      // day first, and the boolean false is written as No instead of being dropped as empty.
      expect(list[0].fieldsDescrition).toBe(
        '<p><b>Día</b>: 05/03/2026</p><p><b>Guía</b>: No</p><p><b>Observaciones</b>: Con niños</p>',
      );
      // The status remains the backend's own word, so code that compares it can go on using that
      // value.
      expect(list[0].status).toBe('new');
    });
  });

  describe('password change', () => {
    // The request succeeds in every row; the STATUS in its body decides the result. A refused
    // change resolves to false instead of rejecting, and an unknown status also gives false, but
    // without a message.
    it.each([
      {
        STATUS: 'OK',
        result: true,
        events: ['showLoading', 'hideLoading', 'showChangePasswordSuccesfullyToast'],
      },
      {
        STATUS: 'INCORRECT_OLD_PASSWORD',
        result: false,
        events: ['showLoading', 'hideLoading', 'showChangePassOldAlert'],
      },
      { STATUS: 'SOMETHING_ELSE', result: false, events: ['showLoading', 'hideLoading'] },
    ])('answered $STATUS: $result', async ({ STATUS, result, events }) => {
      const { api, util, rest, login } = setup(true);
      const body = { oldPassword: 'old', newPassword: 'new' };
      rest.doPrivateRequest.mockResolvedValue({ STATUS });
      await expect(api.changePassword(body)).resolves.toBe(result);
      expect(rest.doPrivateRequest).toHaveBeenCalledWith(
        'POST',
        '/api/private/changePassword',
        body,
      );
      // The whole list is compared, so both order and absence count: the indicator goes before the
      // message appears, and an unknown status adds nothing after hideLoading.
      expect(util.events).toEqual(events);
      // Only a changed password is the one the next renewal must send.
      if (result) expect(login.updatePassword).toHaveBeenCalledWith('new');
      else expect(login.updatePassword).not.toHaveBeenCalled();
    });

    // A failed request differs from a refused password: it rejects, so the caller has to catch it,
    // even though the alert has already been shown.
    it('a failed request removes the indicator, shows the generic alert and fails', async () => {
      const { api, util, rest } = setup(true);
      rest.doPrivateRequest.mockRejectedValue(FAILURE);
      await expect(api.changePassword({ oldPassword: 'a', newPassword: 'b' })).rejects.toBe(
        FAILURE,
      );
      expect(util.events).toEqual(['showLoading', 'hideLoading', 'showErrorIntentAlert']);
    });
  });

  describe('content catalogue', () => {
    // `poi` is left out and `routes` is empty, so that the cases cover both ways in which a
    // section can have no content.
    const answer: InformationAnswer = {
      app_main_settings: [{ metakey: 'ayuda_menu', metavalue: 'https://ayuda.example' }],
      plans: [{ id: 1, childs: [{ id: 10, pages: [{ id: 100 }] }] }],
      routes: [],
      services: [{ id: 4, childs: [{ id: 40, pages: [{ id: 7 }] }] }],
    };

    // The login state must not affect the path: the catalogue is the same public request for
    // everybody, unlike the ordered services and the weather.
    it('is asked for publicly even when logged in, and fills catalogue and index together', async () => {
      const { api, util, rest } = setup(true);
      rest.doPublicRequest.mockResolvedValue(answer);
      const catalogue = await api.getAllInfo();
      expect(rest.doPublicRequest).toHaveBeenCalledWith('GET', '/api/public/information?lang=es');
      expect(rest.doPrivateRequest).not.toHaveBeenCalled();
      expect(util.allInfoJSON()).toBe(catalogue);
      // A section's list becomes its root node, so `plans` goes from `[{ id: 1 }]` to `{ id: 1 }`.
      // The missing and the empty section both become null.
      expect(catalogue).toMatchObject({
        plans: { id: 1 },
        poi: null,
        routes: null,
        services: { id: 4 },
      });
      // The index keeps the pages found below the roots: page 100 sits under child 10 of plan 1.
      // Sections without pages get an empty list, not null, so a search can go through all four.
      expect(util.pagesToSearch()).toEqual({
        plans: [{ id: 100 }],
        poi: [],
        routes: [],
        services: [{ id: 7 }],
      });
    });

    it('a failure after a success keeps the first catalogue and index', async () => {
      const { api, util, rest } = setup(false);
      // The two answers are used up in order: the first call succeeds and the second fails.
      rest.doPublicRequest.mockResolvedValueOnce(answer).mockRejectedValueOnce(FAILURE);
      const first = await api.getAllInfo();
      const index = util.pagesToSearch();
      await expect(api.getAllInfo()).rejects.toBe(FAILURE);
      expect(util.allInfoJSON()).toBe(first);
      // Identity is checked, not equal content: after the failure the index has to be the same
      // object, neither rebuilt nor cleared.
      expect(util.pagesToSearch()).toBe(index);
    });
  });

  describe('an answer of the wrong shape', () => {
    // The first three are no objects in the sense of the checks. The last is one and is refused
    // for lacking the members that the operation reads.
    const BAD: [string, unknown][] = [
      ['an empty body', null],
      ['an empty list', []],
      ['a bare text', 'OK'],
      ['an object without the members read', { unrelated: true }],
    ];
    // `kind` names the stub that gets the bad answer, `run` starts the operation, and `held` reads
    // the cached values it could overwrite.
    const operations = [
      {
        name: 'the catalogue',
        kind: 'doPublicRequest',
        bad: BAD,
        run: (api: ApiInformation) => api.getAllInfo(),
        held: (util: ReturnType<typeof fakeUtil>) => [util.allInfoJSON(), util.pagesToSearch()],
      },
      {
        name: 'the user info record',
        kind: 'doPrivateRequest',
        bad: BAD,
        run: (api: ApiInformation) => api.getUserInfo(),
        held: (util: ReturnType<typeof fakeUtil>) => [util.userInfoJSON()],
      },
      {
        name: 'the weather',
        kind: 'doPrivateRequest',
        bad: BAD,
        run: (api: ApiInformation) => api.getWeather(),
        // Nothing is compared for the weather, so the rejection alone decides this case; the
        // booking list below does the same.
        held: () => [],
      },
      {
        name: 'the booking list',
        kind: 'doPrivateRequest',
        // An empty list is a list without bookings.
        bad: BAD.filter(([, answer]) => !Array.isArray(answer)),
        run: (api: ApiInformation) => api.getBookingServices(),
        held: () => [],
      },
    ] as const;

    describe.each(operations)('for $name', ({ kind, bad, run, held }) => {
      it.each(bad)('fails on %s and keeps what was held', async (_case, answer) => {
        // Logged in for every row: the catalogue is public in either state, and the other
        // operations then use their private path.
        const { api, util, rest } = setup(true);
        // All caches are filled with recognisable values, because an empty one could not show that
        // a bad answer had cleared it.
        util.allInfoJSON.set({
          app_main_settings: [],
          plans: null,
          poi: null,
          routes: null,
          services: { id: 4 },
        });
        util.pagesToSearch.set({ plans: [], poi: [{ id: 1 }], routes: [], services: [] });
        util.userInfoJSON.set({ id: 42, traveler_book: [] });
        // Must be read after the caches are filled and before the operation runs, or the
        // comparison at the end would prove nothing.
        const before = held(util);
        rest[kind].mockResolvedValue(answer);
        // The failure has the form that unexpectedAnswer builds: status 200 with the refused
        // answer as `error`. A caller can thus handle it like any other failed request.
        await expect(run(api)).rejects.toEqual({ status: 200, error: answer });
        expect(held(util)).toEqual(before);
      });
    });

    // The fourth bad answer is left out, since an object without `services` is valid here and
    // means an empty list.
    it.each(BAD.slice(0, 3))(
      'the ordered services fail on %s and keep the cached list',
      async (_case, answer) => {
        const { api, util, rest } = setup(false);
        util.servicesInfoJSON.set([{ id: 3 }]);
        rest.doPublicRequest.mockResolvedValue(answer);
        await expect(api.getOrderedServices()).rejects.toEqual({ status: 200, error: answer });
        expect(util.servicesInfoJSON()).toEqual([{ id: 3 }]);
      },
    );

    it('an ordered services answer without its list orders nothing: an empty list', async () => {
      const { api, util, rest } = setup(false);
      util.servicesInfoJSON.set([{ id: 3 }]);
      rest.doPublicRequest.mockResolvedValue({});
      await expect(api.getOrderedServices()).resolves.toEqual([]);
      // The empty list replaces the held one, since it is a real answer; a refused answer would
      // have left id 3 in place.
      expect(util.servicesInfoJSON()).toEqual([]);
    });

    it('a user info record of the wrong shape does not change the role', async () => {
      const { api, rest, login } = setup(true);
      // The role sits inside a list. The answer must be refused before anything is read from it,
      // or a role could be set from a record that was not accepted.
      rest.doPrivateRequest.mockResolvedValue([{ role: 'Guest' }]);
      await expect(api.getUserInfo()).rejects.toMatchObject({ status: 200 });
      expect(login.updateRole).not.toHaveBeenCalled();
    });
  });

  describe('other endpoints', () => {
    // A space becomes %20 and the colon of the time %3A. The request is public although the user
    // is logged in.
    it('asks for a flight with every query value encoded', async () => {
      const { api, rest } = setup(true);
      rest.doPublicRequest.mockResolvedValue({ dep_status: 'En hora' });
      await api.getFlight('IB 3456', 'A', '2026-03-05 14:30');
      expect(rest.doPublicRequest).toHaveBeenCalledWith(
        'GET',
        '/api/public/flight?number=IB%203456&type=A&date=2026-03-05%2014%3A30',
      );
    });

    it.each([
      { loggedIn: true, kind: 'doPrivateRequest', path: '/api/private/weather' },
      { loggedIn: false, kind: 'doPublicRequest', path: '/api/public/weather' },
    ] as const)(
      'asks for the weather at $path when logged in is $loggedIn',
      async ({ loggedIn, kind, path }) => {
        const { api, rest } = setup(loggedIn);
        // The smallest answer accepted as a forecast: `list` is required, `city` may be missing.
        rest[kind].mockResolvedValue({ list: [] });
        await expect(api.getWeather()).resolves.toEqual({ list: [] });
        expect(rest[kind]).toHaveBeenCalledWith('GET', path);
      },
    );

    // `never` fits every parameter type, so a single body serves all the calls; it is passed
    // through and its content plays no part.
    const body = { any: 'body' } as never;
    it.each([
      {
        call: (api: ApiInformation) => api.bookNewService(body),
        path: '/api/private/service_booking',
      },
      {
        call: (api: ApiInformation) => api.cancelBookingService(body),
        path: '/api/private/service_booking_cancel',
      },
      {
        call: (api: ApiInformation) => api.saveTravelerBook(body),
        path: '/api/private/traveler_book',
      },
      {
        call: (api: ApiInformation) => api.deleteTravelerBook(body),
        path: '/api/private/traveler_book/delete',
      },
      { call: (api: ApiInformation) => api.saveTripBooking(body), path: '/api/private/trip' },
      {
        call: (api: ApiInformation) => api.saveClassificationBooking(body),
        path: '/api/private/classification',
      },
    ])('posts its body privately to $path and passes the answer on', async ({ call, path }) => {
      const { api, util, rest } = setup(true);
      // A conflict arrives as an ordinary answer, so the call resolves and the caller has to look
      // at `status` itself.
      rest.doPrivateRequest.mockResolvedValue({ status: 'CONFLICT' });
      await expect(call(api)).resolves.toEqual({ status: 'CONFLICT' });
      expect(rest.doPrivateRequest).toHaveBeenCalledWith('POST', path, body);
      // No indicator or alert comes from these operations, unlike the password change; showing one
      // is left to the caller.
      expect(util.events).toEqual([]);
    });
  });
});
