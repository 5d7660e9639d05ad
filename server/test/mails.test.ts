/*
 * Checks the mailer that writes mails to files, first on its own and then behind the whole
 * backend, and after that the operator command line on a database the backend left. Each test gets
 * a fresh temporary folder as its data directory, deleted afterwards, so no mail or account
 * carries over. The first test calls the mailer directly, the second seeds an app and asks for a
 * password recovery, and the third closes its app and starts a child process on the same folder.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { databaseFile, projectRoot, uploadsDir } from '../src/config.ts';
import { outboxDir, outboxMailer, type Mailer } from '../src/mailer.ts';
import { seedIfEmpty } from '../src/seed/seeder.ts';
import { fixtureContent } from './fixtures/content.ts';
import { accounts, clientId, clientSecret, password } from './helpers.ts';

/** The app on a database file of `dataDir`, as `npm start` runs it. */
function appIn(dataDir: string, mailer: Mailer) {
  return buildApp({
    databasePath: databaseFile(dataDir),
    uploadsDir: uploadsDir(dataDir),
    webDir: dataDir,
    tokenLifetimeSeconds: 600,
    oauthClientId: clientId,
    oauthClientSecret: clientSecret,
    publicOrigin: 'http://127.0.0.1:8100',
    timeZone: 'Atlantic/Canary',
    mailer,
  });
}

describe('the demo outbox', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-outbox-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // Reads the mails back as whole texts, in file name order. readdirSync throws when the folder
  // does not exist, so a test calls this only after something was sent.
  const kept = (): string[] =>
    fs
      .readdirSync(outboxDir(dataDir))
      .sort()
      .map((name) => fs.readFileSync(path.join(outboxDir(dataDir), name), 'utf8'));

  test('keeps each mail whole in a file of its own and prints its link and file', () => {
    const printed: string[] = [];
    const at = new Date('2026-03-10T10:00:00Z');
    // The clock is pinned, so both mails carry the same instant and their file names cannot differ
    // by time alone.
    const mailer = outboxMailer(
      outboxDir(dataDir),
      (line) => printed.push(line),
      () => at,
    );
    const link = 'http://127.0.0.1:8100/api/public/user/recover?code=abc';
    mailer.send({ to: 'ana@quelvora.example', subject: 'Uno', text: `Hola:\n${link}\n`, link });
    mailer.send({ to: 'ana@quelvora.example\r\nBcc: x@y', subject: 'Dos', text: 'Sin enlace\n' });
    const files = kept();
    assert.equal(files.length, 2, 'two mails in the same millisecond keep two files');
    // Found by subject, so the check does not depend on the order of the file names.
    const first = files.find((file) => file.includes('Subject: Uno'));
    assert.equal(
      first,
      `Date: ${at.toUTCString()}\nTo: ana@quelvora.example\nSubject: Uno\nContent-Type: text/plain; charset=utf-8\n\nHola:\n${link}\n`,
    );
    const second = files.find((file) => file.includes('Subject: Dos')) ?? '';
    // The CR LF in the address comes out as one space, so the text after it stays on the To line;
    // with the m flag, ^ and $ pin that whole line.
    assert.match(second, /^To: ana@quelvora\.example Bcc: x@y$/m, 'no header can be slipped in');
    assert.match(
      printed[0] ?? '',
      /^\[mail\] to ana@quelvora\.example: Uno\n {2}http:\S+code=abc\n {2}kept in \S+\.eml$/,
    );
    assert.doesNotMatch(printed[1] ?? '', /http/);
  });

  test("the backend's mails land there: registration, activation links of the seed, recovery", async () => {
    const printed: string[] = [];
    const { app, context } = await appIn(
      dataDir,
      outboxMailer(outboxDir(dataDir), (line) => printed.push(line)),
    );
    try {
      await seedIfEmpty(context, {
        password,
        uploadsDir: uploadsDir(dataDir),
        content: fixtureContent,
      });
      const recovery = await app.inject({
        method: 'POST',
        url: '/api/public/recoverypass/',
        headers: { 'content-type': 'text/plain' },
        payload: JSON.stringify({ email: accounts.tourist.email }),
      });
      assert.equal(recovery.statusCode, 200);
    } finally {
      await app.close();
    }
    const files = kept();
    // One mail is the pending account's activation, sent during seeding, and the other the
    // tourist's recovery; the remaining seeded accounts cause none.
    assert.equal(files.length, 2);
    assert.ok(
      files.some(
        (file) =>
          file.includes(`To: ${accounts.pending.email}`) &&
          /activate\?code=[0-9a-f]{64}/.test(file),
      ),
    );
    assert.ok(
      files.some(
        (file) =>
          file.includes(`To: ${accounts.tourist.email}`) && /recover\?code=[0-9a-f]{64}/.test(file),
      ),
    );
    assert.equal(printed.length, 2);
    assert.ok(
      printed.every((line) =>
        /\n {2}http:\/\/127\.0\.0\.1:8100\/api\/public\/user\/\S+\n {2}kept in /.test(line),
      ),
    );
  });

  test('the operator commands read the data directory that QUELVORA_DATA_DIR names, as the server does', async () => {
    const { app, context } = await appIn(dataDir, { send: () => undefined });
    await seedIfEmpty(context, {
      password,
      uploadsDir: uploadsDir(dataDir),
      content: fixtureContent,
    });
    // Closed before the child process opens the same database file.
    await app.close();
    // The given variables are spread last, so they win over inherited ones. spawnSync blocks until
    // the command ends, so the status and both outputs are complete when it returns.
    const operator = (env: NodeJS.ProcessEnv) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'server/src/operator.ts', 'list-accounts'], {
        cwd: projectRoot,
        env: { ...process.env, ...env },
        encoding: 'utf8',
      });
    const listed = operator({ QUELVORA_DATA_DIR: dataDir });
    assert.equal(listed.status, 0, listed.stderr);
    assert.match(listed.stdout, new RegExp(accounts.pending.email.replace(/\./g, '\\.')));
    const elsewhere = path.join(dataDir, 'otra');
    const missing = operator({ QUELVORA_DATA_DIR: elsewhere });
    assert.equal(missing.status, 1);
    assert.match(missing.stderr, new RegExp(`${databaseFile(elsewhere)}.*QUELVORA_DATA_DIR`));
  });
});
