/*
 * Checks how ApiRestService sends, renews, times out and decodes, using Angular's HTTP testing
 * backend and a stubbed login service. Each test calls setup for a fresh stub and controller,
 * starts a request, then answers the sends one by one. The run helper does this for a whole list
 * of answers and returns the outcome with the Authorization header of each send. Promise steps
 * have to be drained before a send can be found, which is what settle is for.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { RequestFailure, RequestKind } from '../../shared/request.models';
import { TEST_BASE_URL } from '../../testing/backend-fakes';
import { LoginRegisterService } from '../login-register.service';
import { APP_SETTINGS } from '../state/app-settings';
import { settings } from '../../environments/settings';
import { ApiRestService } from './api-rest.service';

/**
 * The body is raw response text, so decoding is left to the code under test; null stands for a
 * response without a body.
 */
interface Answer {
  status: number;
  body: string | null;
}

const ok = (body: string | null): Answer => ({ status: 200, body });
/**
 * The number comes back in the error body, so a test can tell which send's failure reached the
 * caller.
 */
const unauthorized = (n: number): Answer => ({ status: 401, body: JSON.stringify({ send: n }) });

/**
 * Passing null gives a login service without a login record. The default "token-0" makes the
 * token's number equal the count of renewals so far.
 */
function setup(token: string | null = 'token-0') {
  let renewals = 0;
  const login = {
    loginData: token === null ? null : { token },
    refreshToken: vi.fn(async () => {
      renewals++;
      // Replaces the record as a renewal would: after the second call the next private send should
      // carry "token-2".
      login.loginData = { token: `token-${renewals}` };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...settings, restBaseUrl: TEST_BASE_URL } },
      { provide: LoginRegisterService, useValue: login },
    ],
  });
  return {
    api: TestBed.inject(ApiRestService),
    http: TestBed.inject(HttpTestingController),
    login,
  };
}

/** Lets the pending promise chain reach its next send. */
async function settle(): Promise<void> {
  // Ten microtask turns without any timer, so this also works while fake timers are on. A promise
  // chain needing more turns would leave nextSend with no request to find.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function nextSend(http: HttpTestingController, url: string): Promise<TestRequest> {
  await settle();
  // Throws unless exactly one open request matches, and takes that request off the open list that
  // verify inspects.
  return http.expectOne(`${TEST_BASE_URL}${url}`);
}

function answer(request: TestRequest, { status, body }: Answer): void {
  // The testing backend demands a status text for any status other than 200, so one is supplied
  // for each answer.
  request.flush(body, { status, statusText: status < 400 ? 'OK' : 'Error' });
}

/** Answers every send in turn and reports what the sends carried. */
async function run(
  api: ApiRestService,
  http: HttpTestingController,
  answers: Answer[],
  kind: 'private' | 'public',
) {
  const url = '/api/private/thing?lang=es';
  // Both handlers are attached before the first answer, so a rejection becomes a plain value and
  // cannot surface as unhandled while later sends are being answered.
  const outcome = (
    kind === 'private' ? api.doPrivateRequest('GET', url) : api.doPublicRequest('GET', url)
  ).then(
    (value) => ({ value }),
    (failure: RequestFailure) => ({ failure }),
  );
  const authorizations: (string | null)[] = [];
  for (const next of answers) {
    const request = await nextSend(http, url);
    // A missing header reads as null, which differs from the "Bearer " sent when there is no
    // token.
    authorizations.push(request.request.headers.get('Authorization'));
    answer(request, next);
  }
  const result = await outcome;
  // Fails if a request is still open, so a send beyond the listed answers is caught.
  http.verify();
  return { result, authorizations };
}

