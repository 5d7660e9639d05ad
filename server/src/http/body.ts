import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.ts';

/**
 * The app posts JSON text labelled "text/plain"; the account-activation page posts a plain HTML
 * form. Both become objects before validation.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) => {
    const text = utf8(body as Buffer);
    if (text === null) return done(notUtf8(), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'invalid_body', 'The body is not valid JSON text'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (_request, body, done) => {
      const text = utf8(body as Buffer);
      if (text === null) return done(notUtf8(), undefined);
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
  // JSON can spell half of a surrogate pair ("\ud800"), which no stored text can hold: the
  // database would keep U+FFFD in its place.
  app.addHook('preValidation', async (request) => {
    if (hasLoneSurrogate(request.body)) {
      throw new ApiError(400, 'invalid_body', 'The body holds text that is not valid Unicode');
    }
  });
}

// Bytes that are no UTF-8 would be stored as U+FFFD; they are refused like other bad text.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function utf8(body: Buffer): string | null {
  try {
    return strictUtf8.decode(body);
  } catch {
    return null;
  }
}

const notUtf8 = (): ApiError => new ApiError(400, 'invalid_body', 'The body is not UTF-8 text');

// With the u flag a surrogate range only matches a half that has no partner.
const loneSurrogate = /[\uD800-\uDFFF]/u;

/** Whether any text in a parsed body, member names included, holds a lone surrogate. */
export function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return loneSurrogate.test(value);
  if (Array.isArray(value)) return value.some(hasLoneSurrogate);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(
      ([name, member]) => loneSurrogate.test(name) || hasLoneSurrogate(member),
    );
  }
  return false;
}
