/*
 * Serves the account routes: registration, activation, recovery and password change. The JSON
 * routes create or claim a code, store its digest and mail the code itself; the page routes take
 * that code back from the link, find the user by its digest and show a form or a result. The code
 * travels through the form as a hidden field, so no session is needed between the two steps. The
 * password change instead works on the signed-in user and counts wrong old passwords with the
 * login throttle.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { currentUser } from '../auth.ts';
import { mailActivation, newActivation } from '../activation.ts';
import type { AppContext } from '../context.ts';
import { answers, pageAnswers, StatusAnswer } from '../http/answers.ts';
import { ApiError } from '../http/errors.ts';
import { escapeHtml, htmlPage, sendHtml } from '../http/html.ts';
import type { LoginThrottle } from '../http/login-throttle.ts';
import { mailRecovery, newRecovery } from '../recovery.ts';
import { digest, hashPassword, verifyPassword } from '../security.ts';
import { EmailInUseError, type User } from '../store/users.ts';

// The same shape the app's form accepts: something@domain, where the domain needs no dot.
export const emailPattern = '^[^\\s@]+@[^\\s@.]+(\\.[^\\s@.]+)*$';
/**
 * The domain is made of labels joined by single dots: ana@localhost passes, while ana@host. and
 * ana@a..b fail.
 */
export const Email = Type.String({ maxLength: 254, pattern: emailPattern });
export const Password = Type.String({ minLength: 1, maxLength: 1024 });
const PersonName = Type.String({ minLength: 1, maxLength: 100 });

const RegisterBody = Type.Object({
  email: Email,
  password: Password,
  name: PersonName,
  surname: PersonName,
});
/**
 * Only the length is bounded here; text that is not an address is looked up like any other.
 */
const RecoveryBody = Type.Object({ email: Type.String({ maxLength: 254 }) });
const ChangePasswordBody = Type.Object({ oldPassword: Password, newPassword: Password });
const ChangePasswordAnswer = Type.Object({
  STATUS: Type.Union([Type.Literal('OK'), Type.Literal('INCORRECT_OLD_PASSWORD')]),
});
/**
 * Wider than the 64 characters of a code, so a link damaged in copying still reaches the handler
 * and gets the page that explains it.
 */
const LinkQuery = Type.Object({ code: Type.String({ maxLength: 128 }) });
// Roomier than the password rule, so that a password too long is told on the page itself.
const PasswordForm = Type.Object({
  code: Type.String({ maxLength: 128 }),
  password: Type.String({ maxLength: 4096 }),
  password_repeat: Type.String({ maxLength: 4096 }),
});

/**
 * Ten minutes, handed to claimRecovery as a point in time: for a request at 12:00 the limit passed
 * is 11:50.
 */
const recoveryPauseMs = 10 * 60 * 1000;

