/*
 * Exchanges an email address and password for an access token. The checks run in a fixed order:
 * attempts from the address, body shape, attempts on the account, client credentials, grant type,
 * password, and last whether the account is active. Both throttle attempts are taken before the
 * password is verified and given back only when it proves right, so failures stay counted.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';
import { issueToken } from '../auth.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import type { LoginThrottle } from '../http/login-throttle.ts';
import { describeErrors } from '../http/validation.ts';
import { sameText, verifyPassword } from '../security.ts';

/**
 * Checked by hand in the handler, not by the route's schema, so that a malformed body gets an
 * answer with the OAuth `error` member.
 */
const TokenRequest = Compile(
  Type.Object({
    grant_type: Type.String({ maxLength: 64 }),
    client_id: Type.String({ maxLength: 256 }),
    client_secret: Type.String({ maxLength: 256 }),
    username: Type.String({ maxLength: 254 }),
    password: Type.String({ maxLength: 1024 }),
  }),
);

const TokenAnswer = Type.Object({
  access_token: Type.String(),
  expires_in: Type.Integer(),
  token_type: Type.Literal('bearer'),
  scope: Type.Null(),
  name: Type.String(),
  surname: Type.String(),
  role: Type.String(),
});

/** OAuth2 password grant. Errors use the OAuth error members the app tests (`error`). */
export function registerTokenRoute(
  app: FastifyInstance,
  ctx: AppContext,
  throttle: LoginThrottle,
): void {
  const schema = { response: answers({ 200: TokenAnswer }) };
  app.post('/oauth/v2/token', { schema }, async (request, reply) => {
    // Set before the first return, so refusals carry the header as well as tokens.
    reply.header('Cache-Control', 'no-store');
    // Taken before the body is looked at, so malformed requests count against the address too.
    const fromAddress = await throttle.fromAddress(request);
    if (fromAddress.retryAfter !== null) return tooManyAttempts(reply, fromAddress.retryAfter);
    const body = request.body;
    if (!TokenRequest.Check(body)) {
      return reply.code(400).send({
        error: 'invalid_request',
        error_description: describeErrors(TokenRequest.Errors(body), 'body'),
      });
    }
    const onAccount = await throttle.onAccount(request, body.username);
    if (onAccount.retryAfter !== null) {
      // A refused attempt counts nothing, on the address either.
      await fromAddress.release();
      return tooManyAttempts(reply, onAccount.retryAfter);
    }
    const clientOk =
      sameText(body.client_id, ctx.oauthClient.id) &&
      sameText(body.client_secret, ctx.oauthClient.secret);
    if (!clientOk) {
      return reply
        .code(400)
        .send({ error: 'invalid_client', error_description: 'The client credentials are invalid' });
    }
    if (body.grant_type !== 'password') {
      return reply.code(400).send({
        error: 'unsupported_grant_type',
        error_description: 'Only the password grant is supported',
      });
    }
    const user = ctx.stores.users.findByEmail(body.username);
    // Runs for an unknown address too, with null as the stored password. An unknown address and a
    // wrong password then share the `invalid_grant` answer, which does not tell whether the
    // account exists.
    const passwordOk = await verifyPassword(body.password, user?.password ?? null);
    // Comes before the `active` test, so a right password on an account not yet activated uses up
    // no attempts.
    if (user !== null && passwordOk) {
      await Promise.all([fromAddress.release(), onAccount.release()]);
    }
    if (user === null || !passwordOk) {
      return reply.code(400).send({
        error: 'invalid_grant',
        error_description: 'Invalid username and password combination',
      });
    }
    // Only someone who knows the password learns that the account is not active yet.
    if (!user.active) {
      return reply
        .code(401)
        .send({ error: 'account_disabled', error_description: 'The account is not activated' });
    }
    const issued = issueToken(ctx, user.id);
    return {
      access_token: issued.token,
      expires_in: issued.expiresIn,
      token_type: 'bearer',
      scope: null,
      name: user.name,
      surname: user.surname,
      role: user.role,
    };
  });
}

/**
 * `retryAfter` is in seconds and goes out twice, as the header and within the text: 30 gives
 * "Retry-After: 30" and "try again in 30 seconds".
 */
function tooManyAttempts(reply: FastifyReply, retryAfter: number): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(retryAfter))
    .send({
      error: 'too_many_attempts',
      error_description: `Too many login attempts; try again in ${retryAfter} seconds`,
    });
}
