import type { DemoAccount } from './seed/schema.ts';

export interface BannerFacts {
  readonly origin: string;
  readonly dataDir: string;
  /** Where the demo mails are kept. */
  readonly outbox: string;
  readonly seededNow: boolean;
  readonly webBuilt: boolean;
  readonly webDir: string;
  readonly accounts: readonly DemoAccount[];
  /** The demo password, when it is the published default; null when a setting chose it. */
  readonly publishedPassword: string | null;
}

/** What the demo backend prints once it listens: where to open it and who can log in. */
export function startBanner(facts: BannerFacts): string[] {
  const lines = [`Quelvora demo: ${facts.origin}/`];
  if (!facts.webBuilt) lines.push(`  no web build in ${facts.webDir} yet: run \`npm run build\``);
  lines.push(`  data: ${facts.dataDir}${facts.seededNow ? ' (seeded now)' : ''}`);
  lines.push('  demo accounts:');
  const width = Math.max(...facts.accounts.map((account) => account.email.length));
  for (const account of facts.accounts) {
    lines.push(
      `    ${account.email.padEnd(width)}  ${String(account.role).padEnd(7)}  ${what(account)}`,
    );
  }
  // The default password is published in the README; one chosen by a setting stays private.
  lines.push(
    facts.publishedPassword === null
      ? '  their password is the one set in QUELVORA_DEMO_PASSWORD'
      : `  their password is "${facts.publishedPassword}" (set QUELVORA_DEMO_PASSWORD to change it)`,
  );
  lines.push(
    `  mails (activation, password recovery) appear here as [mail] lines with their links;`,
  );
  lines.push(`  each is kept whole in ${facts.outbox}`);
  return lines;
}

function what(account: DemoAccount): string {
  if (!account.active) return 'registered but not activated yet';
  if (account.stay === 'holder') return 'holds the demo booking';
  if (account.stay === 'member') return 'invited into that booking';
  return 'an account without booking';
}
