/*
 * Builds a small synced project in a temporary folder, checks that it passes, then spoils it in
 * one way at a time and expects the matching problem. The tree mixes the real committed project
 * files with made-up sync output, so the passing case also holds those committed files to the
 * rules. Each check gets a tree of its own, and a shared list of roots lets one hook delete them
 * all at the end. The last group calls the sync helpers directly on plain values and strings,
 * without a tree. The tests must run from the repository root, because the committed files are
 * copied by relative path.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkNative, importedPackages } from './check-native.mjs';
import { appLinkHost, debugConfig, withEntitlementsHost, withManifestHost } from './sync.mjs';

/**
 * This has to be the host the committed manifest and entitlements name; otherwise the passing case
 * fails, along with the messages that quote it.
 */
const HOST = 'quelvora.example';
// The committed project files, as a fresh clone has them before any sync.
const COMMITTED = [
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/debug/AndroidManifest.xml',
  'android/app/build.gradle',
  'android/app/src/main/res/values/strings.xml',
  'ios/App/App/Info.plist',
  'ios/App/App/App.entitlements',
  'ios/App/App.xcodeproj/project.pbxproj',
];
/**
 * The id and name must equal those in the committed Gradle, strings, plist and Xcode files, since
 * checkNative compares them. webDir is the folder where syncedTree puts the build.
 */
const CONFIG = JSON.stringify({
  appId: 'com.quelvora.app',
  appName: 'Quelvora',
  webDir: 'www-phone',
});
/**
 * The build and both copies get this same text, so they compare as equal until a case changes one.
 * The closing head tag is where the manifest-link case inserts its element.
 */
const INDEX = '<!doctype html><html><head></head><body><app-root></app-root></body></html>';
/**
 * Used both in the plugin's own plugin.xml and in the two config.xml registries, so what is
 * declared and what is registered agree on each platform.
 */
const FEATURE = '<feature name="PushPlugin"><param name="x" value="y"/></feature>';

/**
 * Filled by syncedTree and emptied from disk once all tests are done, so a failing test leaves no
 * folder behind either.
 */
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A synced tree: the committed files, what `cap sync` writes, two plugins and their packages. */
function syncedTree() {
  const root = mkdtempSync(join(tmpdir(), 'check-native-'));
  roots.push(root);
  // Parent folders are made first, which lets a case write into a folder the tree does not have
  // yet, such as assets/i18n.
  const write = (file, text) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  // Working on copies keeps the edits made by the cases away from the real project files.
  for (const file of COMMITTED) cpSync(file, join(root, file));
  write('www-phone/index.html', INDEX);
  for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    write(`${web}/index.html`, INDEX);
    write(`${web}/main-abc.js`, 'export {};');
  }
  write('android/app/src/main/assets/capacitor.config.json', CONFIG);
  write('ios/App/App/capacitor.config.json', CONFIG);
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify([{ pkg: '@capacitor/app', classpath: 'x.AppPlugin' }]),
  );
  // The quote after the path matters: checkNative searches for the package path together with that
  // closing quote.
  write('ios/App/Podfile', "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n");
  write('android/app/src/main/res/xml/config.xml', `<widget>${FEATURE}</widget>`);
  write('ios/App/App/config.xml', `<widget>${FEATURE}</widget>`);
  for (const [name, version] of [
    ['@capacitor/core', '7.6.11'],
    ['@capacitor/cli', '7.6.10'],
    ['@capacitor/android', '7.6.10'],
    ['@capacitor/ios', '7.6.10'],
  ]) {
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, version }));
  }
  write(
    'node_modules/@capacitor/app/package.json',
    JSON.stringify({ capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }),
  );
  // The cordova entry is what sends this package through the plugin.xml check instead of the
  // Capacitor one.
  write(
    'node_modules/push-plugin/package.json',
    JSON.stringify({ cordova: { id: 'push-plugin' } }),
  );
  write(
    'node_modules/push-plugin/plugin.xml',
    `<plugin><platform name="android">${FEATURE}</platform><platform name="ios">${FEATURE}</platform></plugin>`,
  );
  // One import is static and the other sits in a function as import(), so both ways of finding a
  // package are used.
  write(
    'src/app/device.ts',
    "import { App } from '@capacitor/app';\nexport const load = () => import('push-plugin');\n",
  );
  // This package has no folder in node_modules, so checkNative would pass over it anyway; only the
  // test of importedPackages notices if test files are read.
  write('src/app/device.test.ts', "import 'only-in-tests';\n");
  return {
    root,
    write,
    // Reads, changes and writes back a file within the tree. A replace that finds nothing leaves
    // the text as it was, and the case then fails for want of its problem.
    edit: (file, change) => write(file, change(readFileSync(join(root, file), 'utf8'))),
  };
}

