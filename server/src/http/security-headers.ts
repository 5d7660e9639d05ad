import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export interface ContentOrigins {
  /** Origins of the map tiles, e.g. "https://tile.openstreetmap.org". */
  readonly tiles: readonly string[];
  /** Further origins the app shows pictures from (an image host other than this backend). */
  readonly images: readonly string[];
}

// The app's tile host (its settings' `tileHost`).
export const defaultContentOrigins: ContentOrigins = {
  tiles: ['https://tile.openstreetmap.org'],
  images: [],
};

const self = "'self'";

/**
 * Security headers on every answer, the app's and the API's. The policy is the one the built
 * app runs under: its scripts only from here, inline styles (Ionic and Angular set them), map
 * tiles, uploaded and inline pictures, and video players embedded from any https origin.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  origins: ContentOrigins,
): Promise<void> {
  const pictures = [...origins.tiles, ...origins.images];
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: [self],
        scriptSrc: [self],
        scriptSrcAttr: ["'none'"],
        styleSrc: [self, "'unsafe-inline'"],
        imgSrc: [self, 'data:', 'blob:', ...pictures],
        fontSrc: [self, 'data:'],
        // A service worker that caches the pictures fetches them under this directive.
        connectSrc: [self, ...pictures],
        mediaSrc: [self, 'blob:'],
        frameSrc: ['https:'],
        workerSrc: [self],
        manifestSrc: [self],
        objectSrc: ["'none'"],
        baseUri: [self],
        formAction: [self],
        frameAncestors: ["'none'"],
      },
    },
    // Embedded players come from other origins and do not opt in to being embedded.
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // Video players refuse to play without the embedding origin; paths stay private.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The demo backend speaks plain HTTP; a proxy in front that adds TLS sets HSTS.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
  });
  // The phones' web views show the uploaded pictures from their own origin.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/uploads/')) {
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    }
    return payload;
  });
}
