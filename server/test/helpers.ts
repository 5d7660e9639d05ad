import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, type QuelvoraApp } from '../src/app.ts';
import type { OutgoingMail } from '../src/mailer.ts';
import { demoAccounts, seedIfEmpty } from '../src/seed/seeder.ts';
import { fixtureContent } from './fixtures/content.ts';

export const clientId = '1_testclient0000000000000000000000000000000000000000';
export const clientSecret = 'testsecret00000000000000000000000000000000000000000';
export const password = 'secreto-de-prueba';
export const accounts = demoAccounts;

export interface TestServer extends QuelvoraApp {
  readonly mails: OutgoingMail[];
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
  options: { readonly start?: string; readonly tokenLifetimeSeconds?: number } = {},
): Promise<TestServer> {
  let time = Date.parse(options.start ?? '2026-03-10T10:00:00Z');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-test-'));
  const dirs = { web: path.join(root, 'www'), uploads: path.join(root, 'uploads') };
  fs.mkdirSync(dirs.web);
  const mails: OutgoingMail[] = [];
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
  });
  await seedIfEmpty(built.context, { password, uploadsDir: dirs.uploads, content: fixtureContent });
  mails.length = 0;
  return {
    ...built,
    mails,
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
    headers: { 'content-type': 'text/plain', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  };
  return server.app.inject(request);
}

export function get(server: TestServer, url: string, token?: string): Promise<LightMyRequestResponse> {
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
