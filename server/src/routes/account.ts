import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth.ts';
import { mailActivation, newActivation } from '../activation.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { escapeHtml, htmlPage } from '../http/html.ts';
import type { LoginThrottle } from '../http/login-throttle.ts';
import { digest, hashPassword, verifyPassword } from '../security.ts';
import { EmailInUseError, type User } from '../store/users.ts';

// The same shape the app's form accepts: something@domain, where the domain needs no dot.
export const emailPattern = '^[^\\s@]+@[^\\s@.]+(\\.[^\\s@.]+)*$';
export const Email = Type.String({ maxLength: 254, pattern: emailPattern });
export const Password = Type.String({ minLength: 1, maxLength: 1024 });
const PersonName = Type.String({ minLength: 1, maxLength: 100 });

const RegisterBody = Type.Object({
  email: Email,
  password: Password,
  name: PersonName,
  surname: PersonName,
});
const RecoveryBody = Type.Object({ email: Type.String({ maxLength: 254 }) });
const ChangePasswordBody = Type.Object({ oldPassword: Password, newPassword: Password });
const ActivationQuery = Type.Object({ code: Type.String({ maxLength: 128 }) });
const ActivationForm = Type.Object({
  code: Type.String({ maxLength: 128 }),
  password: Type.String({ maxLength: 1024 }),
  password_repeat: Type.String({ maxLength: 1024 }),
});

const recoveryPauseMs = 10 * 60 * 1000;

export function registerPublicAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/api/public/user/register/',
    { schema: { body: RegisterBody } },
    async (request, reply) => {
      const { email, password, name, surname } = request.body;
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
        if (error instanceof EmailInUseError) throw emailInUse();
        throw error;
      }
      mailActivation(ctx, email, 'Activa tu cuenta de Quelvora', activation);
      return reply.code(201).send({ status: 'OK' });
    },
  );

  app.post<{ Body: Static<typeof RecoveryBody> }>(
    '/api/public/recoverypass/',
    { schema: { body: RecoveryBody } },
    async (request) => {
      const user = ctx.stores.users.findByEmail(request.body.email);
      if (user === null) {
        throw new ApiError(401, 'unknown_email', 'No account uses this e-mail address');
      }
      const now = ctx.now().getTime();
      if (!ctx.stores.users.claimRecoveryMail(user.id, now, now - recoveryPauseMs)) {
        throw new ApiError(402, 'recovery_already_sent', 'A recovery mail was sent a moment ago');
      }
      ctx.mailer.send({ to: user.email, subject: 'Recupera tu contraseña de Quelvora' });
      return { status: 'OK' };
    },
  );

  app.get<{ Querystring: Static<typeof ActivationQuery> }>(
    '/api/public/user/activate',
    { schema: { querystring: ActivationQuery } },
    async (request, reply) => {
      const user = userForCode(ctx, request.query.code);
      if (user === null) return invalidLink(reply);
      // Invited people have no password yet: they choose one before the account opens.
      if (user.password === null) return sendHtml(reply, 200, passwordForm(request.query.code, ''));
      ctx.stores.users.activate(user.id);
      return sendHtml(reply, 200, activated(user));
    },
  );

  app.post<{ Body: Static<typeof ActivationForm> }>(
    '/api/public/user/activate',
    { schema: { body: ActivationForm } },
    async (request, reply) => {
      const { code, password, password_repeat: repeat } = request.body;
      const user = userForCode(ctx, code);
      if (user === null) return invalidLink(reply);
      if (password === '' || password !== repeat) {
        const problem =
          password === '' ? 'Escribe una contraseña.' : 'Las contraseñas deben coincidir.';
        return sendHtml(reply, 400, passwordForm(code, problem));
      }
      const hash = user.password === null ? await hashPassword(password) : null;
      ctx.stores.users.activate(user.id, hash);
      return sendHtml(reply, 200, activated(user));
    },
  );
}

export function registerPrivateAccountRoutes(
  scope: FastifyInstance,
  ctx: AppContext,
  throttle: LoginThrottle,
): void {
  scope.post<{ Body: Static<typeof ChangePasswordBody> }>(
    '/api/private/changePassword',
    { schema: { body: ChangePasswordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const { oldPassword, newPassword } = request.body;
      // A token is no licence to guess: wrong old passwords count as failed logins.
      const onAccount = await throttle.onAccount(request, user.email);
      if (onAccount.retryAfter !== null) {
        reply.header('Retry-After', String(onAccount.retryAfter));
        throw new ApiError(
          429,
          'too_many_attempts',
          `Too many wrong passwords; try again in ${onAccount.retryAfter} seconds`,
        );
      }
      if (!(await verifyPassword(oldPassword, user.password))) {
        return { STATUS: 'INCORRECT_OLD_PASSWORD' };
      }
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

function emailInUse(): ApiError {
  return new ApiError(409, 'email_in_use', 'This e-mail address is already registered');
}

function userForCode(ctx: AppContext, code: string): User | null {
  if (!/^[0-9a-f]{64}$/.test(code)) return null;
  return ctx.stores.users.findByActivationCode(digest(code));
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

function invalidLink(reply: FastifyReply): FastifyReply {
  return sendHtml(
    reply,
    404,
    htmlPage(
      'Enlace no válido',
      '<p>Este enlace de activación no es válido o ya se ha usado. Si ya activaste tu cuenta, inicia sesión en la app.</p>',
    ),
  );
}

function activated(user: User): string {
  return htmlPage(
    'Cuenta activada',
    `<p>Hola, ${escapeHtml(user.name)}. Tu cuenta ya está activa: abre la app de Quelvora e inicia sesión con ${escapeHtml(user.email)}.</p>`,
  );
}

function passwordForm(code: string, problem: string): string {
  const error = problem === '' ? '' : `<p class="error">${escapeHtml(problem)}</p>`;
  return htmlPage(
    'Elige tu contraseña',
    `<p>Te han invitado a una reserva en Quelvora. Elige una contraseña para activar tu cuenta.</p>${error}
<form method="post" action="/api/public/user/activate">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">Contraseña</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="password_repeat">Repetir contraseña</label>
<input id="password_repeat" name="password_repeat" type="password" autocomplete="new-password" required>
<button type="submit">Activar cuenta</button>
</form>`,
  );
}
