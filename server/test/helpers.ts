import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, type QuelvoraApp } from '../src/app.ts';
import type { LoginLimits } from '../src/http/login-throttle.ts';
import type { ContentOrigins } from '../src/http/security-headers.ts';
import type { OutgoingMail } from '../src/mailer.ts';
import { demoAccounts, seedIfEmpty, type DemoContent } from '../src/seed/seeder.ts';
import { fixtureContent } from './fixtures/content.ts';

export const clientId = '1_testclient0000000000000000000000000000000000000000';
export const clientSecret = 'testsecret00000000000000000000000000000000000000000';
export const password = 'secreto-de-prueba';
export const accounts = demoAccounts;

export interface TestServer extends QuelvoraApp {
  readonly mails: OutgoingMail[];
  /** The log lines, when started with `log: true`. */
  readonly logs: string[];
  readonly dirs: { readonly web: string; readonly uploads: string };
  close(): Promise<void>;
  /** Moves the injected clock forward. */
  advance(ms: number): void;
  now(): Date;
}

/**
 * A fresh app on an in-memory database, seeded with the small fixture destination; end it
 * with `close()`. The clock starts at 10:00 on 10 March 2026 (Canary time = UTC).
 */
export async function startServer(
  options: {
    readonly start?: string;
    readonly tokenLifetimeSeconds?: number;
    /** Logs everything, down to "trace", into `logs`. */
    readonly log?: boolean;
    /** What to seed instead of the small fixture destination. */
    readonly content?: DemoContent;
    /** The token endpoint's throttling; the production defaults otherwise. */
    readonly loginLimits?: LoginLimits;
    readonly contentOrigins?: ContentOrigins;
    readonly tls?: { readonly key: Buffer; readonly cert: Buffer };
  } = {},
): Promise<TestServer> {
  let time = Date.parse(options.start ?? '2026-03-10T10:00:00Z');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-test-'));
  const dirs = { web: path.join(root, 'www'), uploads: path.join(root, 'uploads') };
  fs.mkdirSync(dirs.web);
  const mails: OutgoingMail[] = [];
  const logs: string[] = [];
  const built = await buildApp({
    databasePath: ':memory:',
    uploadsDir: dirs.uploads,
    webDir: dirs.web,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 600,
    oauthClientId: clientId,
    oauthClientSecret: clientSecret,
    publicOrigin: 'http://quelvora.test',
    timeZone: 'Atlantic/Canary',
    now: () => new Date(time),
    mailer: { send: (mail) => void mails.push(mail) },
    checkAnswers: true,
    ...(options.loginLimits === undefined ? {} : { loginLimits: options.loginLimits }),
    ...(options.contentOrigins === undefined ? {} : { contentOrigins: options.contentOrigins }),
    ...(options.tls === undefined ? {} : { tls: options.tls }),
    ...(options.log === true
      ? {
          logger: true,
          logLevel: 'trace',
          logStream: { write: (line: string) => void logs.push(line) },
        }
      : {}),
  });
  await seedIfEmpty(built.context, {
    password,
    uploadsDir: dirs.uploads,
    content: options.content ?? fixtureContent,
  });
  mails.length = 0;
  return {
    ...built,
    mails,
    logs,
    dirs,
    close: async () => {
      await built.app.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
    advance: (ms) => {
      time += ms;
    },
    now: () => new Date(time),
  };
}

export function tokenBody(username: string, pass: string) {
  return {
    grant_type: 'password',
    client_id: clientId,
    client_secret: clientSecret,
    username,
    password: pass,
  };
}

export async function login(server: TestServer, email: string, pass = password): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/oauth/v2/token',
    payload: tokenBody(email, pass),
  });
  if (response.statusCode !== 200) throw new Error(`login of ${email} failed: ${response.body}`);
  return (response.json() as { access_token: string }).access_token;
}

/** A POST as the app sends it: JSON text labelled "text/plain". */
export function post(
  server: TestServer,
  url: string,
  body: unknown,
  token?: string,
): Promise<LightMyRequestResponse> {
  const request: InjectOptions = {
    method: 'POST',
    url,
    headers: {
      'content-type': 'text/plain',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  };
  return server.app.inject(request);
}

export function get(
  server: TestServer,
  url: string,
  token?: string,
): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

export async function userInfo(server: TestServer, token: string) {
  const response = await get(server, '/api/private/user/info?deviceToken=null&lang=es', token);
  if (response.statusCode !== 200) throw new Error(`user info failed: ${response.body}`);
  return response.json();
}

/** The code in the last activation link mailed to `email`. */
export function activationCode(server: TestServer, email: string): string {
  const mail = server.mails.filter((m) => m.to === email && m.link !== undefined).at(-1);
  const code = mail?.link === undefined ? null : new URL(mail.link).searchParams.get('code');
  if (code === null || code === undefined) throw new Error(`no activation link mailed to ${email}`);
  return code;
}

/** A trip body as the editor sends it for the seeded guest's stay (id 1). */
export function tripBody(overrides: Record<string, unknown> = {}) {
  return {
    id: '',
    duration_start: '2026-03-09',
    duration_end: '2026-03-16',
    arrival_flight_number: 'IB3940',
    departure_flight_number: 'IB3940',
    arrival_flight_datetime: '2026-03-09 09:35',
    departure_flight_datetime: '2026-03-16 14:20',
    arrival_place: 'Aeropuerto César Manrique',
    arrival_transport: '1',
    departure_transport: '1',
    booking_id: 1,
    ...overrides,
  };
}

/** A classification body as the editor sends it, attached to the current trip. */
export function classificationBody(overrides: Record<string, unknown> = {}) {
  return {
    id: '',
    trip_id: '',
    season: 'spring',
    duration: 'medium',
    nationality: 'spanish',
    originality: 'first_time',
    group_type: '[]',
    ...overrides,
  };
}

/** A new traveller book entry for the seeded guest's stay (id 1), without signature or invitation. */
export function travellerEntry(overrides: Record<string, unknown> = {}) {
  return {
    booking_id: 1,
    traveler_book_id: '',
    document_type: 'dni',
    document_number: '12345678Z',
    expedition_date: '2020-05-04',
    name: 'Ana',
    surname: 'Pérez',
    surname2: 'Díaz',
    birth_date: '1990-01-31',
    gender: 'female',
    nationality: 'Española',
    arrival_date: '2026-03-09',
    sign: null,
    email: '',
    ...overrides,
  };
}

/** Gives `email`'s account a stay of its own at another property. */
export function addStay(
  server: TestServer,
  email: string,
  dateStart: string,
  dateEnd: string,
): number {
  const user = server.stores.users.findByEmail(email);
  if (user === null) throw new Error(`no account ${email}`);
  const property = server.stores.stays.createProperty({ name: 'Otra casa' }, []);
  return server.stores.stays.createStay(
    { propertyId: property, holderUserId: user.id, dateStart, dateEnd },
    server.now().getTime(),
  );
}
