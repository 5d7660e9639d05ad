/*
 * Turns the environment variables of the demo backend into one checked settings object, filling
 * the gaps from a table of defaults. Each value passes through a small parser that trims it, falls
 * back when it is blank and throws an error naming the variable when it is malformed, so a bad
 * setting surfaces while the configuration is read. Settings that only make sense in pairs, the
 * TLS files and each phone platform's identifiers, are checked together and become null when
 * absent. The database file and the uploads folder are not settings of their own: both paths are
 * derived from the data folder.
 */
import path from 'node:path';
import { defaultLoginLimits, type LoginLimits } from './http/login-throttle.ts';
import { defaultContentOrigins, type ContentOrigins } from './http/security-headers.ts';
import type { AppLinkSettings } from './routes/app-links.ts';

/** Settings of the demo backend, read once from the environment at start-up. */
export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /**
   * An absolute path; a relative setting is resolved against the working directory, whereas the
   * default lies under the project root.
   */
  readonly dataDir: string;
  readonly webDir: string;
  readonly tokenLifetimeSeconds: number;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly demoPassword: string;
  readonly timeZone: string;
  readonly logLevel: LogLevel;
  readonly loginLimits: LoginLimits;
  /** Origins the app's pages may show map tiles and pictures from, besides this backend. */
  readonly contentOrigins: ContentOrigins;
  /** Key and certificate files (PEM): HTTPS with HTTP/2, as a web host serves the app. */
  readonly tls: { readonly keyFile: string; readonly certFile: string } | null;
  /** The phone apps that may open this host's addresses (/.well-known). */
  readonly appLinks: AppLinkSettings;
}

/**
 * One list serves both as the run-time check in logLevel and as the source of the LogLevel type,
 * so a level added here is known to both.
 */
export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/**
 * Two folders above server/src. Moving this file to another depth changes the default data and web
 * folders.
 */
export const projectRoot = path.resolve(import.meta.dirname, '..', '..');

// The client id and secret equal the app's build settings; they are settings, not code, so a
// deployment can change them without touching the source.
const defaults = {
  host: '127.0.0.1',
  port: 8100,
  tokenLifetimeSeconds: 600,
  oauthClientId: '1_76e0761e93f9b665bce1d97b1291d6649858b5c06f1c3356',
  oauthClientSecret: '079bbfc57172b9ea0628afd9c4e5ad1a4efb5a1a718d0078a8',
  demoPassword: 'quelvora2026',
  timeZone: 'Atlantic/Canary',
  logLevel: 'warn',
  tileOrigins: defaultContentOrigins.tiles.join(' '),
} as const;

/**
 * Throws at the first bad setting, so several mistakes show up one at a time. Passing an object as
 * env reads the settings without touching process.env.
 */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: text(env['QUELVORA_HOST'], defaults.host),
    port: wholeNumber(env['QUELVORA_PORT'], defaults.port, 'QUELVORA_PORT', 0, 65535),
    dataDir: path.resolve(text(env['QUELVORA_DATA_DIR'], path.join(projectRoot, 'server', 'data'))),
    webDir: path.resolve(text(env['QUELVORA_WEB_DIR'], path.join(projectRoot, 'www'))),
    tokenLifetimeSeconds: wholeNumber(
      env['QUELVORA_TOKEN_LIFETIME_SECONDS'],
      defaults.tokenLifetimeSeconds,
      'QUELVORA_TOKEN_LIFETIME_SECONDS',
      1,
      365 * 24 * 3600,
    ),
    oauthClientId: text(env['QUELVORA_OAUTH_CLIENT_ID'], defaults.oauthClientId),
    oauthClientSecret: text(env['QUELVORA_OAUTH_CLIENT_SECRET'], defaults.oauthClientSecret),
    demoPassword: text(env['QUELVORA_DEMO_PASSWORD'], defaults.demoPassword),
    timeZone: timeZone(text(env['QUELVORA_TIME_ZONE'], defaults.timeZone)),
    logLevel: logLevel(text(env['QUELVORA_LOG_LEVEL'], defaults.logLevel)),
    loginLimits: {
      perAccount: wholeNumber(
        env['QUELVORA_LOGIN_FAILURES_PER_ACCOUNT'],
        defaultLoginLimits.perAccount,
        'QUELVORA_LOGIN_FAILURES_PER_ACCOUNT',
        0,
        1_000_000,
      ),
      perAddress: wholeNumber(
        env['QUELVORA_LOGIN_FAILURES_PER_ADDRESS'],
        defaultLoginLimits.perAddress,
        'QUELVORA_LOGIN_FAILURES_PER_ADDRESS',
        0,
        1_000_000,
      ),
      windowSeconds: wholeNumber(
        env['QUELVORA_LOGIN_WINDOW_SECONDS'],
        defaultLoginLimits.windowSeconds,
        'QUELVORA_LOGIN_WINDOW_SECONDS',
        1,
        24 * 3600,
      ),
    },
    contentOrigins: {
      tiles: origins(
        text(env['QUELVORA_TILE_ORIGINS'], defaults.tileOrigins),
        'QUELVORA_TILE_ORIGINS',
      ),
      images: origins(env['QUELVORA_IMAGE_ORIGINS'] ?? '', 'QUELVORA_IMAGE_ORIGINS'),
    },
    tls: tlsFiles(env['QUELVORA_TLS_KEY'], env['QUELVORA_TLS_CERT']),
    appLinks: appLinks(env),
  };
}

