import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 64;
const scryptCost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;

export interface PasswordHash {
  readonly hash: string;
  readonly salt: string;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, scryptCost, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

// Unknown accounts are checked against this so that a wrong e-mail costs as long as a wrong password.
let decoy: Promise<PasswordHash> | undefined;

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  const target = stored ?? (await (decoy ??= hashPassword(newSecret())));
  const key = await derive(password, Buffer.from(target.salt, 'hex'));
  const expected = Buffer.from(target.hash, 'hex');
  return stored !== null && expected.length === key.length && timingSafeEqual(expected, key);
}

/** A random 32-byte secret as hex: bearer tokens and activation codes. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** Secrets are stored only as this digest, so a copy of the database grants no access. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(given).digest(),
    createHash('sha256').update(expected).digest(),
  );
}
