import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface BackendOptions {
  tokenLifetimeSeconds?: number;
  /**
   * Failed logins allowed per account and per address. Every test of a worker logs in from
   * this machine against one backend, so by default the limits are too high to be reached.
   */
  loginFailuresPerAccount?: number;
  loginFailuresPerAddress?: number;
}

const HIGH_LOGIN_LIMIT = 100_000;

export interface Backend {
  readonly url: string;
  readonly dataDir: string;
  /** Runs the operator command against this backend's database. */
  operator(...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo backend exited early:\n${output()}`);
    try {
      const answer = await fetch(`${url}/api/public/information?lang=es`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 150));
  }
  throw new Error(`The demo backend did not come up at ${url}:\n${output()}`);
}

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
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env,
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child, () => log);
  return {
    url,
    dataDir,
    operator: (...args) =>
      run(process.execPath, ['--import', 'tsx', 'server/src/operator.ts', ...args], env),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
