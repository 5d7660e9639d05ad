/*
 * Issues bearer tokens and turns the token of a later request back into its account. The store is
 * given only a token's digest, so a lookup digests the received token the same way. `installAuth`
 * adds the request fields, the hook of `requireBearer` fills them, and handlers in that scope read
 * the account through `currentUser`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import { ApiError } from './http/errors.ts';
import { digest, newSecret } from './security.ts';
import type { User } from './store/users.ts';

declare module 'fastify' {
  interface FastifyRequest {
    authUser: User | null;
    /** Digest of the bearer token that `authUser` came with. */
    authTokenHash: string | null;
  }
}

export interface IssuedToken {
  readonly token: string;
  readonly expiresIn: number;
}

export function issueToken(ctx: AppContext, userId: number): IssuedToken {
  const token = newSecret();
  const now = ctx.now().getTime();
  // The lifetime is in seconds and the clock in milliseconds: 3600 becomes 3,600,000 added to now.
  ctx.stores.tokens.save(digest(token), userId, now + ctx.tokenLifetimeSeconds * 1000, now);
  return { token, expiresIn: ctx.tokenLifetimeSeconds };
}

const bearer = /^Bearer\s+([0-9a-f]{64})$/i;

/** Resolves the bearer token of every request in `scope`; without a valid one the answer is 401. */
export function requireBearer(scope: FastifyInstance, ctx: AppContext): void {
  scope.addHook('onRequest', async (request, reply) => {
    const match = bearer.exec(request.headers.authorization ?? '');
    // Lower-casing first gives the same digest however the hex digits were typed.
    const tokenHash = match?.[1] === undefined ? null : digest(match[1].toLowerCase());
    const userId =
      tokenHash === null ? null : ctx.stores.tokens.resolve(tokenHash, ctx.now().getTime());
    const user = userId === null ? null : ctx.stores.users.findById(userId);
    // A token whose account no longer exists ends here too, with the same answer.
    if (user === null) {
      reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      throw new ApiError(401, 'invalid_token', 'The access token is missing, unknown or expired');
    }
    request.authUser = user;
    request.authTokenHash = tokenHash;
  });
}

/** The user of a request that passed `requireBearer`. */
export function currentUser(request: FastifyRequest): User {
  if (request.authUser === null) throw new ApiError(401, 'invalid_token', 'Not logged in');
  return request.authUser;
}

export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('authUser', null);
  app.decorateRequest('authTokenHash', null);
}