/**
 * 31 pairs with a colon and a last one without, upper case only; appLinks upper-cases its input
 * before testing it.
 */
const fingerprint = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
/**
 * Needs at least two parts joined by dots: "com.example" passes, "example" does not. It checks
 * both the Android package name and the iOS bundle id.
 */
const bundleId = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** Each platform's settings are given whole or not at all; a half-set one stops the start. */
function appLinks(env: NodeJS.ProcessEnv): AppLinkSettings {
  const packageName = text(env['QUELVORA_ANDROID_PACKAGE'], '');
  // Splitting an empty string gives one empty item, and a leading or trailing separator does the
  // same; the filter removes these, so an unset variable ends as an empty list.
  const fingerprints = text(env['QUELVORA_ANDROID_CERT_FINGERPRINTS'], '')
    .split(/[\s,]+/)
    .filter((value) => value !== '')
    .map((value) => value.toUpperCase());
  const teamId = text(env['QUELVORA_IOS_TEAM_ID'], '');
  const iosBundle = text(env['QUELVORA_IOS_BUNDLE_ID'], '');
  // The joined text is empty exactly when the list is, which lets together treat the list like a
  // single value.
  together(
    'QUELVORA_ANDROID_PACKAGE',
    packageName,
    'QUELVORA_ANDROID_CERT_FINGERPRINTS',
    fingerprints.join(''),
  );
  together('QUELVORA_IOS_TEAM_ID', teamId, 'QUELVORA_IOS_BUNDLE_ID', iosBundle);
  if (packageName !== '' && !bundleId.test(packageName))
    throw new Error(`QUELVORA_ANDROID_PACKAGE "${packageName}" is not a package name`);
  const wrong = fingerprints.find((value) => !fingerprint.test(value));
  if (wrong !== undefined)
    throw new Error(
      `QUELVORA_ANDROID_CERT_FINGERPRINTS: "${wrong}" is not a SHA-256 fingerprint (32 hexadecimal pairs joined by ":")`,
    );
  if (teamId !== '' && !/^[A-Z0-9]{10}$/.test(teamId))
    throw new Error(`QUELVORA_IOS_TEAM_ID "${teamId}" is not a team id (10 letters and digits)`);
  if (iosBundle !== '' && !bundleId.test(iosBundle))
    throw new Error(`QUELVORA_IOS_BUNDLE_ID "${iosBundle}" is not a bundle id`);
  // Testing one value of each pair is enough here, because together has already ruled out a
  // half-set pair.
  return {
    android: packageName === '' ? null : { packageName, certFingerprints: fingerprints },
    ios: teamId === '' ? null : { teamId, bundleId: iosBundle },
  };
}

function together(name: string, value: string, otherName: string, other: string): void {
  if (value !== '' && other === '') throw new Error(`${name} is set: set ${otherName} too`);
  if (value === '' && other !== '') throw new Error(`${otherName} is set: set ${name} too`);
}

/**
 * Two blank values mean no TLS and give null. The paths are made absolute, but the files are not
 * opened here.
 */
function tlsFiles(
  key: string | undefined,
  cert: string | undefined,
): { keyFile: string; certFile: string } | null {
  const keyFile = text(key, '');
  const certFile = text(cert, '');
  if (keyFile === '' && certFile === '') return null;
  if (keyFile === '' || certFile === '')
    throw new Error('QUELVORA_TLS_KEY and QUELVORA_TLS_CERT are set together or not at all');
  return { keyFile: path.resolve(keyFile), certFile: path.resolve(certFile) };
}

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'quelvora.sqlite');
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/**
 * A value of nothing but blanks counts as unset, so a blank variable cannot clear a default: a
 * blank QUELVORA_TILE_ORIGINS still yields the default tile origins.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/**
 * Both bounds are inclusive. Number does the parsing, so "1e3" is read as 1000, while "80.5" and
 * "80a" are refused because neither gives a whole number.
 */
function wholeNumber(
  value: string | undefined,
  fallback: number,
  name: string,
  min: number,
  max: number,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return parsed;
}

/** A list of web addresses, by blanks or commas, as their origins. */
function origins(value: string, name: string): string[] {
  return value
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map((origin) => webOrigin(origin, name));
}

function webOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: "${value}" is not an address`);
  }
  // The origin goes into a header as it is: nothing but scheme, host and port.
  if (!/^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/.test(url.origin)) {
    throw new Error(`${name}: "${value}" is not an http or https address`);
  }
  return url.origin;
}

/**
 * The formatter is built only because its constructor throws on an unknown zone; this way the
 * error names the variable, instead of appearing when a date is first formatted.
 */
function timeZone(value: string): string {
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
  } catch {
    throw new Error(`QUELVORA_TIME_ZONE "${value}" is not a known time zone`);
  }
  return value;
}

/**
 * Case does not matter: "WARN" gives "warn". Returning the list's own entry rather than the input
 * gives the result its LogLevel type without a cast.
 */
function logLevel(value: string): LogLevel {
  const level = logLevels.find((known) => known === value.toLowerCase());
  if (level === undefined) {
    throw new Error(`QUELVORA_LOG_LEVEL "${value}" is not one of ${logLevels.join(', ')}`);
  }
  return level;
}