export function registerPublicAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/api/public/user/register/',
    { schema: { body: RegisterBody, response: answers({ 201: StatusAnswer }) } },
    async (request, reply) => {
      const { email, password, name, surname } = request.body;
      // An early answer that spares the slow hash. It does not settle the matter, since another
      // registration can take the address while the hash is awaited; create has the last word.
      if (ctx.stores.users.findByEmail(email) !== null) throw emailInUse();
      const hash = await hashPassword(password);
      const activation = newActivation();
      try {
        ctx.stores.users.create({
          email,
          name,
          surname,
          role: 'Tourist',
          active: false,
          password: hash,
          activationCodeHash: activation.codeHash,
          createdAt: ctx.now().getTime(),
        });
      } catch (error) {
        // The address was taken after the first check, so the caller gets the same 409 as there.
        // Other errors go on unchanged.
        if (error instanceof EmailInUseError) throw emailInUse();
        throw error;
      }
      // Mailed only after the account is stored, so the link does not go out for a registration
      // that failed. The database received only the hash of the code.
      mailActivation(ctx, { email, name }, 'registration', activation);
      return reply.code(201).send({ status: 'OK' });
    },
  );

  app.post<{ Body: Static<typeof RecoveryBody> }>(
    '/api/public/recoverypass/',
    { schema: { body: RecoveryBody, response: answers({ 200: StatusAnswer }) } },
    async (request) => {
      const user = ctx.stores.users.findByEmail(request.body.email);
      if (user === null) {
        throw new ApiError(401, 'unknown_email', 'No account uses this e-mail address');
      }
      const now = ctx.now().getTime();
      const recovery = newRecovery(now);
      // The claim decides whether a mail goes out: on false nothing is sent. Nothing is awaited
      // between the look-up and the claim, so no other request in this process runs in between.
      if (!ctx.stores.users.claimRecovery(user.id, now, now - recoveryPauseMs, recovery)) {
        throw new ApiError(402, 'recovery_already_sent', 'A recovery mail was sent a moment ago');
      }
      mailRecovery(ctx, user, recovery);
      return { status: 'OK' };
    },
  );

  app.get<{ Querystring: Static<typeof LinkQuery> }>(
    '/api/public/user/activate',
    { schema: { querystring: LinkQuery, response: pageAnswers } },
    async (request, reply) => {
      const user = userForCode(ctx, request.query.code);
      if (user === null) return invalidLink(reply, activationGone);
      // Invited people have no password yet: they choose one before the account opens.
      if (user.password === null) return sendHtml(reply, 200, passwordForm(request.query.code, ''));
      // Reached only by users who already have a password, such as those who registered
      // themselves; opening the link is all they need to do.
      ctx.stores.users.activate(user.id);
      return sendHtml(reply, 200, activated(user));
    },
  );

  app.post<{ Body: Static<typeof PasswordForm> }>(
    '/api/public/user/activate',
    { schema: { body: PasswordForm, response: pageAnswers } },
    async (request, reply) => {
      const { code, password, password_repeat: repeat } = request.body;
      const user = userForCode(ctx, code);
      if (user === null) return invalidLink(reply, activationGone);
      const problem = passwordProblem(password, repeat);
      // Nothing has changed yet, and the form comes back with the same code, so the person can
      // correct the password without opening the mail again.
      if (problem !== null) return sendHtml(reply, 400, passwordForm(code, problem));
      // Only a user without a password gets the typed one. For a user who has one, null is passed
      // and the typed password goes unused.
      const hash = user.password === null ? await hashPassword(password) : null;
      ctx.stores.users.activate(user.id, hash);
      return sendHtml(reply, 200, activated(user));
    },
  );

  app.get<{ Querystring: Static<typeof LinkQuery> }>(
    '/api/public/user/recover',
    { schema: { querystring: LinkQuery, response: pageAnswers } },
    async (request, reply) => {
      // Opening the link only looks the code up; the password changes when the form is posted.
      const user = userForRecovery(ctx, request.query.code);
      if (user === null) return invalidLink(reply, recoveryGone);
      return sendHtml(reply, 200, recoveryForm(request.query.code, user, ''));
    },
  );

  app.post<{ Body: Static<typeof PasswordForm> }>(
    '/api/public/user/recover',
    { schema: { body: PasswordForm, response: pageAnswers } },
    async (request, reply) => {
      const { code, password, password_repeat: repeat } = request.body;
      const user = userForRecovery(ctx, code);
      if (user === null) return invalidLink(reply, recoveryGone);
      const problem = passwordProblem(password, repeat);
      if (problem !== null) return sendHtml(reply, 400, recoveryForm(code, user, problem));
      const hash = await hashPassword(password);
      // Checked again after the slow hash: two tabs must not both use the one code.
      if (userForRecovery(ctx, code)?.id !== user.id) return invalidLink(reply, recoveryGone);
      // As on a password change, whoever held a token loses it.
      ctx.stores.db.transaction(() => {
        // The second look-up and this transaction run without an await between them, so another
        // request in this process cannot come in between. The null below spares no token, as this
        // page has no session of its own to keep.
        ctx.stores.users.recoverPassword(user.id, hash);
        ctx.stores.tokens.revokeOthers(user.id, null);
      })();
      return sendHtml(
        reply,
        200,
        htmlPage(
          'Contraseña cambiada',
          `<p>Listo, ${escapeHtml(user.name)}. Abre la app de Quelvora e inicia sesión con ${escapeHtml(user.email)} y tu contraseña nueva.</p>`,
        ),
      );
    },
  );
}

/**
 * The scope must already authenticate its requests: the handler relies on currentUser for the
 * person and on request.authTokenHash for the session to keep.
 */
export function registerPrivateAccountRoutes(
  scope: FastifyInstance,
  ctx: AppContext,
  throttle: LoginThrottle,
): void {
  scope.post<{ Body: Static<typeof ChangePasswordBody> }>(
    '/api/private/changePassword',
    { schema: { body: ChangePasswordBody, response: answers({ 200: ChangePasswordAnswer }) } },
    async (request, reply) => {
      const user = currentUser(request);
      const { oldPassword, newPassword } = request.body;
      // A token is no licence to guess: wrong old passwords count as failed logins.
      const onAccount = await throttle.onAccount(request, user.email);
      // Refused before the password is verified, so even the right one is turned away during the
      // wait. With the default limit of 10 per account, ten failures in a window make the eleventh
      // attempt end here.
      if (onAccount.retryAfter !== null) {
        reply.header('Retry-After', String(onAccount.retryAfter));
        throw new ApiError(
          429,
          'too_many_attempts',
          `Too many wrong passwords; try again in ${onAccount.retryAfter} seconds`,
        );
      }
      // Returns without releasing the slot, which is how the failure gets counted. The answer is
      // an ordinary 200, with the outcome told in STATUS.
      if (!(await verifyPassword(oldPassword, user.password))) {
        return { STATUS: 'INCORRECT_OLD_PASSWORD' };
      }
      // The old password was right, so the attempt must not count; without this, repeated correct
      // changes would use up the account's limit.
      await onAccount.release();
      const hash = await hashPassword(newPassword);
      // Whoever held a token without knowing the new password loses it; this session stays in.
      ctx.stores.db.transaction(() => {
        ctx.stores.users.setPassword(user.id, hash);
        ctx.stores.tokens.revokeOthers(user.id, request.authTokenHash);
      })();
      return { STATUS: 'OK' };
    },
  );
}

