/*
 * Tests LoginRegisterService against Angular's HTTP testing backend, two in-memory stores and a
 * fake of the app's utilities. A test starts a call without awaiting it, answers the request it
 * sends, then awaits the outcome and checks the stores, the held record and the logged interface
 * events. The key-value store holds the login record and the credential store the password, so
 * many tests check both along with the copy in memory. The order of the events matters: the
 * loading indicator has to go before an alert or toast appears.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../environments/settings';
import { CREDENTIAL_STORE } from '../platform/credential-store';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type { TokenAnswer } from '../shared/user.models';
import {
  FakeUtil,
  MemoryStore,
  TEST_BASE_URL,
  fakeUtil,
  provideFakeUtil,
} from '../testing/backend-fakes';
import {
  LOGIN_DATA_KEY,
  LoginRegisterService,
  PASSWORD_CREDENTIAL,
} from './login-register.service';

const TOKEN: TokenAnswer = { access_token: 'tok-1', name: 'Ana', surname: 'Ruiz', role: 'Tourist' };
const USER = 'ana@quelvora.example';
const PASS = 's3cret!';

interface Setup {
  service: LoginRegisterService;
  http: HttpTestingController;
  util: FakeUtil;
  keyValues: MemoryStore;
  credentials: MemoryStore;
}

/**
 * Both stores start empty and are handed back to the test, which can read their values directly or
 * add an operation name to failing to make that operation reject.
 */
function setup(): Setup {
  const util = fakeUtil();
  const keyValues = new MemoryStore();
  const credentials = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakeUtil(util),
      { provide: KEY_VALUE_STORE, useValue: keyValues },
      { provide: CREDENTIAL_STORE, useValue: credentials },
    ],
  });
  return {
    service: TestBed.inject(LoginRegisterService),
    http: TestBed.inject(HttpTestingController),
    util,
    keyValues,
    credentials,
  };
}

/**
 * Twenty microtask turns let a chain of awaited steps inside the service run on until it sends its
 * request. No timer is involved, so a step that waited for one would not be reached.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Waits first because the service may send its request only after some asynchronous steps.
 * expectOne fails when there is no matching request or more than one, so each use also checks that
 * nothing was sent twice.
 */
async function nextSend(http: HttpTestingController, path: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(`${TEST_BASE_URL}${path}`);
}

/**
 * The body goes out as JSON text, and undefined becomes an empty answer, which is how the tests
 * produce a reply without a JSON body.
 */
function reply(request: TestRequest, status: number, body: unknown): void {
  request.flush(body === undefined ? '' : JSON.stringify(body), {
    status,
    statusText: status < 400 ? 'OK' : 'Error',
  });
}

/**
 * The stored text is a JSON object with the record under its property member. Undefined means that
 * nothing is stored, which stays distinct from a stored null.
 */
function storedRecord(keyValues: MemoryStore): unknown {
  const raw = keyValues.values.get(LOGIN_DATA_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as { property: unknown }).property;
}

/**
 * Sets the session up through setLoginData, without a token request or interface events, so tests
 * that build on it can expect an event list with only their own entries.
 */
async function loggedIn(s: Setup, answer: TokenAnswer = TOKEN): Promise<void> {
  await s.service.setLoginData(USER, PASS, answer);
}

