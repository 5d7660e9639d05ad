/*
 * Starts one server with a locally made certificate, opens a real port and queries it over HTTP/2
 * and HTTP/1.1. h2Get and h1Get turn both kinds of reply into an Answer with the full body, so the
 * tests can check them alike. Setup order matters: the certificate comes before the server, and
 * the port is known after listening. Both tests share the server because they only read from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { makeLocalCertificate } from '../src/local-certificate.ts';
import { startServer, type TestServer } from './helpers.ts';

interface Answer {
  readonly protocol: string;
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/**
 * Opens a session for a single request and resolves when the stream ends. The body stays as
 * received: http2 does not undo content-encoding, so a brotli reply arrives compressed.
 */
function h2Get(origin: string, ca: Buffer, url: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((done, fail) => {
    const session = http2.connect(origin, { ca });
    session.on('error', fail);
    const stream = session.request({ ':path': url, ...headers });
    const parts: Buffer[] = [];
    let head: http2.IncomingHttpHeaders = {};
    stream.on('response', (received) => (head = received));
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => {
      // A session outlives its streams; left open, it would keep the connection alive.
      session.close();
      done({
        protocol: 'h2',
        status: Number(head[':status']),
        headers: head,
        body: Buffer.concat(parts),
      });
    });
    stream.on('error', fail);
    stream.end();
  });
}

/**
 * The https module speaks HTTP/1.1, so this covers clients that do not negotiate h2.
 */
function h1Get(origin: string, ca: Buffer, url: string) {
  return new Promise<Answer>((done, fail) => {
    https
      .get(new URL(url, origin), { ca }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          done({
            protocol: `http/${response.httpVersion}`,
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', fail);
  });
}

describe('served over HTTPS', () => {
  let server: TestServer;
  let origin: string;
  let ca: Buffer;
  const certDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-tls-'));
  // 21 characters repeated 200 times, 4200 in all: repetitive text that brotli shrinks well.
  const script = 'console.log("hola");\n'.repeat(200);

  before(async () => {
    const certificate = makeLocalCertificate(certDir);
    // The server's own certificate also serves as the client's ca, so verification stays switched
    // on.
    ca = fs.readFileSync(certificate.certFile);
    server = await startServer({
      tls: { key: fs.readFileSync(certificate.keyFile), cert: ca },
    });
    fs.writeFileSync(path.join(server.dirs.web, 'index.html'), '<!doctype html><title>Q</title>');
    fs.writeFileSync(path.join(server.dirs.web, 'main-ABCDEFGH.js'), script);
    fs.writeFileSync(path.join(server.dirs.web, 'main-ABCDEFGH.js.br'), brotliCompressSync(script));
    // Port 0 lets the system pick a free port, read back below.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(async () => {
    // The server is closed before the certificate directory is deleted.
    await server.close();
    fs.rmSync(certDir, { recursive: true, force: true });
  });

  test('HTTP/2 answers the page, the precompressed files and the API', async () => {
    const page = await h2Get(origin, ca, '/');
    assert.equal(page.status, 200);
    assert.match(page.body.toString(), /<title>Q<\/title>/);
    assert.ok(page.headers['content-security-policy'], 'the security headers are sent');

    // Decompressing the body must give back the script. Vary keeps a cache from handing the brotli
    // copy to a client that did not ask for it.
    const code = await h2Get(origin, ca, '/main-ABCDEFGH.js', { 'accept-encoding': 'br' });
    assert.deepEqual([code.status, code.headers['content-encoding']], [200, 'br']);
    assert.match(String(code.headers['vary']), /Accept-Encoding/);
    assert.equal(brotliDecompressSync(code.body).toString(), script);

    const guide = await h2Get(origin, ca, '/api/public/information?lang=es');
    assert.equal(guide.status, 200);
    assert.ok(Array.isArray(JSON.parse(guide.body.toString()).poi), 'the guide is answered');
  });

  test('HTTP/1.1 clients are still answered over TLS', async () => {
    const page = await h1Get(origin, ca, '/');
    assert.deepEqual([page.protocol, page.status], ['http/1.1', 200]);
  });
});
