import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isDeepStrictEqual } from 'node:util';

/**
 * For tests: every JSON answer must come out of its route's response schema exactly as the
 * handler gave it, so a schema that drops or converts a member fails the test that meets it.
 */
export function installAnswerCheck(app: FastifyInstance): void {
  const given = new WeakMap<FastifyRequest, string>();
  app.addHook('preSerialization', async (request, _reply, payload) => {
    given.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const plain = given.get(request);
    given.delete(request);
    if (plain === undefined || typeof payload !== 'string') return payload;
    if (!isDeepStrictEqual(JSON.parse(payload), JSON.parse(plain))) {
      throw new Error(
        `${request.method} ${request.url}: its schema wrote ${payload}\ninstead of ${plain}`,
      );
    }
    return payload;
  });
}
