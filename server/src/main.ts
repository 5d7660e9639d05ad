import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.ts';
import { databaseFile, readConfig, uploadsDir } from './config.ts';
import { demoAccounts, seedDemo } from './seed/index.ts';

async function main(): Promise<void> {
  const config = readConfig();
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const origin = `http://${host}:${config.port}`;
  const uploads = uploadsDir(config.dataDir);

  const { app, context } = await buildApp({
    databasePath: databaseFile(config.dataDir),
    uploadsDir: uploads,
    webDir: config.webDir,
    tokenLifetimeSeconds: config.tokenLifetimeSeconds,
    oauthClientId: config.oauthClientId,
    oauthClientSecret: config.oauthClientSecret,
    publicOrigin: origin,
    timeZone: config.timeZone,
    logger: true,
    logLevel: config.logLevel,
    mailer: {
      send(mail) {
        const link = mail.link === undefined ? '' : `\n  ${mail.link}`;
        console.log(`[mail] to ${mail.to}: ${mail.subject}${link}`);
      },
    },
  });

  const seeded = await seedDemo(context, { password: config.demoPassword, uploadsDir: uploads });
  await app.listen({ host: config.host, port: config.port });

  console.log(`Quelvora demo: ${origin}/`);
  if (!fs.existsSync(path.join(config.webDir, 'index.html'))) {
    console.log(`  no web build in ${config.webDir} yet: run \`npm run build\``);
  }
  console.log(`  data: ${config.dataDir}${seeded ? ' (seeded now)' : ''}`);
  const accounts = [demoAccounts.guest, demoAccounts.coguest, demoAccounts.tourist];
  console.log(`  demo accounts: ${accounts.map((a) => `${a.email} (${a.role})`).join(', ')}`);
  const passwordSet = (process.env['QUELVORA_DEMO_PASSWORD'] ?? '').trim() !== '';
  console.log(
    passwordSet
      ? '  their password is the one set in QUELVORA_DEMO_PASSWORD'
      : `  their password is "${config.demoPassword}" (set QUELVORA_DEMO_PASSWORD to change it)`,
  );
  console.log('  activation links of new accounts appear here as [mail] lines');

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