describe('checkNative', () => {
  test('a synced tree passes, with the host given or whichever both projects name', () => {
    assert.deepEqual(checkNative(syncedTree().root, { host: HOST }), []);
    assert.deepEqual(checkNative(syncedTree().root, { host: null }), []);
  });

  test('without a host setting, the two projects must name the same host', () => {
    const tree = syncedTree();
    // COMMITTED is used by position here and in the cases below, so its order must not change;
    // entry 5 is the entitlements file. Only iOS is altered, and the Android host is the
    // reference, so the one problem names the entitlements.
    tree.edit(COMMITTED[5], (s) => withEntitlementsHost(s, 'other.example'));
    assert.deepEqual(checkNative(tree.root, { host: null }), [
      'ios/App/App/App.entitlements lacks applinks:quelvora.example',
    ]);
  });

  // Each row holds the test's name, a function that spoils a fresh tree, and a piece of the
  // problem it must cause. The piece has to be specific enough not to match another problem of the
  // same tree.
  const faults = [
    [
      'a compressed twin in the copy',
      (t) => t.write('android/app/src/main/assets/public/main-abc.js.br', ''),
      'main-abc.js.br is web-only',
    ],
    [
      'the service worker in the copy',
      (t) => t.write('ios/App/App/public/ngsw-worker.js', ''),
      'ngsw-worker.js is web-only',
    ],
    [
      'a test file in the copy',
      (t) => t.write('ios/App/App/public/assets/i18n/catalogue.test.ts', ''),
      'catalogue.test.ts is web-only',
    ],
    [
      'the manifest link',
      (t) =>
        t.edit('ios/App/App/public/index.html', (s) =>
          s.replace('</head>', '<link rel="manifest" href="m"></head>'),
        ),
      'links a web app manifest',
    ],
    [
      'no copy on iOS',
      (t) => rmSync(join(t.root, 'ios/App/App/public'), { recursive: true }),
      'ios/App/App/public/index.html is missing',
    ],
    [
      'a stale copy',
      (t) => t.write('www-phone/index.html', `${INDEX}\n`),
      'is not the build in www-phone',
    ],
    [
      'a plugin missing on Android',
      (t) => t.write('android/app/src/main/assets/capacitor.plugins.json', '[]'),
      '@capacitor/app is not registered',
    ],
    [
      'a plugin missing on iOS',
      (t) => t.write('ios/App/Podfile', ''),
      '@capacitor/app is not in ios/App/Podfile',
    ],
    [
      'the Cordova plugin missing on iOS',
      (t) => t.write('ios/App/App/config.xml', '<widget></widget>'),
      "push-plugin's PushPlugin is not registered in ios/App/App/config.xml",
    ],
    [
      'another Capacitor minor',
      (t) =>
        t.write('node_modules/@capacitor/ios/package.json', JSON.stringify({ version: '7.5.0' })),
      'different lines',
    ],
    [
      'no position permission',
      (t) => t.edit(COMMITTED[0], (s) => s.replace('android.permission.ACCESS_FINE_LOCATION', 'x')),
      'lacks android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'cleartext in release',
      (t) =>
        t.edit(COMMITTED[0], (s) =>
          s.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
        ),
      'does not refuse plain HTTP',
    ],
    [
      'the app links of another host',
      (t) => t.edit(COMMITTED[0], (s) => withManifestHost(s, 'other.example')),
      'no App Links intent filter for https://quelvora.example',
    ],
    [
      'no location text',
      (t) => t.edit(COMMITTED[4], (s) => s.replace('NSLocationWhenInUseUsageDescription', 'X')),
      'lacks NSLocationWhenInUseUsageDescription',
    ],
    [
      'no push background mode',
      (t) => t.edit(COMMITTED[4], (s) => s.replace('remote-notification', 'fetch')),
      'remote-notification background mode',
    ],
    [
      'no associated domain',
      (t) => t.edit(COMMITTED[5], (s) => withEntitlementsHost(s, 'other.example')),
      'lacks applinks:quelvora.example',
    ],
    [
      'another app name on Android',
      (t) => t.edit(COMMITTED[3], (s) => s.replace('>Quelvora<', '>Otra<')),
      'app_name is not Quelvora',
    ],
    [
      'another bundle id',
      (t) => t.edit(COMMITTED[6], (s) => s.replace('com.quelvora.app;', 'com.other.app;')),
      'bundle identifier is not com.quelvora.app',
    ],
  ];
  for (const [name, spoil, expected] of faults) {
    test(`finds ${name}`, () => {
      const tree = syncedTree();
      spoil(tree);
      const problems = checkNative(tree.root, { host: HOST });
      // Looks for one matching problem rather than an exact list, because a single fault can cause
      // several: setting cleartext to "true" is reported both as not refused and as allowed.
      assert.ok(
        problems.some((problem) => problem.includes(expected)),
        `expected "${expected}" in ${JSON.stringify(problems)}`,
      );
    });
  }

  test('reads the packages the app imports, statically or lazily, tests aside', () => {
    // Sorted because the set keeps the order in which the files and imports were met.
    assert.deepEqual([...importedPackages(syncedTree().root)].sort(), [
      '@capacitor/app',
      'push-plugin',
    ]);
  });
});

