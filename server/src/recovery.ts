import type { AppContext } from './context.ts';
import { digest, newSecret } from './security.ts';
import type { RecoveryCode, User } from './store/users.ts';

/** How long a recovery link sets a new password. */
export const recoveryLifetimeMs = 60 * 60 * 1000;

/** A recovery code: the mail carries the code, the database its digest and its expiry. */
export interface Recovery extends RecoveryCode {
  readonly code: string;
}

export function newRecovery(now: number): Recovery {
  const code = newSecret();
  return { code, codeHash: digest(code), expiresAt: now + recoveryLifetimeMs };
}

export function recoveryLink(ctx: AppContext, recovery: Recovery): string {
  return `${ctx.publicOrigin}/api/public/user/recover?code=${recovery.code}`;
}

/** "Mails" the recovery link; call it only once the code is stored. */
export function mailRecovery(ctx: AppContext, user: User, recovery: Recovery): void {
  const link = recoveryLink(ctx, recovery);
  ctx.mailer.send({
    to: user.email,
    subject: 'Recupera tu contraseña de Quelvora',
    text: `Hola, ${user.name}:\n\nAbre este enlace para elegir una contraseña nueva para tu cuenta de Quelvora (${user.email}). Sirve una sola vez y durante una hora:\n${link}\n\nSi no lo has pedido tú, no hagas nada: tu contraseña sigue siendo la misma.\n`,
    link,
  });
}
