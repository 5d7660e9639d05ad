import { mailActivation, newActivation } from '../activation.ts';
import { addDays, calendarDate } from '../clock.ts';
import type { AppContext } from '../context.ts';
import { hashPassword, type PasswordHash } from '../security.ts';
import type { Role } from '../store/users.ts';

/** Where the seeded destination comes from: the demo's own, or a small one in tests. */
export interface DemoContent {
  readonly langs: readonly string[];
  readonly information: (lang: string) => unknown;
  readonly propertyMainData: unknown;
  readonly propertyData: () => unknown;
  readonly writePictures: (uploadsDir: string) => Promise<void>;
}

interface DemoAccount {
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly role: Role;
  readonly active: boolean;
}

export const demoAccounts = {
  guest: {
    email: 'huesped@quelvora.example',
    name: 'Lucía',
    surname: 'Hernández',
    role: 'Guest',
    active: true,
  },
  coGuest: {
    email: 'acompanante@quelvora.example',
    name: 'Javier',
    surname: 'Morales',
    role: 'CoGuest',
    active: true,
  },
  tourist: {
    email: 'turista@quelvora.example',
    name: 'Carmen',
    surname: 'Rodríguez',
    role: 'Tourist',
    active: true,
  },
  pending: {
    email: 'pendiente@quelvora.example',
    name: 'Andrés',
    surname: 'Navarro',
    role: 'Tourist',
    active: false,
  },
} as const satisfies Record<string, DemoAccount>;

export interface SeedOptions {
  readonly password: string;
  readonly uploadsDir: string;
  readonly content: DemoContent;
}

export function isSeeded(ctx: AppContext): boolean {
  return ctx.stores.users.list().length > 0;
}

/**
 * Fills an empty database with the destination, its pictures, one property and the demo
 * accounts: a guest whose stay began yesterday and ends in six days (no trip, empty traveller
 * book), a companion invited to that stay, a tourist without stay, and an account still waiting
 * for activation. Does nothing when accounts exist already; true when it seeded.
 */
export async function seedIfEmpty(ctx: AppContext, options: SeedOptions): Promise<boolean> {
  if (isSeeded(ctx)) return false;
  const { content } = options;
  await content.writePictures(options.uploadsDir);
  const password = await hashPassword(options.password);
  const pendingActivation = newActivation();
  const now = ctx.now().getTime();
  const today = calendarDate(ctx.now(), ctx.timeZone);
  const { stores } = ctx;

  const createAccount = (account: DemoAccount, hash: PasswordHash): number =>
    stores.users.create({
      ...account,
      password: hash,
      activationCodeHash: account.active ? null : pendingActivation.codeHash,
      createdAt: now,
    });

  stores.db.transaction(() => {
    content.langs.forEach((lang) => stores.content.save(lang, content.information(lang), now));
    const propertyId = stores.stays.createProperty(
      content.propertyMainData,
      content.propertyData(),
    );
    const guestId = createAccount(demoAccounts.guest, password);
    const coGuestId = createAccount(demoAccounts.coGuest, password);
    createAccount(demoAccounts.tourist, password);
    createAccount(demoAccounts.pending, password);
    const stayId = stores.stays.createStay(
      {
        propertyId,
        holderUserId: guestId,
        dateStart: addDays(today, -1),
        dateEnd: addDays(today, 6),
      },
      now,
    );
    stores.stays.addMember(stayId, coGuestId, now);
  })();

  mailActivation(
    ctx,
    demoAccounts.pending.email,
    'Activa tu cuenta de Quelvora',
    pendingActivation,
  );
  return true;
}
