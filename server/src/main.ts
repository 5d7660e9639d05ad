/*
 * Starts the server: configuration, then the app, then the demo data, then the listening socket,
 * and last the banner and the stop signals. The data directory from the configuration ties the
 * parts together, as database, uploads and outbox are all derived from it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.ts';
import { startBanner } from './banner.ts';
import { databaseFile, readConfig, uploadsDir } from './config.ts';
import { outboxMailer, outboxDir } from './mailer.ts';
import { demoAccounts, seedDemo } from './seed/index.ts';

async function main(): Promise<void> {
  const config = readConfig();
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1]. The plain form is still what listen gets below.
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const tls = config.tls && {
    key: fs.readFileSync(config.tls.keyFile),
    cert: fs.readFileSync(config.tls.certFile),
  };
  const origin = `${tls ? 'https' : 'http'}://${host}:${config.port}`;
  const uploads = uploadsDir(config.dataDir);

  const { app, context } = await buildApp({
    databasePath: databaseFile(config.dataDir),
    uploadsDir: uploads,
    webDir: config.webDir,
    tokenLifetimeSeconds: config.tokenLifetimeSeconds,
    oauthClientId: config.oauthClientId,
    oauthClientSecret: config.oauthClientSecret,
    publicOrigin: origin,
    ...(tls ? { tls } : {}),
    timeZone: config.timeZone,
    logger: true,
    logLevel: config.logLevel,
    loginLimits: config.loginLimits,
    contentOrigins: config.contentOrigins,
    appLinks: config.appLinks,
    mailer: outboxMailer(outboxDir(config.dataDir), (line) => console.log(line)),
  });

  // Awaited before listen, so that no request arrives while the demo accounts are still being
  // made.
  const seeded = await seedDemo(context, { password: config.demoPassword, uploadsDir: uploads });
  await app.listen({ host: config.host, port: config.port });

  // A variable holding only blanks counts as not set. The banner is handed the password only when
  // the variable did not set it.
  const passwordSet = (process.env['QUELVORA_DEMO_PASSWORD'] ?? '').trim() !== '';
  const banner = startBanner({
    origin,
    dataDir: config.dataDir,
    outbox: outboxDir(config.dataDir),
    seededNow: seeded,
    webBuilt: fs.existsSync(path.join(config.webDir, 'index.html')),
    webDir: config.webDir,
    accounts: Object.values(demoAccounts),
    publishedPassword: passwordSet ? null : config.demoPassword,
  });
  banner.forEach((line) => console.log(line));

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once; a second signal of the same kind gets Node's default handling and ends
  // a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
