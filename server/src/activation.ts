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

/** "Mails" the activation link; call it only once the account is stored. */
export function mailActivation(
  ctx: AppContext,
  to: string,
  subject: string,
  activation: Activation,
): void {
  ctx.mailer.send({ to, subject, link: activationLink(ctx, activation) });
}
