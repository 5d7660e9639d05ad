import { Type, type Static, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import accountsFile from './accounts.json' with { type: 'json' };

const Role = Type.Union([Type.Literal('Guest'), Type.Literal('CoGuest'), Type.Literal('Tourist')]);

export const DemoAccount = Type.Object(
  {
    email: Type.String({ pattern: '^[^\\s@]+@[^\\s@]+$' }),
    name: Type.String({ minLength: 1 }),
    surname: Type.String(),
    role: Role,
    active: Type.Boolean(),
    /** The seeded guest's stay: its holder, an invited member, or no part in it. */
    stay: Type.Union([Type.Literal('holder'), Type.Literal('member'), Type.Null()]),
  },
  { additionalProperties: false },
);

export type DemoAccount = Static<typeof DemoAccount>;

export const DemoAccounts = Type.Record(Type.String(), DemoAccount);

/** Checks a data file's content against its schema; the error names each member at fault. */
export function checked<T extends TSchema>(schema: T, value: unknown, file: string): Static<T> {
  if (Value.Check(schema, value)) return value;
  const faults = [...Value.Errors(schema, value)]
    .slice(0, 10)
    .map((error) => `  ${error.instancePath || '/'}: ${error.message}`);
  throw new Error(`${file} does not have the expected form:\n${faults.join('\n')}`);
}

function checkedAccounts(): { readonly [Key in keyof typeof accountsFile]: DemoAccount } {
  const accounts = checked(DemoAccounts, accountsFile, 'accounts.json');
  const holders = Object.values(accounts).filter((account) => account.stay === 'holder');
  const members = Object.values(accounts).filter((account) => account.stay === 'member');
  if (holders.length > 1 || (holders.length === 0 && members.length > 0)) {
    throw new Error('accounts.json: the stay needs exactly one holder for its members');
  }
  return accounts as { readonly [Key in keyof typeof accountsFile]: DemoAccount };
}

/** The demo accounts, one per role; the browser tests log in with the same list. */
export const demoAccounts = checkedAccounts();