describe('LoginRegisterService', () => {
  describe('login', () => {
    it('stores the record without the password and keeps the password in the credential store', async () => {
      const s = setup();
      const login = s.service.doLogin(USER, PASS);
      const request = await nextSend(s.http, '/oauth/v2/token');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.parse(request.request.body as string)).toEqual({
        grant_type: 'password',
        client_id: settings.oauthClientId,
        client_secret: settings.oauthClientSecret,
        username: USER,
        password: PASS,
      });
      // The extra expires_in shows that unknown members of the answer are dropped: the exact
      // comparison below has no place for it.
      reply(request, 200, { ...TOKEN, expires_in: 3600 });
      await login;

      expect(storedRecord(s.keyValues)).toEqual({
        user: USER,
        name: 'Ana',
        surname: 'Ruiz',
        role: 'Tourist',
        token: 'tok-1',
      });
      // Searches the raw text rather than the parsed record, so the password would be found under
      // any member name.
      expect(s.keyValues.values.get(LOGIN_DATA_KEY)).not.toContain(PASS);
      expect(s.credentials.values.get(PASSWORD_CREDENTIAL)).toBe(PASS);
      // The record held in memory does carry the password, unlike the stored one; a later token
      // renewal takes it from there.
      expect(s.service.loginData).toEqual({
        user: USER,
        pass: PASS,
        name: 'Ana',
        surname: 'Ruiz',
        role: 'Tourist',
        token: 'tok-1',
      });
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', 'showLoginToast']);
    });

    // The wrong-password alert needs both status 400 and the error invalid_grant. The same error
    // with a 500, or a 400 with another error or no body, ends in the generic alert.
    it.each([
      {
        name: 'wrong user or password',
        status: 400,
        body: { error: 'invalid_grant' },
        alert: 'showErrorLoginAlert',
      },
      {
        name: 'another 400',
        status: 400,
        body: { error: 'invalid_client' },
        alert: 'showErrorIntentAlert',
      },
      {
        name: 'a 400 without JSON body',
        status: 400,
        body: undefined,
        alert: 'showErrorIntentAlert',
      },
      {
        name: 'a server error',
        status: 500,
        body: { error: 'invalid_grant' },
        alert: 'showErrorIntentAlert',
      },
      {
        name: 'too many attempts (429)',
        status: 429,
        body: { error: 'too_many_requests' },
        alert: 'showErrorIntentAlert',
      },
      {
        name: 'a 200 that is no token answer',
        status: 200,
        body: [],
        alert: 'showErrorIntentAlert',
      },
    ])(
      '$name: indicator removed, then its alert; nothing stored',
      async ({ status, body, alert }) => {
        const s = setup();
        const login = s.service.doLogin(USER, 'wrong');
        reply(await nextSend(s.http, '/oauth/v2/token'), status, body);
        // A rejection carries the status of the answer even when that is 200: an empty list is not
        // a token answer, so the login fails with status 200.
        await expect(login).rejects.toMatchObject({ status });
        expect(s.util.events).toEqual(['showLoading', 'hideLoading', alert]);
        expect(s.keyValues.values.size).toBe(0);
        expect(s.credentials.values.size).toBe(0);
        expect(s.service.loginData).toBeNull();
      },
    );

    it('no connection: the generic alert', async () => {
      const s = setup();
      const login = s.service.doLogin(USER, PASS);
      // A ProgressEvent error stands for a request that got no answer at all. The rejection then
      // has no status member, which lets a caller tell it from an answered failure.
      (await nextSend(s.http, '/oauth/v2/token')).error(new ProgressEvent('error'));
      await expect(login).rejects.not.toHaveProperty('status');
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', 'showErrorIntentAlert']);
    });

    it('a disabled account (401) is logged out, the accommodation tab reset, then the alert shown', async () => {
      const s = setup();
      // Put in place beforehand so that the null at the end proves the logout cleared it.
      s.util.userInfoJSON.set({ id: 4 });
      const login = s.service.doLogin(USER, PASS);
      reply(await nextSend(s.http, '/oauth/v2/token'), 401, { error: 'disabled' });
      await expect(login).rejects.toMatchObject({ status: 401 });
      // The tab is reset while the indicator is still showing, and the alert comes last, after the
      // indicator has gone.
      expect(s.util.events).toEqual([
        'showLoading',
        'resetTab:2',
        'hideLoading',
        'showErrorLoginDisabledAlert',
      ]);
      expect(s.util.userInfoJSON()).toBeNull();
    });

    it.each([
      { name: 'there is no tab screen', breakTabs: (util: FakeUtil) => (util.tabRef = null) },
      {
        name: 'the reset fails',
        // Only the next reset rejects. The login must still fail with the 401 and not with the
        // error of the reset.
        breakTabs: (util: FakeUtil) =>
          util.tab.resetTab.mockRejectedValueOnce(new Error('no stack')),
      },
    ])('a 401 still ends with the disabled alert when $name', async ({ breakTabs }) => {
      const s = setup();
      breakTabs(s.util);
      const login = s.service.doLogin(USER, PASS);
      reply(await nextSend(s.http, '/oauth/v2/token'), 401, {});
      await expect(login).rejects.toMatchObject({ status: 401 });
      expect(s.util.events.at(-1)).toBe('showErrorLoginDisabledAlert');
    });

    it('a 401 whose logout fails skips the tab reset', async () => {
      const s = setup();
      // Removing the stored record now fails, so the logout inside the 401 handling rejects. The
      // caller still sees the 401, not the store's error.
      s.keyValues.failing.add('remove');
      const login = s.service.doLogin(USER, PASS);
      reply(await nextSend(s.http, '/oauth/v2/token'), 401, {});
      await expect(login).rejects.toMatchObject({ status: 401 });
      expect(s.util.tab.resetTab).not.toHaveBeenCalled();
    });

    it('a failed write keeps the record in memory and shows the generic alert', async () => {
      const s = setup();
      // The token request succeeds and only the write of the password fails. The login rejects,
      // yet the new token stays usable in memory, so a rejected login does not always mean that no
      // record is held.
      s.credentials.failing.add('set');
      const login = s.service.doLogin(USER, PASS);
      reply(await nextSend(s.http, '/oauth/v2/token'), 200, TOKEN);
      await expect(login).rejects.toBeDefined();
      expect(s.service.loginData?.token).toBe('tok-1');
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', 'showErrorIntentAlert']);
    });
  });

  describe('token renewal', () => {
    it('fails at once, without request, when no record is held', async () => {
      const s = setup();
      // The rejection is an empty object, with no status to act on. The verify call after it fails
      // if a request was left open.
      await expect(s.service.refreshToken()).rejects.toEqual({});
      s.http.verify();
    });

    it('asks for a token with the held user and password and stores the new record', async () => {
      const s = setup();
      await loggedIn(s);
      const renewal = s.service.refreshToken();
      const request = await nextSend(s.http, '/oauth/v2/token');
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        username: USER,
        password: PASS,
      });
      // Token and role both differ from the first login, so the checks below can tell a replaced
      // record from the old one. The password is not part of the answer and has to be carried over
      // from the held record.
      reply(request, 200, { ...TOKEN, access_token: 'tok-2', role: 'Guest' });
      await renewal;
      expect(s.service.loginData).toMatchObject({ token: 'tok-2', role: 'Guest', pass: PASS });
      expect(storedRecord(s.keyValues)).toMatchObject({ token: 'tok-2' });
      // A renewal runs in the background: no indicator, toast or alert, in contrast to doLogin
      // with the same endpoint.
      expect(s.util.events).toEqual([]);
    });

    it('a 401 of the token endpoint logs out and fails with that 401', async () => {
      const s = setup();
      await loggedIn(s);
      s.util.userInfoJSON.set({ id: 4 });
      const renewal = s.service.refreshToken();
      reply(await nextSend(s.http, '/oauth/v2/token'), 401, { error: 'disabled' });
      // The exact comparison fixes the shape of the failure: the status and the parsed body under
      // error, nothing else.
      await expect(renewal).rejects.toEqual({ status: 401, error: { error: 'disabled' } });
      expect(s.service.loginData).toBeNull();
      expect(s.keyValues.values.size).toBe(0);
      expect(s.credentials.values.size).toBe(0);
      expect(s.util.userInfoJSON()).toBeNull();
    });

    // Only the 401 ends the session. Too many requests is a passing state, so the token must
    // survive in memory and in the store for a later attempt.
    it('a throttled renewal (429) fails with it and keeps the session', async () => {
      const s = setup();
      await loggedIn(s);
      const renewal = s.service.refreshToken();
      reply(await nextSend(s.http, '/oauth/v2/token'), 429, { error: 'too_many_requests' });
      await expect(renewal).rejects.toMatchObject({ status: 429 });
      expect(s.service.loginData).toMatchObject({ token: 'tok-1' });
      expect(storedRecord(s.keyValues)).toMatchObject({ token: 'tok-1' });
      expect(s.util.events).toEqual([]);
    });
  });

  describe('password update', () => {
    it('the next renewal sends the new password, which the credential store keeps', async () => {
      const s = setup();
      await loggedIn(s);
      // Replaces the password in the held record and in the credential store together. Were only
      // the store changed, the renewal below would still send the old one.
      await s.service.updatePassword('n3w-pass');
      expect(s.credentials.values.get(PASSWORD_CREDENTIAL)).toBe('n3w-pass');
      expect(s.keyValues.values.get(LOGIN_DATA_KEY)).not.toContain('n3w-pass');
      const renewal = s.service.refreshToken();
      const request = await nextSend(s.http, '/oauth/v2/token');
      expect(JSON.parse(request.request.body as string)).toMatchObject({ password: 'n3w-pass' });
      // This answer contains no password, so the last check shows that storing the renewed record
      // keeps the updated one.
      reply(request, 200, TOKEN);
      await renewal;
      expect(s.service.loginData?.pass).toBe('n3w-pass');
    });

    it('while logged out stores nothing', async () => {
      const s = setup();
      // With no held record there is no session the password could belong to, so the call resolves
      // without writing.
      await s.service.updatePassword('n3w-pass');
      expect(s.credentials.values.size).toBe(0);
      expect(s.service.loginData).toBeNull();
    });
  });

  describe('login check', () => {
    it('brings back the stored role after the user info record changed it in memory', async () => {
      const s = setup();
      await loggedIn(s);
      // Changes the role in memory alone: the stored record still says Tourist, which is what
      // checkLogin reads back and puts in place of the held role.
      s.service.updateRole('Guest');
      expect(s.service.loginData?.role).toBe('Guest');
      await expect(s.service.checkLogin()).resolves.toMatchObject({ role: 'Tourist', pass: PASS });
      expect(s.service.loginData?.role).toBe('Tourist');
    });

    // The record and the password are both needed, so losing either one fails the check. The three
    // causes give the same empty object, and a caller cannot tell a missing login from an
    // unreadable store.
    it.each([
      { name: 'nothing is stored', clear: (st: Setup) => st.keyValues.values.clear() },
      { name: 'the password is missing', clear: (st: Setup) => st.credentials.values.clear() },
      { name: 'the store cannot be read', clear: (st: Setup) => st.keyValues.failing.add('get') },
    ])('fails without detail and keeps the held record when $name', async ({ clear }) => {
      const s = setup();
      await loggedIn(s);
      clear(s);
      await expect(s.service.checkLogin()).rejects.toEqual({});
      // The failed check does not log out: the token held from before stays in use.
      expect(s.service.loginData?.token).toBe('tok-1');
    });
  });

  describe('logout', () => {
    it('removes the record and the password, then clears the held record and the user info', async () => {
      const s = setup();
      await loggedIn(s);
      s.util.userInfoJSON.set({ id: 4 });
      await s.service.logout();
      expect(s.keyValues.values.size).toBe(0);
      expect(s.credentials.values.size).toBe(0);
      expect(s.service.loginData).toBeNull();
      expect(s.util.userInfoJSON()).toBeNull();
    });

    it('changes nothing in memory when the removal fails', async () => {
      const s = setup();
      await loggedIn(s);
      s.util.userInfoJSON.set({ id: 4 });
      // Only the credential store refuses the removal. The held record and the user info are
      // cleared after both removals have succeeded, so one failure leaves the session in memory as
      // it was.
      s.credentials.failing.add('remove');
      await expect(s.service.logout()).rejects.toBeDefined();
      expect(s.service.loginData?.token).toBe('tok-1');
      expect(s.util.userInfoJSON()).toEqual({ id: 4 });
    });
  });

  describe('registration', () => {
    const body = { email: USER, password: PASS, name: 'Ana', surname: 'Ruiz' };

    it('posts the body as text/plain JSON and succeeds without a message', async () => {
      const s = setup();
      const registration = s.service.doRegister(body);
      const request = await nextSend(s.http, '/api/public/user/register/');
      // The body is JSON text but is declared as text/plain, unlike the token request, which is
      // sent as application/json.
      expect(request.request.headers.get('Content-Type')).toBe('text/plain');
      expect(request.request.body).toBe(JSON.stringify(body));
      reply(request, 201, { id: 9 });
      await expect(registration).resolves.toEqual({ id: 9 });
      expect(s.util.events).toEqual(['showLoading', 'hideLoading']);
      // Registering does not log the new user in; no login record is held until a login follows.
      expect(s.service.loginData).toBeNull();
    });

    // Only 409 has an alert of its own, for a user that already exists; a 400 falls to the generic
    // one.
    it.each([
      { status: 409, alert: 'showErrorUserExistAlert' },
      { status: 400, alert: 'showErrorIntentAlert' },
    ])('answered $status: $alert', async ({ status, alert }) => {
      const s = setup();
      const registration = s.service.doRegister(body);
      reply(await nextSend(s.http, '/api/public/user/register/'), status, {});
      await expect(registration).rejects.toMatchObject({ status });
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', alert]);
    });
  });

  describe('password recovery', () => {
    it('posts the e-mail and shows the toast', async () => {
      const s = setup();
      const recovery = s.service.doRecoveryPass(USER);
      const request = await nextSend(s.http, '/api/public/recoverypass/');
      expect(request.request.headers.get('Content-Type')).toBe('text/plain');
      expect(request.request.body).toBe(JSON.stringify({ email: USER }));
      // The empty answer resolves to null instead of failing as unreadable JSON.
      reply(request, 200, undefined);
      await expect(recovery).resolves.toBeNull();
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', 'showRecoveryPassToast']);
    });

    // A 401 means something else here than at login: it gives the not-found alert, and the exact
    // event list shows that no tab is reset. Status 402 also has its own alert, and 500 gets the
    // generic one.
    it.each([
      { status: 401, alert: 'showErrorRecoverNotFoundAlert' },
      { status: 402, alert: 'showErrorRecoveryAlreadyAlert' },
      { status: 500, alert: 'showErrorIntentAlert' },
    ])('answered $status: $alert', async ({ status, alert }) => {
      const s = setup();
      const recovery = s.service.doRecoveryPass(USER);
      reply(await nextSend(s.http, '/api/public/recoverypass/'), status, {});
      await expect(recovery).rejects.toMatchObject({ status });
      expect(s.util.events).toEqual(['showLoading', 'hideLoading', alert]);
    });
  });
});
