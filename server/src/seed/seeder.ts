import { mailActivation, newActivation } from '../activation.ts';
import { addDays, calendarDate } from '../clock.ts';
import type { AppContext } from '../context.ts';
import { hashPassword, type PasswordHash } from '../security.ts';
import { demoAccounts } from './data.ts';
import type { DemoAccount } from './schema.ts';

export { demoAccounts };

/** Where the seeded destination comes from: the demo's own, or a small one in tests. */
export interface DemoContent {
  readonly langs: readonly string[];
  readonly information: (lang: string) => unknown;
  readonly propertyMainData: unknown;
  readonly propertyData: () => unknown;
  readonly writePictures: (uploadsDir: string) => Promise<void>;
}

export interface SeedOptions {
  readonly password: string;
  readonly uploadsDir: string;
  readonly content: DemoContent;
}

export function isSeeded(ctx: AppContext): boolean {
  return ctx.stores.users.list().length > 0;
}

/**
 * Fills an empty database with the destination, its pictures, one property and the accounts of
 * accounts.json: the holder's stay began yesterday and ends in six days (no trip, empty traveller
 * book), with the members invited to it. Does nothing when accounts exist already; true when it
 * seeded.
 */
export async function seedIfEmpty(ctx: AppContext, options: SeedOptions): Promise<boolean> {
  if (isSeeded(ctx)) return false;
  const { content } = options;
  await content.writePictures(options.uploadsDir);
  // A salt of its own for each account, so equal passwords never show as equal hashes.
  const hashes = new Map<DemoAccount, PasswordHash>(
    await Promise.all(
      Object.values(demoAccounts).map(
        async (account) => [account, await hashPassword(options.password)] as const,
      ),
    ),
  );
  // Each account still to be activated gets its own link.
  const activations = new Map(
    Object.values(demoAccounts)
      .filter((account) => !account.active)
      .map((account) => [account, newActivation()] as const),
  );
  const now = ctx.now().getTime();
  const today = calendarDate(ctx.now(), ctx.timeZone);
  const { stores } = ctx;

  const createAccount = (account: DemoAccount): number =>
    stores.users.create({
      email: account.email,
      name: account.name,
      surname: account.surname,
      role: account.role,
      active: account.active,
      password: hashes.get(account) ?? null,
      activationCodeHash: activations.get(account)?.codeHash ?? null,
      createdAt: now,
    });

  stores.db.transaction(() => {
    content.langs.forEach((lang) => stores.content.save(lang, content.information(lang), now));
    const propertyId = stores.stays.createProperty(
      content.propertyMainData,
      content.propertyData(),
    );
    const ids = Object.values(demoAccounts).map(
      (account) => [account, createAccount(account)] as const,
    );
    const holder = ids.find(([account]) => account.stay === 'holder');
    if (holder === undefined) return;
    const stayId = stores.stays.createStay(
      {
        propertyId,
        holderUserId: holder[1],
        dateStart: addDays(today, -1),
        dateEnd: addDays(today, 6),
      },
      now,
    );
    ids
      .filter(([account]) => account.stay === 'member')
      .forEach(([, userId]) => stores.stays.addMember(stayId, userId, now));
  })();

  activations.forEach((activation, account) =>
    mailActivation(ctx, account, 'registration', activation),
  );
  return true;
}
