import type { AppContext } from './context.ts';
import { digest, newSecret } from './security.ts';

/** A single-use activation code: the mail carries the code, the database only its digest. */
export interface Activation {
  readonly code: string;
  readonly codeHash: string;
}

export function newActivation(): Activation {
  const code = newSecret();
  return { code, codeHash: digest(code) };
}

export function activationLink(ctx: AppContext, activation: Activation): string {
  return `${ctx.publicOrigin}/api/public/user/activate?code=${activation.code}`;
}

/** Why the person gets the link: a registration of their own, or an invitation into a stay. */
export type ActivationReason = 'registration' | 'invitation';

const subjects: Readonly<Record<ActivationReason, string>> = {
  registration: 'Activa tu cuenta de Quelvora',
  invitation: 'Te han invitado a una reserva en Quelvora',
};

/** "Mails" the activation link; call it only once the account is stored. */
export function mailActivation(
  ctx: AppContext,
  to: { readonly email: string; readonly name: string },
  reason: ActivationReason,
  activation: Activation,
): void {
  const link = activationLink(ctx, activation);
  const why =
    reason === 'registration'
      ? 'Gracias por registrarte en Quelvora. Abre este enlace para activar tu cuenta:'
      : 'Te han invitado a una reserva en Quelvora. Abre este enlace para activar tu cuenta (si aún no tienes contraseña, la eliges allí):';
  ctx.mailer.send({
    to: to.email,
    subject: subjects[reason],
    text: `Hola, ${to.name}:\n\n${why}\n${link}\n\nSi no esperabas este correo, no hagas nada: la cuenta no se activará.\n`,
    link,
  });
}

/** The mail to someone already active who was added to a stay: no link, just the news. */
export function mailInvitationNews(
  ctx: AppContext,
  to: { readonly email: string; readonly name: string },
): void {
  ctx.mailer.send({
    to: to.email,
    subject: subjects.invitation,
    text: `Hola, ${to.name}:\n\nTe han invitado a una reserva en Quelvora. Inicia sesión en la app con ${to.email} y verás el alojamiento en «Mi Alojamiento».\n`,
  });
}
