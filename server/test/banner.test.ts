/*
 * Checks the text printed at start by building it from fixed facts, with no server running: which
 * accounts it lists, where it says things are, and when it shows a password.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startBanner, type BannerFacts } from '../src/banner.ts';
import { demoAccounts } from '../src/seed/index.ts';

const facts: BannerFacts = {
  origin: 'http://127.0.0.1:8100',
  dataDir: '/tmp/quelvora',
  outbox: '/tmp/quelvora/outbox',
  seededNow: true,
  webBuilt: true,
  webDir: '/tmp/www',
  accounts: Object.values(demoAccounts),
  publishedPassword: 'quelvora2026',
};

describe('start banner', () => {
  test('lists every seeded account with its role, as the README does', () => {
    const text = startBanner(facts).join('\n');
    // The expected rows come from the same seed accounts that were passed in as facts, so an
    // account added to the seed is checked without a change here.
    for (const account of Object.values(demoAccounts)) {
      assert.match(text, new RegExp(`${account.email}\\s+${account.role}\\s`));
    }
    assert.match(text, /pendiente@quelvora\.example\s+Tourist\s+registered but not activated yet/);
    assert.match(text, /http:\/\/127\.0\.0\.1:8100\//);
    assert.match(text, /kept whole in \/tmp\/quelvora\/outbox/);
  });

  test('shows the published default password, never one chosen by a setting', () => {
    assert.match(startBanner(facts).join('\n'), /"quelvora2026"/);
    // A null publishedPassword stands for one chosen by a setting. The banner must then name the
    // setting, QUELVORA_DEMO_PASSWORD, and leave the default out, since it would not log anyone
    // in.
    const chosen = startBanner({ ...facts, publishedPassword: null }).join('\n');
    assert.doesNotMatch(chosen, /quelvora2026/);
    assert.match(chosen, /QUELVORA_DEMO_PASSWORD/);
  });
});
