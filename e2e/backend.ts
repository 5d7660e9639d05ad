/*
 * Starts a demo backend as a child process and hands back its address, its data directory, a way
 * to run operator commands and a way to stop it. The port and a temporary directory are chosen
 * first and passed on through environment variables; the result is returned only once the server
 * answers. Operator commands get the same environment and so reach the same data. The caller owns
 * the backend and has to call stop, which ends the process before deleting the directory.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { makeLocalCertificate } from '../server/src/local-certificate';

/**
 * Working directory of the child processes, which lets them name their scripts by relative paths.
 */
const ROOT = resolve(__dirname, '..');

export interface BackendOptions {
  /**
   * Left out or 0, nothing is set and a value from the surrounding environment stays in force.
   */
  tokenLifetimeSeconds?: number;
  /**
   * Failed logins allowed per account and per address. Every test of a worker logs in from
   * this machine against one backend, so by default the limits are too high to be reached.
   */
  loginFailuresPerAccount?: number;
  loginFailuresPerAddress?: number;
  /** HTTPS with HTTP/2, on a certificate made for this backend. */
  tls?: boolean;
}

const HIGH_LOGIN_LIMIT = 100_000;

export interface Backend {
  readonly url: string;
  /** With `tls`: the hash of the certificate's key, for Chromium's --ignore-certificate-errors-spki-list. */
  readonly spkiHash?: string;
  /**
   * Exists until stop, which deletes it with everything inside.
   */
  readonly dataDir: string;
  /** Runs the operator command against this backend's database. */
  operator(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    // Port 0 lets the system pick an unused port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed over only after the probe has closed, since the backend cannot bind it
      // while the probe holds it.
      probe.close(() => done(port));
    });
  });
}

/** Whether the address answers 200; over HTTPS trusting only the given certificate. */
function answersOk(url: string, ca: Buffer | undefined): Promise<boolean> {
  if (!ca) return fetch(url).then((answer) => answer.ok);
  return new Promise((done, fail) => {
    httpsGet(url, { ca }, (answer) => {
      // Discards the body, so the connection is released.
      answer.resume();
      done(answer.statusCode === 200);
    }).on('error', fail);
  });
}

async function waitUntilUp(
  url: string,
  ca: Buffer | undefined,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Fails at once with the collected output when the process has ended, without waiting out the
    // full minute.
    if (child.exitCode !== null) throw new Error(`The demo backend exited early:\n${output()}`);
    try {
      if (await answersOk(`${url}/api/public/information?lang=es`, ca)) return;
    } catch {
      // Not listening yet.
    }
    // Both a refused connection and an answer other than success lead here and are tried again
    // after 150 ms.
    await new Promise((wait) => setTimeout(wait, 150));
  }
  throw new Error(`The demo backend did not come up at ${url}:\n${output()}`);
}

/**
 * Resolves with standard output and error mixed as they arrive. A non-zero code, or the null code
 * of a killed process, rejects with that text.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('exit', (code) =>
      code === 0 ? done(text) : fail(new Error(`${args.join(' ')} failed:\n${text}`)),
    );
  });
}

/** A demo backend of its own: fresh database, free port, serving the production build. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'quelvora-e2e-'));
  // Placed inside the data directory, so stop removes the key and certificate too.
  const certificate = options.tls ? makeLocalCertificate(join(dataDir, 'tls')) : null;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUELVORA_HOST: '127.0.0.1',
    QUELVORA_PORT: String(port),
    QUELVORA_DATA_DIR: dataDir,
    QUELVORA_WEB_DIR: process.env['QUELVORA_E2E_WEB_DIR'] ?? join(ROOT, 'www'),
    ...(options.tokenLifetimeSeconds
      ? { QUELVORA_TOKEN_LIFETIME_SECONDS: String(options.tokenLifetimeSeconds) }
      : {}),
    QUELVORA_LOGIN_FAILURES_PER_ACCOUNT: String(
      options.loginFailuresPerAccount ?? HIGH_LOGIN_LIMIT,
    ),
    QUELVORA_LOGIN_FAILURES_PER_ADDRESS: String(
      options.loginFailuresPerAddress ?? HIGH_LOGIN_LIMIT,
    ),
    ...(certificate
      ? { QUELVORA_TLS_KEY: certificate.keyFile, QUELVORA_TLS_CERT: certificate.certFile }
      : {}),
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env,
  });
  let log = '';
  // Reading the streams also keeps their pipes from filling up, which would block the server.
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const url = `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`;
  const ca = certificate ? readFileSync(certificate.certFile) : undefined;
  await waitUntilUp(url, ca, child, () => log);
  return {
    url,
    ...(certificate ? { spkiHash: certificate.spkiHash } : {}),
    dataDir,
    operator: (...args) =>
      run(process.execPath, ['--import', 'tsx', 'server/src/operator.ts', ...args], env),
    async stop() {
      if (child.exitCode === null) {
        // Listens before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      // Runs after the process has ended, so nothing is still writing into the directory.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
