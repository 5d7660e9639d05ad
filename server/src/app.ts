import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import fs from 'node:fs';
import { installAuth, requireBearer } from './auth.ts';
import { systemClock, type Clock } from './clock.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db.ts';
import { installAnswerCheck } from './http/answer-check.ts';
import { installBodyParsers } from './http/body.ts';
import { installErrorHandling } from './http/errors.ts';
import { requestLogRecord } from './http/log.ts';
import {
  defaultLoginLimits,
  installLoginThrottle,
  type LoginLimits,
} from './http/login-throttle.ts';
import {
  defaultContentOrigins,
  installSecurityHeaders,
  type ContentOrigins,
} from './http/security-headers.ts';
import { installValidation } from './http/validation.ts';
import { logMailer, type Mailer } from './mailer.ts';
import { registerPrivateAccountRoutes, registerPublicAccountRoutes } from './routes/account.ts';
import { noAppLinks, registerAppLinkRoutes, type AppLinkSettings } from './routes/app-links.ts';
import {
  registerPrivateInformationRoutes,
  registerPublicInformationRoutes,
} from './routes/information.ts';
import { registerHelpRoute } from './routes/help.ts';
import { registerServiceBookingRoutes } from './routes/service-bookings.ts';
import { registerTokenRoute } from './routes/token.ts';
import { registerTravellerBookRoutes } from './routes/traveller-book.ts';
import { registerTripRoutes } from './routes/trip.ts';
import { registerFlightRoute, registerWeatherRoute } from './routes/weather-flights.ts';
import { createStores, type Stores } from './store/index.ts';
import { installTransport, installWeb } from './web.ts';

export interface AppOptions {
  /** SQLite file, or ":memory:" for a throw-away database. */
  readonly databasePath: string;
  /** Folder of the uploaded pictures served under /uploads/. */
  readonly uploadsDir: string;
  /** Folder of the built web app. */
  readonly webDir: string;
  readonly tokenLifetimeSeconds: number;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** Origin that mailed links point to. */
  readonly publicOrigin: string;
  readonly timeZone: string;
  readonly now?: Clock;
  readonly logger?: boolean;
  /** pino level while the logger is on; "info" by default. */
  readonly logLevel?: string;
  /** Where log lines go while the logger is on; standard output by default. */
  readonly logStream?: { write(line: string): void };
  /** Where "mails" go; by default the server log. */
  readonly mailer?: Mailer;
  /** Throttling of the token endpoint; real limits by default. */
  readonly loginLimits?: LoginLimits;
  /** HTTPS with HTTP/2 (HTTP/1.1 still answered) instead of plain HTTP/1.1. */
  readonly tls?: { readonly key: Buffer; readonly cert: Buffer };
  /** Origins the app's pages load tiles and pictures from, besides this backend. */
  readonly contentOrigins?: ContentOrigins;
  /** The phone apps that may open this host's addresses; none by default. */
  readonly appLinks?: AppLinkSettings;
  /** Tests: fail any JSON answer that its response schema changes. */
  readonly checkAnswers?: boolean;
}

/** A route as registered: what it answers is declared in `schema.response`. */
export interface RegisteredRoute {
  readonly method: string | readonly string[];
  readonly url: string;
  readonly schema: RouteOptions['schema'];
}

export interface QuelvoraApp {
  readonly app: FastifyInstance;
  /** Every route, the plugins' included, in the order registered. */
  readonly routes: readonly RegisteredRoute[];
  readonly stores: Stores;
  readonly context: AppContext;
}

const bodyLimitBytes = 2 * 1024 * 1024;

export async function buildApp(options: AppOptions): Promise<QuelvoraApp> {
  const app = Fastify({
    // HTTP/2 sends the many files of a start over one connection, as a web host would. The
    // routes only use what both protocols share, so the instance keeps the HTTP/1.1 typing.
    ...((options.tls
      ? { http2: true, https: { allowHTTP1: true, key: options.tls.key, cert: options.tls.cert } }
      : {}) as object),
    bodyLimit: bodyLimitBytes,
    logger:
      options.logger === true
        ? {
            level: options.logLevel ?? 'info',
            serializers: { req: requestLogRecord },
            ...(options.logStream === undefined ? {} : { stream: options.logStream }),
            // Tokens, passwords and signatures never reach the log.
            redact: {
              paths: [
                'req.headers.authorization',
                'req.headers.cookie',
                'req.body',
                'body',
                'password',
              ],
              censor: '[redacted]',
            },
          }
        : false,
  });
  fs.mkdirSync(options.uploadsDir, { recursive: true });
  const db = openDatabase(options.databasePath);
  app.addHook('onClose', async () => {
    db.close();
  });
  const stores = createStores(db);
  const context: AppContext = {
    stores,
    now: options.now ?? systemClock,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    oauthClient: { id: options.oauthClientId, secret: options.oauthClientSecret },
    mailer: options.mailer ?? logMailer({ info: (message) => app.log.info(message) }),
    publicOrigin: options.publicOrigin.replace(/\/+$/, ''),
    timeZone: options.timeZone,
  };

  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', ({ method, url, schema }) => void routes.push({ method, url, schema }));
  installErrorHandling(app);
  // Before compression, which turns the answers into streams.
  if (options.checkAnswers === true) installAnswerCheck(app);
  installBodyParsers(app);
  installValidation(app);
  installAuth(app);
  await installTransport(app);
  await installSecurityHeaders(app, options.contentOrigins ?? defaultContentOrigins);
  const loginThrottle = await installLoginThrottle(app, options.loginLimits ?? defaultLoginLimits);

  registerTokenRoute(app, context, loginThrottle);
  registerPublicAccountRoutes(app, context);
  registerPublicInformationRoutes(app, context);
  registerHelpRoute(app);
  registerWeatherRoute(app, context, '/api/public/weather');
  registerFlightRoute(app, context);
  registerAppLinkRoutes(app, options.appLinks ?? noAppLinks);
  await app.register(async (scope) => {
    requireBearer(scope, context);
    // What these answer belongs to one account: no cache along the way may keep it.
    scope.addHook('onSend', async (_request, reply, payload) => {
      reply.header('Cache-Control', 'no-store');
      return payload;
    });
    registerPrivateAccountRoutes(scope, context, loginThrottle);
    registerPrivateInformationRoutes(scope, context);
    registerWeatherRoute(scope, context, '/api/private/weather');
    registerServiceBookingRoutes(scope, context);
    registerTravellerBookRoutes(scope, context);
    registerTripRoutes(scope, context);
  });
  await installWeb(app, { webDir: options.webDir, uploadsDir: options.uploadsDir });
  return { app, routes, stores, context };
}
