// Checks the synced phone projects as files (no Android SDK or Xcode needed): the web build
// copied without web-only files, every plugin the app imports registered on both platforms, one
// Capacitor line, the native settings each device service needs, and the app's id and name as
// capacitor.config.ts gives them. Run after scripts/sync.mjs; prints what is wrong.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { appLinkHost } from './sync.mjs';

/**
 * These paths are relative to the root given to checkNative and are also printed in its problems,
 * so the tests match on parts of them. They keep forward slashes; join adapts them when a file is
 * opened.
 */
const ANDROID = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  debugManifest: 'android/app/src/debug/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  config: 'android/app/src/main/assets/capacitor.config.json',
  plugins: 'android/app/src/main/assets/capacitor.plugins.json',
  cordova: 'android/app/src/main/res/xml/config.xml',
  web: 'android/app/src/main/assets/public',
};
const IOS = {
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  config: 'ios/App/App/capacitor.config.json',
  cordova: 'ios/App/App/config.xml',
  web: 'ios/App/App/public',
};
/**
 * These packages must agree on major and minor only; their patch numbers may differ.
 */
const CAPACITOR_LINE = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
];
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/** What only a web host uses; a phone copy with any of it is not the phone's build. */
const WEB_ONLY = [
  /\.(?:br|gz)$/,
  /(?:^|\/)ngsw(?:-worker\.js|\.json)$/,
  /(?:^|\/)(?:safety-worker|worker-basic\.min)\.js$/,
  /(?:^|\/)manifest\.webmanifest$/,
  /\.test\.[cm]?[jt]s$/,
];

/**
 * Walks depth first and yields each path with dir still in front, one at a time. readdirSync
 * throws when dir does not exist, so checkNative makes sure of a copy's index.html before walking
 * it.
 */
