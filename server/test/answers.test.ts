/*
 * Checks that the server's routes declare the answers they give, and that the check the tests run
 * on answers catches a mismatch. The first group reads the route list and schemas of a started
 * server without sending requests; the second builds a bare Fastify app with three small routes
 * and calls them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { Type } from 'typebox';
import type { RegisteredRoute } from '../src/app.ts';
import { installAnswerCheck } from '../src/http/answer-check.ts';
import { startServer, type TestServer } from './helpers.ts';

// Routes of the plugins that send files or an empty preflight answer: nothing of ours to declare.
const undeclared = ['OPTIONS *', 'GET,HEAD /*', 'GET,HEAD /uploads/*'];
const htmlPages = ['/api/public/user/activate', '/api/public/user/recover', '/api/public/help'];

const name = (route: RegisteredRoute): string =>
  `${[route.method].flat().sort().join(',')} ${route.url}`;

type Declared = Record<string, { content?: Record<string, unknown> } & Record<string, unknown>>;

describe('response schemas', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
    await server.app.ready();
  });
  after(() => server.close());

  test('every route declares its answers, success and failure, or is a file route of a plugin', () => {
    const routes = server.routes.filter((route) => !undeclared.includes(name(route)));
    // Equality in both directions: an entry of undeclared that no route matches any more fails
    // here, so the list of exceptions cannot go stale.
    assert.deepEqual(
      server.routes
        .filter((route) => undeclared.includes(name(route)))
        .map(name)
        .sort(),
      [...undeclared].sort(),
    );
    // With an empty or nearly empty route list the loop below would pass without checking
    // anything.
    assert.ok(routes.length >= 30, `${routes.length} routes`);
    for (const route of routes) {
      const response = (route.schema as { response?: Declared } | undefined)?.response;
      assert.ok(response !== undefined, `${name(route)} declares no answer`);
      const statuses = Object.keys(response);
      assert.ok(
        statuses.some((status) => /^2\d\d$/.test(status)),
        `${name(route)}: ${statuses}`,
      );
      assert.ok(
        statuses.includes('4xx') && statuses.includes('5xx'),
        `${name(route)}: ${statuses}`,
      );
    }
  });

  test('answers that are text already declare their content type', () => {
    const success = (url: string, method = 'GET') => {
      // The whole key must match, so a route registered for GET and HEAD together would not be
      // found as 'GET'. A missing route then throws at .response, which fails the test.
      const route = server.routes.find((candidate) => name(candidate) === `${method} ${url}`);
      return (route?.schema as { response: Declared }).response['200'];
    };
    for (const url of htmlPages) {
      assert.deepEqual(Object.keys(success(url)?.content ?? {}), ['text/html'], url);
    }
    assert.deepEqual(Object.keys(success('/api/public/user/recover', 'POST')?.content ?? {}), [
      'text/html',
    ]);
    assert.deepEqual(Object.keys(success('/api/public/information')?.content ?? {}), [
      'application/json',
    ]);
  });
});

describe('the answer check of the tests', () => {
  test('fails an answer whose schema drops or converts a member', async () => {
    const app = Fastify();
    installAnswerCheck(app);
    const schema = { response: { 200: Type.Object({ kept: Type.String() }) } };
    // Fastify serializes by the schema: it would leave out dropped, and in the next route send 7
    // as the string "7", both with status 200. The check turns such silent changes into a 500,
    // while the matching answer passes.
    app.get('/drops', { schema }, async () => ({ kept: 'a', dropped: 1 }));
    app.get('/converts', { schema }, async () => ({ kept: 7 }));
    app.get('/fits', { schema }, async () => ({ kept: 'a' }));
    try {
      const status = async (url: string) => (await app.inject({ url })).statusCode;
      assert.deepEqual(
        [await status('/drops'), await status('/converts'), await status('/fits')],
        [500, 500, 200],
      );
    } finally {
      await app.close();
    }
  });
});
