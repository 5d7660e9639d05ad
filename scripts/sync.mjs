// Brings the phone projects up to date: the production build with the phone's settings into
// www-phone/ (capacitor.config.ts's webDir), `cap sync` (copies it, the configuration and the
// plugin lists into android/ and ios/; it builds nothing, and without CocoaPods it skips
// `pod install`), then the app-link host into the manifest and the entitlements and the debug
// build's own configuration.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
// Android merges a build type's assets over the main ones: this copy is the debug build's.
const ANDROID_DEBUG_CONFIG = 'android/app/src/debug/assets/capacitor.config.json';

const APP_LINK_FILTER = /<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/;
const ASSOCIATED_DOMAINS =
  /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>)[\s\S]*?(<\/array>)/;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

/**
 * The host whose addresses open the app, QUELVORA_APP_LINK_HOST; null when unset, which keeps
 * the host the projects hold (the committed ones hold the demo host, quelvora.example).
 */
export function appLinkHost(env) {
  const host = env.QUELVORA_APP_LINK_HOST;
  if (host === undefined) return null;
  if (!HOST_NAME.test(host.toLowerCase())) {
    throw new Error(
      `QUELVORA_APP_LINK_HOST must be the web app's host name, for example quelvora.example (got ${JSON.stringify(host)})`,
    );
  }
  return host.toLowerCase();
}

/** The manifest with `host` in its App Links intent filter. */
export function withManifestHost(manifest, host) {
  const filter = APP_LINK_FILTER.exec(manifest)?.[0];
  if (!filter || !/android:host="[^"]*"/.test(filter)) {
    throw new Error(`No App Links intent filter with a host in ${ANDROID_MANIFEST}`);
  }
  return manifest.replace(filter, filter.replace(/android:host="[^"]*"/, `android:host="${host}"`));
}

/** The entitlements with `host` as the one associated domain. */
export function withEntitlementsHost(entitlements, host) {
  if (!ASSOCIATED_DOMAINS.test(entitlements)) {
    throw new Error(`No associated domains in ${IOS_ENTITLEMENTS}`);
  }
  return entitlements.replace(
    ASSOCIATED_DOMAINS,
    `$1\n\t\t<string>applinks:${host}</string>\n\t$2`,
  );
}

/**
 * The debug build's configuration: the web view's origin is https://localhost, so requests to a
 * demo backend on a plain-HTTP LAN address are mixed content, which only a debug build allows.
 */
export function debugConfig(config) {
  const parsed = JSON.parse(config);
  return `${JSON.stringify({ ...parsed, android: { ...parsed.android, allowMixedContent: true } }, null, '\t')}\n`;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function rewrite(file, change) {
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let host;
  try {
    host = appLinkHost(process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  run(process.execPath, ['scripts/build.mjs', '--phone']);
  run('npx', ['cap', 'sync']);
  if (host !== null) {
    rewrite(ANDROID_MANIFEST, (text) => withManifestHost(text, host));
    rewrite(IOS_ENTITLEMENTS, (text) => withEntitlementsHost(text, host));
    console.log(`App links for https://${host}/ written into the Android and iOS projects`);
  } else {
    console.log('QUELVORA_APP_LINK_HOST is not set: the projects keep their app-link host');
  }
  mkdirSync(dirname(ANDROID_DEBUG_CONFIG), { recursive: true });
  writeFileSync(ANDROID_DEBUG_CONFIG, debugConfig(readFileSync(ANDROID_CONFIG, 'utf8')));
}
