// Requests per second of two demo-backend answers over loopback HTTP/1.1 with kept-alive
// connections: the made-up weather forecast against the user info record, the answer the app
// asks for most. The backend is a fresh one, as the browser tests start it.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import seededAccounts from '../../server/src/seed/accounts.json';
import { settings } from '../../src/environments/settings';
import { startBackend } from '../../e2e/backend';

export interface ApiFigures {
  readonly label: string;
  readonly path: string;
  readonly perSecond: number;
  readonly bytes: number;
}

const CONNECTIONS = 8;
/**
 * Sent to each target before its clock starts and left out of the figures, so opening connections
 * and the backend's first, slower answers do not count.
 */
const WARM_UP = 300;
const MEASURED = 4_000;

interface Answer {
  readonly status: number;
  readonly body: string;
}

/**
 * Resolves with whatever status came back, so callers check it themselves; only a connection or
 * stream error rejects. The body is read to its end before resolving, which also lets the agent
 * hand the socket to the next request.
 */
function send(
  agent: Agent,
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = request(`${origin}${path}`, { method, agent, headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => done({ status: incoming.statusCode ?? 0, body: text }));
      incoming.on('error', fail);
    });
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

/** `count` requests, `CONNECTIONS` of them under way at any time; the answers must be 200. */
async function run(
  agent: Agent,
  origin: string,
  path: string,
  headers: Record<string, string>,
  count: number,
): Promise<number> {
  // Shared by all workers. Each takes its request off the count before awaiting the answer, and
  // nothing else runs between the check and the subtraction, so exactly `count` requests go out.
  // With 300 and eight workers, 292 are left once every worker has sent its first.
  let left = count;
  let bytes = 0;
  const worker = async (): Promise<void> => {
    while (left > 0) {
      left -= 1;
      const answer = await send(agent, origin, 'GET', path, headers);
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      bytes = answer.body.length;
    }
  };
  // The first worker to fail rejects the whole run, so no figure comes from a partly failed one.
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  return bytes;
}

export async function benchApi(): Promise<readonly ApiFigures[]> {
  const backend = await startBackend();
  // One socket for each worker: no request waits in the agent's queue, and connections are reused
  // instead of opened anew each time.
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    // Only the user info path needs the token. Logging in happens before any timing, so its cost
    // stays out of both figures.
    const login = await send(
      agent,
      backend.url,
      'POST',
      '/oauth/v2/token',
      { 'content-type': 'application/json' },
      JSON.stringify({
        grant_type: 'password',
        client_id: settings.oauthClientId,
        client_secret: settings.oauthClientSecret,
        username: seededAccounts.guest.email,
        password: process.env['QUELVORA_DEMO_PASSWORD'] ?? 'quelvora2026',
      }),
    );
    if (login.status !== 200) throw new Error(`login answered ${login.status}: ${login.body}`);
    const { access_token: token } = JSON.parse(login.body) as { access_token: string };
    const targets: { label: string; path: string; headers: Record<string, string> }[] = [
      { label: 'weather (public)', path: '/api/public/weather', headers: {} },
      {
        label: 'user info (private)',
        path: '/api/private/user/info?deviceToken=null&lang=es',
        headers: { authorization: `Bearer ${token}` },
      },
    ];
    const figures: ApiFigures[] = [];
    // One target after the other, so they do not share the backend's time. The caller takes the
    // figures by position, weather first, so the order of `targets` matters.
    for (const { label, path, headers } of targets) {
      await run(agent, backend.url, path, headers, WARM_UP);
      const start = performance.now();
      const bytes = await run(agent, backend.url, path, headers, MEASURED);
      // Milliseconds to seconds: 4,000 requests in 2,000 ms are 2 seconds, thus 2,000 per second.
      const seconds = (performance.now() - start) / 1000;
      figures.push({ label, path, perSecond: MEASURED / seconds, bytes });
    }
    return figures;
  } finally {
    // Closes the idle kept-alive sockets before the backend stops. Both steps also run when the
    // login or a request fails.
    agent.destroy();
    await backend.stop();
  }
}

export const apiRequestCount = MEASURED;
export const apiConnections = CONNECTIONS;