function* filesIn(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

function packageName(specifier) {
  if (specifier.startsWith('.')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? null);
}

/** The packages the app's code imports, statically or with import(); tests left out. */
export function importedPackages(root) {
  const packages = new Set();
  for (const file of filesIn(join(root, 'src'))) {
    if (!file.endsWith('.ts') || file.endsWith('.d.ts') || file.endsWith('.test.ts')) continue;
    // Parsing alone is enough here: no type checker or resolved modules, so a file with type
    // errors is still read.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    // Goes through the whole tree, not just the top-level statements, because an import() call can
    // sit inside any function.
    const visit = (node) => {
      // The moduleSpecifier test matters for a plain `export { x }`, which names no module. An
      // import() whose argument is computed rather than a string literal gives null and is passed
      // over.
      const specifier =
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
          ? node.moduleSpecifier.text
          : ts.isCallExpression(node) &&
              node.expression.kind === ts.SyntaxKind.ImportKeyword &&
              node.arguments[0] &&
              ts.isStringLiteral(node.arguments[0])
            ? node.arguments[0].text
            : null;
      const name = specifier && packageName(specifier);
      if (name) packages.add(name);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return packages;
}

/**
 * The key goes into the pattern unescaped, so a caller must escape its dots. Only whitespace may
 * stand between the key and its value. A missing key gives null.
 */
function plistString(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? null;
}

/**
 * A missing key and an array without strings both give an empty list, so callers can use includes
 * directly.
 */
function plistArray(plist, key) {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/** The feature names a Cordova plugin declares for one platform in its plugin.xml. */
function cordovaFeatures(pluginXml, platform) {
  // The lazy match ends at the first closing platform tag, which keeps the features of one
  // platform from being counted for the other.
  const section = new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`).exec(
    pluginXml,
  )?.[1];
  return section ? [...section.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]) : [];
}

/**
 * Everything wrong with the synced projects under `root`, as lines to print; empty when sound.
 * `host`: the app-link host the projects must hold; null: whichever, the same in both.
 */
export function checkNative(root, { host }) {
  // Problems are gathered rather than thrown, so one run can report many of them.
  const problems = [];
  const path = (file) => join(root, file);
  // A missing file is reported and then read as empty text, so the checks that follow still run
  // and add their own problems about it.
  const read = (file) => {
    if (existsSync(path(file))) return readFileSync(path(file), 'utf8');
    problems.push(`${file} is missing: run npm run sync`);
    return '';
  };
  // Without text there is nothing to parse, and JSON.parse would throw, so the fallback stands in.
  // Malformed JSON does throw and ends the whole check.
  const json = (file, fallback) => {
    const text = read(file);
    return text ? JSON.parse(text) : fallback;
  };

  // The web build, copied whole and without what only a web host uses.
  const config = json(ANDROID.config, {});
  // The iOS copy is opened only when the Android one gives no webDir. With neither, built is null
  // and the comparison with the build is skipped.
  const webDir = config.webDir ?? json('ios/App/App/capacitor.config.json', {}).webDir;
  const built = webDir ? join(webDir, 'index.html') : null;
  for (const web of [ANDROID.web, IOS.web]) {
    const index = join(web, 'index.html');
    // Skipping to the next platform here gives one clear message and avoids walking a folder that
    // may not exist.
    if (!existsSync(path(index))) {
      problems.push(`${index} is missing: the web build was not copied`);
      continue;
    }
    // Only the index pages are compared, and only while the build folder is there, so a tree
    // without it can still be checked.
    if (built && existsSync(path(built)) && read(built) !== read(index)) {
      problems.push(`${index} is not the build in ${built}`);
    }
    if (/<link rel="manifest"/.test(read(index)))
      problems.push(`${index} links a web app manifest`);
    for (const file of filesIn(path(web))) {
      // The WEB_ONLY patterns look for the start of the name or a forward slash, so Windows
      // separators are turned round first: 'assets\ngsw.json' becomes 'assets/ngsw.json'.
      const name = relative(path(web), file).split('\\').join('/');
      if (WEB_ONLY.some((pattern) => pattern.test(name)))
        problems.push(`${web}/${name} is web-only`);
    }
  }

  // Every plugin the app imports, on both platforms.
  const androidPlugins = new Set(json(ANDROID.plugins, []).map((plugin) => plugin.pkg));
  const podfile = read(IOS.podfile);
  const androidCordova = read(ANDROID.cordova);
  const iosCordova = read(IOS.cordova);
  for (const name of importedPackages(root)) {
    const manifestFile = path(join('node_modules', name, 'package.json'));
    // An import with no package folder of its own under node_modules, such as a path alias, is
    // passed over without a problem.
    if (!existsSync(manifestFile)) continue;
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    // The two platforms are asked for separately, so a plugin that declares only one of them is
    // expected only there.
    if (manifest.capacitor?.android && !androidPlugins.has(name)) {
      problems.push(`${name} is not registered in ${ANDROID.plugins}`);
    }
    if (manifest.capacitor?.ios && !podfile.includes(`node_modules/${name}'`)) {
      problems.push(`${name} is not in ${IOS.podfile}`);
    }
    // Cordova plugins are matched by the features in their plugin.xml rather than by package name.
    // That file must exist, since reading it throws otherwise.
    if (manifest.cordova) {
      const pluginXml = readFileSync(path(join('node_modules', name, 'plugin.xml')), 'utf8');
      // Each registry pairs the file's path, used in the message, with its text, read once before
      // the loop.
      for (const [platform, registry] of [
        ['android', [ANDROID.cordova, androidCordova]],
        ['ios', [IOS.cordova, iosCordova]],
      ]) {
        for (const feature of cordovaFeatures(pluginXml, platform)) {
          if (!registry[1].includes(`<feature name="${feature}">`)) {
            problems.push(`${name}'s ${feature} is not registered in ${registry[0]}`);
          }
        }
      }
    }
  }

  // One Capacitor line.
  const lines = CAPACITOR_LINE.map((name) => {
    const file = path(join('node_modules', name, 'package.json'));
    const version = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : 'missing';
    return [name, version];
  });
  // Versions 7.6.11 and 7.6.10 both reduce to '7.6' and leave one entry; a 7.5.0 among them adds
  // '7.5' and makes two. A package reported as 'missing' stays a separate entry beside real
  // versions.
  const minors = new Set(lines.map(([, version]) => version.split('.').slice(0, 2).join('.')));
  if (minors.size !== 1) {
    problems.push(
      `Capacitor packages on different lines: ${lines.map((l) => l.join(' ')).join(', ')}`,
    );
  }

  // Android: permissions, HTTPS only outside debug builds, the app links.
  const androidManifest = read(ANDROID.manifest);
  // The element is compared as exact text, down to the space before the slash, so reformatting the
  // manifest counts as a missing permission.
  for (const permission of PERMISSIONS) {
    if (!androidManifest.includes(`<uses-permission android:name="${permission}" />`)) {
      problems.push(`${ANDROID.manifest} lacks ${permission}`);
    }
  }
  if (!androidManifest.includes('android:usesCleartextTraffic="false"')) {
    problems.push(`${ANDROID.manifest} does not refuse plain HTTP`);
  }
  // A network security configuration takes precedence over the cleartext attribute on newer
  // Android versions, so its mere presence in the main manifest is reported even beside "false".
  // It belongs in the debug manifest, checked next.
  if (/networkSecurityConfig|usesCleartextTraffic="true"/.test(androidManifest)) {
    problems.push(`${ANDROID.manifest} allows plain HTTP outside debug builds`);
  }
  if (!read(ANDROID.debugManifest).includes('android:networkSecurityConfig=')) {
    problems.push(`${ANDROID.debugManifest} lacks the debug build's network settings`);
  }
  const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
    androidManifest,
  )?.[1];
  // The fallback is needed because exec turns undefined into the text 'undefined' before matching.
  const linkHost = /<data android:scheme="https" android:host="([^"]+)" \/>/.exec(
    filter ?? '',
  )?.[1];
  // Without a setting, both projects must name the same host, whichever it is.
  const expectedHost = host ?? linkHost;
  // With host null, expectedHost is linkHost itself and the last comparison holds by definition.
  // The undefined test then does the work: without it, a filter naming no host would pass.
  const linkFilter =
    filter?.includes('android.intent.action.VIEW') &&
    filter.includes('android.intent.category.BROWSABLE') &&
    linkHost !== undefined &&
    linkHost === expectedHost;
  if (!linkFilter) {
    problems.push(
      `${ANDROID.manifest} has no App Links intent filter for https://${expectedHost ?? '<host>'}`,
    );
  }

  // iOS: the location text, push, Spanish, associated domain, HTTPS only.
  const plist = read(IOS.plist);
  // The trim makes a text of nothing but spaces count as absent.
  if (!plistString(plist, 'NSLocationWhenInUseUsageDescription')?.trim()) {
    problems.push(`${IOS.plist} lacks NSLocationWhenInUseUsageDescription`);
  }
  if (!plistArray(plist, 'UIBackgroundModes').includes('remote-notification')) {
    problems.push(`${IOS.plist} lacks the remote-notification background mode`);
  }
  if (plistString(plist, 'CFBundleDevelopmentRegion') !== 'es') {
    problems.push(`${IOS.plist}'s development region is not es`);
  }
  // Finding the name anywhere is enough, so the key is reported even when its value is false.
  if (plist.includes('NSAllowsArbitraryLoads')) {
    problems.push(`${IOS.plist} allows plain HTTP everywhere`);
  }
  const entitlements = read(IOS.entitlements);
  if (!plistString(entitlements, 'aps-environment')) {
    problems.push(`${IOS.entitlements} lacks aps-environment`);
  }
  // The dots are escaped because plistArray builds a pattern from the key. When no host was given,
  // the includes test below is where the two projects are compared, with Android's host as the
  // reference.
  const domains = plistArray(entitlements, 'com\\.apple\\.developer\\.associated-domains');
  if (!domains.includes(`applinks:${expectedHost}`)) {
    problems.push(`${IOS.entitlements} lacks applinks:${expectedHost ?? '<host>'}`);
  }
  const project = read(IOS.project);
  // The setting appears once for each build configuration, so fewer than two matches means Debug
  // or Release goes without it.
  if ((project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2) {
    problems.push(`${IOS.project} does not sign Debug and Release with ${IOS.entitlements}`);
  }

  // The app's id and name, as capacitor.config.ts gives them (cap copies it to the projects).
  const { appId, appName } = config;
  // Without an id and a name the comparisons below would have nothing to hold the projects to, so
  // the problems found so far are returned.
  if (!appId || !appName) return problems;
  const iosConfig = json(IOS.config, {});
  if (iosConfig.appId !== appId || iosConfig.appName !== appName) {
    problems.push(`${IOS.config} is not the configuration of ${ANDROID.config}`);
  }
  const gradle = read(ANDROID.gradle);
  if (!gradle.includes(`applicationId "${appId}"`)) {
    problems.push(`${ANDROID.gradle}'s applicationId is not ${appId}`);
  }
  const strings = read(ANDROID.strings);
  for (const [key, value] of [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
  ]) {
    if (!strings.includes(`<string name="${key}">${value}</string>`)) {
      problems.push(`${ANDROID.strings}'s ${key} is not ${value}`);
    }
  }
  // The id must match at each place the project sets it. The length test is needed because some()
  // is false for an empty list, which would let a project with no identifier pass.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== appId)) {
    problems.push(`${IOS.project}'s bundle identifier is not ${appId}`);
  }
  if (plistString(plist, 'CFBundleDisplayName') !== appName) {
    problems.push(`${IOS.plist}'s CFBundleDisplayName is not ${appName}`);
  }
  return problems;
}

// True only when Node was started with this script, so the tests can import its functions without
// running the check.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let problems;
  // A rejected host setting or malformed JSON throws; the error's message then becomes the only
  // problem printed. The '.' means the command must be run from the repository root.
  try {
    problems = checkNative('.', { host: appLinkHost(process.env) });
  } catch (error) {
    problems = [error.message];
  }
  if (problems.length > 0) {
    console.error(problems.map((problem) => `✗ ${problem}`).join('\n'));
    // The non-zero exit code lets a calling script or build stop here.
    process.exit(1);
  }
  console.log('The phone projects are in step with the app');
}