describe('ApiRestService', () => {
  // Runs after a failing test too, so the fake clock of the timeout test cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  describe('private request and token renewal', () => {
    // Renewal comes before the check of the repeat limit. With four 401s the repeat counter goes
    // 0, 1, 2, 3: each send is followed by a renewal, and the fourth failure is then thrown,
    // giving 4 sends and 4 renewals.
    it.each([
      { name: '200 at once', answers: [ok('{"a":1}')], renewals: 0, result: { value: { a: 1 } } },
      {
        name: 'one 401, then 200',
        answers: [unauthorized(1), ok('[1]')],
        renewals: 1,
        result: { value: [1] },
      },
      {
        name: 'three 401s, then 200 on the last send',
        answers: [unauthorized(1), unauthorized(2), unauthorized(3), ok('true')],
        renewals: 3,
        result: { value: true },
      },
      {
        name: 'four 401s: the fourth is the result, after a fourth renewal',
        answers: [unauthorized(1), unauthorized(2), unauthorized(3), unauthorized(4)],
        renewals: 4,
        result: { failure: { status: 401, error: { send: 4 } } },
      },
      {
        name: '500: no renewal',
        answers: [{ status: 500, body: 'boom' }],
        renewals: 0,
        result: { failure: { status: 500, error: 'boom' } },
      },
    ])('$name', async ({ answers, renewals, result }) => {
      const { api, http, login } = setup();
      const outcome = await run(api, http, answers, 'private');
      expect(outcome.result).toEqual(result);
      expect(login.refreshToken).toHaveBeenCalledTimes(renewals);
      // Headers are built per send: each repeat carries the token of the renewal before it.
      expect(outcome.authorizations).toEqual(answers.map((_, send) => `Bearer token-${send}`));
    });

    it('fails with the renewal failure when the renewal fails', async () => {
      const { api, http, login } = setup();
      const renewalFailure: RequestFailure = { status: 401, error: { error: 'account disabled' } };
      // Overrides the stub for one call. Only one answer is listed, so verify inside run also
      // proves that no second send follows.
      login.refreshToken.mockRejectedValueOnce(renewalFailure);
      const outcome = await run(api, http, [unauthorized(1)], 'private');
      expect(outcome.result).toEqual({ failure: renewalFailure });
    });

    it('without a login record sends "Bearer " and fails without status when renewal cannot run', async () => {
      const { api, http, login } = setup(null);
      // The empty failure has no status, and it replaces the 401 as the result.
      login.refreshToken.mockRejectedValueOnce({});
      const outcome = await run(api, http, [unauthorized(1)], 'private');
      expect(outcome.authorizations).toEqual(['Bearer ']);
      expect(outcome.result).toEqual({ failure: {} });
    });

    it('gives up after 20000 ms without status and does not send again', async () => {
      // Has to come before the request, so that its timeout is scheduled on the fake clock.
      vi.useFakeTimers();
      const { api, http, login } = setup();
      const outcome = api
        .doPrivateRequest('GET', '/api/private/slow')
        .catch((failure: RequestFailure) => failure);
      await nextSend(http, '/api/private/slow');
      // The limit comes from requestTimeoutMs in the settings, which setup passes on unchanged.
      // The async variant also lets promise callbacks run.
      await vi.advanceTimersByTimeAsync(20000);
      const failure = await outcome;
      expect(failure).toMatchObject({ error: 'timeout' });
      expect(failure).not.toHaveProperty('status');
      expect(login.refreshToken).not.toHaveBeenCalled();
      // Gives a wrongly repeated send the chance to appear before verify looks for it.
      await settle();
      http.verify();
    });
  });

  describe('public request', () => {
    it('fails on 401 without renewal and without credentials', async () => {
      const { api, http, login } = setup();
      const outcome = await run(api, http, [unauthorized(1)], 'public');
      expect(outcome.result).toEqual({ failure: { status: 401, error: { send: 1 } } });
      expect(outcome.authorizations).toEqual([null]);
      expect(login.refreshToken).not.toHaveBeenCalled();
    });

    it('fails without status when there is no connection', async () => {
      const { api, http } = setup();
      const outcome = api
        .doPublicRequest('GET', '/api/public/information')
        .catch((f: RequestFailure) => f);
      // HttpClient reports a network error with status 0; the test requires that this status is
      // left out of the failure.
      (await nextSend(http, '/api/public/information')).error(new ProgressEvent('error'));
      const failure = await outcome;
      expect(failure).not.toHaveProperty('status');
    });
  });

  describe('answers', () => {
    // Uses public requests, so no renewal can interfere with the decoded result. Success and error
    // bodies differ on text that is not JSON: "<html>" with 200 turns into a failure, while "Bad
    // Gateway" with 502 is kept as the error text.
    it.each([
      { name: 'an empty body is null', answer: ok(''), result: { value: null } },
      {
        name: 'a 204 without body is null',
        answer: { status: 204, body: null },
        result: { value: null },
      },
      {
        name: 'a JSON body is decoded',
        answer: ok('{"services":[{"id":7}]}'),
        result: { value: { services: [{ id: 7 }] } },
      },
      {
        name: 'a success body that is not JSON is a failure',
        answer: ok('<html>'),
        result: { failure: { status: 200, error: '<html>' } },
      },
      {
        name: 'an error body that is JSON is decoded',
        answer: { status: 400, body: '{"error":"invalid_grant"}' },
        result: { failure: { status: 400, error: { error: 'invalid_grant' } } },
      },
      {
        name: 'an error body that is not JSON stays text',
        answer: { status: 502, body: 'Bad Gateway' },
        result: { failure: { status: 502, error: 'Bad Gateway' } },
      },
    ])('$name', async ({ answer: given, result }) => {
      const { api, http } = setup();
      expect((await run(api, http, [given], 'public')).result).toEqual(result);
    });
  });

  describe('sending', () => {
    it.each(['private', 'public'] as const)(
      'a %s POST of an empty object sends "{}" as text/plain',
      async (kind) => {
        const { api, http } = setup();
        const url = '/api/private/trip';
        const outcome =
          kind === 'private'
            ? api.doPrivateRequest('POST', url, {})
            : api.doPublicRequest('POST', url, {});
        const request = await nextSend(http, url);
        expect(request.request.method).toBe('POST');
        // Compares the encoded text, so an empty object must not be dropped or sent as an object.
        expect(request.request.body).toBe('{}');
        expect(request.request.headers.get('Content-Type')).toBe('text/plain');
        answer(request, ok('{"id":3}'));
        await expect(outcome).resolves.toEqual({ id: 3 });
      },
    );

    it('joins the base URL and the path as texts, without encoding', async () => {
      const { api, http } = setup();
      // The "%20" must arrive unchanged; a second encoding would turn it into "%2520" and
      // expectOne would not match.
      const outcome = api.doPublicRequest('GET', '/api/public/flight?number=IB%203456&type=A');
      const request = await nextSend(http, '/api/public/flight?number=IB%203456&type=A');
      expect(request.request.method).toBe('GET');
      answer(request, ok('{}'));
      await outcome;
    });

    it.each(['private', 'public'] as const)(
      'a %s request of another kind fails at once without sending',
      async (kind) => {
        const { api, http, login } = setup();
        // The cast gets past the compiler to reach the run-time check, which accepts only GET and
        // POST.
        const put = 'PUT' as RequestKind;
        const outcome =
          kind === 'private'
            ? api.doPrivateRequest(put, '/x', {})
            : api.doPublicRequest(put, '/x', {});
        // The private path also passes this rejection through its catch block; without a status it
        // does not count as a 401, so no renewal starts.
        await expect(outcome).rejects.toEqual({});
        expect(login.refreshToken).not.toHaveBeenCalled();
        http.verify();
      },
    );
  });
});
