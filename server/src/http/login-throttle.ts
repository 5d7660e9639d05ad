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
  /** Gives back the slot the attempt held: after a correct password, or a refusal further on. */
  release(): Promise<void>;
}

export interface LoginThrottle {
  /** Counts an attempt from the request's address (an IPv6 client by its /64 network). */
  fromAddress(request: FastifyRequest): Promise<LoginAttempt>;
  /** Counts an attempt on the account `username` names, whatever its case. */
  onAccount(request: FastifyRequest, username: string): Promise<LoginAttempt>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const allowed: LoginAttempt = { retryAfter: null, release: async () => undefined };
const accountKeys = new WeakMap<FastifyRequest, string>();

/**
 * Throttles password guessing per account and per client address. Each attempt holds a slot
 * while its password is checked, so a burst of guesses cannot slip past the limit together; a
 * correct password gives its slot back and a refused attempt takes none, so only failures count.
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
  const refund = async (): Promise<void> => {
    await limiter(request, { refund: true });
  };
  const seen = await limiter(request, { increment: false });
  if (!seen.isAllowed && seen.isExceeded) return refused(seen.ttlInSeconds);
  const held = await limiter(request);
  if (held.isAllowed) return allowed;
  // Other attempts took the last slots in the meantime: this one gives its slot back.
  if (held.isExceeded) {
    await refund();
    return refused(held.ttlInSeconds);
  }
  return { retryAfter: null, release: refund };
}

function refused(ttlInSeconds: number): LoginAttempt {
  return { retryAfter: Math.max(1, ttlInSeconds), release: async () => undefined };
}