describe('the sync settings', () => {
  test('the app-link host is the setting; unset, the projects keep theirs', () => {
    assert.equal(appLinkHost({ QUELVORA_APP_LINK_HOST: 'App.Example.org' }), 'app.example.org');
    // A REST address alone gives null: the link host is not derived from it.
    assert.equal(appLinkHost({ QUELVORA_REST_BASE_URL: 'https://api.example.org/v1' }), null);
    // A setting that is present but is not a usable host name, such as one with a scheme or a bare
    // 'localhost', must throw rather than count as unset. The pattern requires the error to name
    // the variable.
    for (const env of [
      { QUELVORA_APP_LINK_HOST: '' },
      { QUELVORA_APP_LINK_HOST: 'https://x.example' },
      { QUELVORA_APP_LINK_HOST: 'localhost' },
    ]) {
      assert.throws(() => appLinkHost(env), /QUELVORA_APP_LINK_HOST/);
    }
  });

  test('the debug configuration allows mixed content and keeps the rest', () => {
    // Comparing parsed objects leaves formatting and key order out of it. The x entry shows that
    // the android section is added to, not replaced.
    const config = JSON.parse(debugConfig(JSON.stringify({ appId: 'a', android: { x: 1 } })));
    assert.deepEqual(config, { appId: 'a', android: { x: 1, allowMixedContent: true } });
  });

  test('a project without the app-link entries is refused, not left as it was', () => {
    // Throwing matters because a replacement that matched nothing would return the text unchanged
    // and look like success.
    assert.throws(() => withManifestHost('<manifest/>', HOST), /App Links intent filter/);
    assert.throws(() => withEntitlementsHost('<dict/>', HOST), /associated domains/);
  });
});
