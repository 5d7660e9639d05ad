import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Failed logins allowed in each window; 0 turns that limit off. */
export interface LoginLimits {
  readonly perAccount: number;
  readonly perAddress: number;
  readonly windowSeconds: number;
}

export const defaultLoginLimits: LoginLimits = {
  perAccount: 10,
  perAddress: 50,
  windowSeconds: 15 * 60,
};

export interface LoginAttempt {
  /** Seconds to wait before trying again, or null when the attempt may go ahead. */
  readonly retryAfter: number | null;
  /** A correct password gives back what the attempt counted, so only failures use it up. */
  succeeded(): Promise<void>;
}

export interface LoginThrottle {
  /** Counts an attempt from the request's address (an IPv6 client by its /64 network). */
  fromAddress(request: FastifyRequest): Promise<LoginAttempt>;
  /** Counts an attempt on the account `username` names, whatever its case. */
  onAccount(request: FastifyRequest, username: string): Promise<LoginAttempt>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const allowed: LoginAttempt = { retryAfter: null, succeeded: async () => undefined };
const accountKeys = new WeakMap<FastifyRequest, string>();

/**
 * Throttles password guessing on the token endpoint per account and per client address, with
 * consume-then-refund: every attempt reserves a slot, a correct password gives it back.
 */
export async function installLoginThrottle(
  app: FastifyInstance,
  limits: LoginLimits,
): Promise<LoginThrottle> {
  // Remembers this many addresses and accounts; the least recently seen are forgotten first.
  await app.register(rateLimit, { global: false, cache: 10_000 });
  const limiter = (max: number, key: (request: FastifyRequest) => string): Limiter | null =>
    max <= 0
      ? null
      : app.createRateLimit({
          max,
          timeWindow: limits.windowSeconds * 1000,
          keyGenerator: key,
        });
  const byAddress = limiter(limits.perAddress, (request) => `address:${normalizeIP(request.ip)}`);
  const byAccount = limiter(
    limits.perAccount,
    (request) => `account:${accountKeys.get(request) ?? ''}`,
  );
  return {
    fromAddress: (request) => attempt(byAddress, request),
    onAccount: (request, username) => {
      accountKeys.set(request, username.trim().toLowerCase());
      return attempt(byAccount, request);
    },
  };
}

async function attempt(limiter: Limiter | null, request: FastifyRequest): Promise<LoginAttempt> {
  if (limiter === null) return allowed;
  const counted = await limiter(request);
  if (counted.isAllowed) return allowed;
  return {
    retryAfter: counted.isExceeded ? Math.max(1, counted.ttlInSeconds) : null,
    succeeded: async () => {
      await limiter(request, { refund: true });
    },
  };
}
