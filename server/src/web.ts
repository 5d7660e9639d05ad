import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import { ApiError } from './http/errors.ts';

// Origins of the app inside the phones' web views (Capacitor on iOS and Android, Ionic).
export const nativeOrigins = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
] as const;

// The build names what it writes at the top of the web folder (and in media/) after its content
// (main-ABCD1234.js, chunk-Ab_9-xYz.js: eight base-32 or base-64url characters), so a changed
// file gets a new name and these can be cached for good. Assets keep their own names.
const hashedFile =
  /^(?:media\/)?[\w.-]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|map|woff2?|ttf|png|jpe?g|svg|webp)$/;
const apiPrefixes = ['/api/', '/oauth/', '/uploads/'];
// The service worker compares these with what it holds to find a new version of the app: they
// must be asked for anew each time, like index.html.
const revalidatedFiles = new Set([
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'manifest.webmanifest',
]);

export interface WebOptions {
  readonly webDir: string;
  readonly uploadsDir: string;
}

/** CORS and compression: registered before any route so they apply to all of them. */
export async function installTransport(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: [...nativeOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // The build writes .br/.gz beside its files at the highest levels; this covers the API and
    // anything else. Quality 11 costs hundreds of milliseconds per megabyte; 5 nearly matches.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** The built app and the uploaded pictures, from the same origin as the API. */
export async function installWeb(app: FastifyInstance, options: WebOptions): Promise<void> {
  const indexFile = path.join(options.webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: options.webDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    // Serves the .br/.gz files the build writes beside each file, chosen by Accept-Encoding.
    preCompressed: true,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cachePolicy(path.relative(options.webDir, filePath)));
    },
  });
  await app.register(fastifyStatic, {
    root: options.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  });

  // The same address answers with brotli, gzip or plain bytes, so caches must key on the encoding.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isApi(request.url)) varyOnEncoding(reply);
    return payload;
  });

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isApi(url) && !looksLikeFile(url);
    if (!isPage) throw new ApiError(404, 'not_found', `No route for ${request.method} ${url}`);
    if (!fs.existsSync(indexFile)) return appNotBuilt(reply);
    return reply.sendFile('index.html', options.webDir);
  });
}

/** The caching of a file of the web folder, by its path inside it. */
function cachePolicy(filePath: string): string {
  const served = filePath
    .replace(/\.(?:br|gz)$/, '')
    .split(path.sep)
    .join('/');
  if (path.basename(served) === 'index.html') return 'no-cache';
  if (revalidatedFiles.has(served)) return 'no-cache';
  if (hashedFile.test(served)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (/(?:^|,)\s*(?:accept-encoding|\*)\s*(?:,|$)/i.test(vary)) return;
  reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

function isApi(url: string): boolean {
  return apiPrefixes.some((prefix) => url.startsWith(prefix) || url === prefix.slice(0, -1));
}

function looksLikeFile(url: string): boolean {
  const last = url.split('/').at(-1) ?? '';
  return last.includes('.');
}

function appNotBuilt(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('Cache-Control', 'no-store')
    .type('text/plain; charset=utf-8')
    .send('Quelvora: the app is not built yet. Run `npm run build`, then reload this page.\n');
}