/**
 * Shared by the early check and the failed create, so that both moments give the same answer.
 */
function emailInUse(): ApiError {
  return new ApiError(409, 'email_in_use', 'This e-mail address is already registered');
}

/**
 * Exactly 64 lower-case hexadecimal digits. Other text is turned away before it is hashed or
 * looked up.
 */
const codeText = /^[0-9a-f]{64}$/;

/**
 * The store knows codes only by digest, so the code is hashed to find its user. Malformed and
 * unknown codes both give null, and the callers answer them alike.
 */
function userForCode(ctx: AppContext, code: string): User | null {
  if (!codeText.test(code)) return null;
  return ctx.stores.users.findByActivationCode(digest(code));
}

/**
 * Passes the current time along because a recovery code has an expiry. The posting route calls
 * this twice, so a code can be good at first and gone after the hash.
 */
function userForRecovery(ctx: AppContext, code: string): User | null {
  if (!codeText.test(code)) return null;
  return ctx.stores.users.findByRecoveryCode(digest(code), ctx.now().getTime());
}

/** The rule of registration: any password from 1 to 1024 characters, typed twice alike. */
function passwordProblem(password: string, repeat: string): string | null {
  // The empty case must come first: the schema check after it would also fail on empty text and
  // wrongly call it too long. Past this line it fails for length, as with 1025 plain letters. The
  // two entries are compared exactly, blanks included.
  if (password === '') return 'Escribe una contraseña.';
  if (!Value.Check(Password, password)) return 'La contraseña es demasiado larga.';
  if (password !== repeat) return 'Las contraseñas deben coincidir.';
  return null;
}

const activationGone =
  'Este enlace de activación no es válido o ya se ha usado. Si ya activaste tu cuenta, inicia sesión en la app.';
/**
 * The hour named here and in the mail's text repeats recoveryLifetimeMs; change them together.
 */
const recoveryGone =
  'Este enlace para cambiar la contraseña no es válido, ya se ha usado o ha caducado (sirve una hora). Pide otro desde la app: «¿Has olvidado la contraseña?».';

/**
 * A 404 page for a code that finds nobody, whatever the cause; the message names the possible
 * ones.
 */
function invalidLink(reply: FastifyReply, message: string): FastifyReply {
  return sendHtml(reply, 404, htmlPage('Enlace no válido', `<p>${escapeHtml(message)}</p>`));
}

function activated(user: User): string {
  return htmlPage(
    'Cuenta activada',
    `<p>Hola, ${escapeHtml(user.name)}. Tu cuenta ya está activa: abre la app de Quelvora e inicia sesión con ${escapeHtml(user.email)}.</p>`,
  );
}

/**
 * An empty problem gives the first view of the form; after a refused password it carries the
 * message to show above the fields.
 */
function passwordForm(code: string, problem: string): string {
  return htmlPage(
    'Elige tu contraseña',
    `<p>Te han invitado a una reserva en Quelvora. Elige una contraseña para activar tu cuenta.</p>${newPasswordForm('/api/public/user/activate', code, problem, 'Activar cuenta')}`,
  );
}

function recoveryForm(code: string, user: User, problem: string): string {
  return htmlPage(
    'Elige una contraseña nueva',
    `<p>Elige la contraseña nueva de tu cuenta de Quelvora (${escapeHtml(user.email)}).</p>${newPasswordForm('/api/public/user/recover', code, problem, 'Cambiar contraseña')}`,
  );
}

/** The two password fields of the mailed links' pages, posting the link's code along. */
function newPasswordForm(action: string, code: string, problem: string, button: string): string {
  // An empty problem leaves the paragraph out. The action goes into the markup unescaped, so it
  // must stay a fixed path as both callers pass it, while code, problem and button are escaped.
  // The field names below must match the members of PasswordForm, or the posted body is refused.
  const error = problem === '' ? '' : `<p class="error">${escapeHtml(problem)}</p>`;
  return `${error}
<form method="post" action="${action}">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">Contraseña</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="password_repeat">Repetir contraseña</label>
<input id="password_repeat" name="password_repeat" type="password" autocomplete="new-password" required>
<button type="submit">${escapeHtml(button)}</button>
</form>`;
}
