import {
  mailActivation,
  mailInvitationNews,
  newActivation,
  type Activation,
} from '../activation.ts';
import type { AppContext } from '../context.ts';
import type { Stay } from '../store/stays.ts';
import type { User } from '../store/users.ts';

/** What saving a traveller book entry did about the e-mail it carried. */
export type InvitationOutcome =
  | 'none'
  | 'sent'
  | 'already_member'
  | 'conflict'
  | 'not_allowed'
  | 'invalid_email';

export interface InvitationPlan {
  readonly outcome: InvitationOutcome;
  /** Writes the invitation; run inside the transaction that saves the entry. */
  readonly write: () => void;
  /** Sends the mail; run after the transaction committed. */
  readonly notify: () => void;
}

interface Invitee {
  readonly email: string;
  readonly name: string;
  readonly surname: string;
}

const nothing = (): void => undefined;

/** For an address that is no e-mail address: the entry is saved, nobody is invited. */
export const skippedInvitation: InvitationPlan = {
  outcome: 'invalid_email',
  write: nothing,
  notify: nothing,
};

/**
 * Decides, before anything is written, whether the person gets access to the stay: only the
 * holder invites, and a person already staying elsewhere on those dates is not invited.
 */
export function planInvitation(
  ctx: AppContext,
  inviter: User,
  stay: Stay,
  invitee: Invitee,
): InvitationPlan {
  if (invitee.email === '') return { outcome: 'none', write: nothing, notify: nothing };
  if (stay.holderUserId !== inviter.id)
    return { outcome: 'not_allowed', write: nothing, notify: nothing };
  const { stores } = ctx;
  const existing = stores.users.findByEmail(invitee.email);
  if (existing !== null) {
    if (existing.id === stay.holderUserId || stores.stays.isMember(stay.id, existing.id)) {
      return { outcome: 'already_member', write: nothing, notify: nothing };
    }
    if (stores.stays.hasOverlappingStay(existing.id, stay)) {
      return { outcome: 'conflict', write: nothing, notify: nothing };
    }
    return inviteExisting(ctx, existing, stay);
  }
  return inviteNew(ctx, invitee, stay);
}

function inviteExisting(ctx: AppContext, user: User, stay: Stay): InvitationPlan {
  const now = ctx.now().getTime();
  const activation: Activation | null = user.active ? null : newActivation();
  return {
    outcome: 'sent',
    write: () => {
      ctx.stores.stays.addMember(stay.id, user.id, now);
      if (user.role === 'Tourist') ctx.stores.users.setRole(user.id, 'CoGuest');
      if (activation !== null) ctx.stores.users.setActivationCode(user.id, activation.codeHash);
    },
    notify: () => {
      if (activation !== null) {
        mailActivation(ctx, user, 'invitation', activation);
        return;
      }
      mailInvitationNews(ctx, user);
    },
  };
}

function inviteNew(ctx: AppContext, invitee: Invitee, stay: Stay): InvitationPlan {
  const now = ctx.now().getTime();
  const activation = newActivation();
  const name = invitee.name === '' ? (invitee.email.split('@')[0] ?? invitee.email) : invitee.name;
  return {
    outcome: 'sent',
    write: () => {
      const userId = ctx.stores.users.create({
        email: invitee.email,
        name,
        surname: invitee.surname,
        role: 'CoGuest',
        active: false,
        password: null,
        activationCodeHash: activation.codeHash,
        createdAt: now,
      });
      ctx.stores.stays.addMember(stay.id, userId, now);
    },
    notify: () => mailActivation(ctx, { email: invitee.email, name }, 'invitation', activation),
  };
}
