// The Android release checks: their decisions on small manifests, then this app's real config.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  ALLOWED_PERMISSIONS,
  appManifestProblems,
  configuredAppSchemes,
  introspectedConfig,
  lightThemeProblems,
  manifestProblems,
} from './check-android-manifest.mjs';
import { releaseEnvProblems } from './check-release-env.mjs';

/**
 * The plugin is CommonJS and exports a function that carries withReleaseCheck as a property, so it
 * is loaded through require.
 */
const { withReleaseCheck } = createRequire(import.meta.url)('../plugins/with-android-release.js');

/**
 * Builds the parts of an introspected config that manifestProblems reads, valid by default so that
 * a case changes one thing. Defaults replace undefined but not null, so null can mean absent:
 * manifestPackage null leaves the attribute out, resizability null drops the property.
 * manifestPackage follows pkg, so an empty pkg gives one problem and no mismatch besides.
 */
function config({
  permissions = [],
  application = {},
  orientation = 'portrait',
  pkg = 'vn.tavelo.academy',
  manifestPackage = pkg,
  versionCode = 1,
  resizability = 'true',
  schemes = ['momo'],
} = {}) {
  return {
    android: { package: pkg, versionCode },
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              $: manifestPackage === null ? {} : { package: manifestPackage },
              queries: [
                { intent: schemes.map((scheme) => ({ data: [{ $: { 'android:scheme': scheme } }] })) },
              ],
              'uses-permission': permissions.map(([name, node]) => ({
                $: { 'android:name': `android.permission.${name}`, ...(node ? { 'tools:node': node } : {}) },
              })),
              application: [
                {
                  $: {
                    'android:allowBackup': 'true',
                    'android:fullBackupContent': '@xml/secure_store_backup_rules',
                    'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
                    ...application,
                  },
                  property:
                    resizability === null
                      ? []
                      : [
                          {
                            $: {
                              'android:name': 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
                              'android:value': resizability,
                            },
                          },
                        ],
                  activity: [
                    { $: { 'android:name': '.MainActivity', 'android:screenOrientation': orientation } },
                  ],
                },
              ],
            },
          },
        },
      },
    },
  };
}

/**
 * CAMERA is outside the allowed list, so each case must remove it or expect a problem for it.
 * ACCESS_NETWORK_STATE is allowed and adds none, which shows that a library permission is not
 * refused merely for coming from a library.
 */
const libraries = new Map([
  ['android.permission.CAMERA', ['expo-image-picker']],
  ['android.permission.ACCESS_NETWORK_STATE', ['expo-image']],
]);

test('manifest decisions', () => {
  // Each case holds a name, a config and one pattern per expected problem, in the order they are
  // reported. With INTERNET alone, for example, CAMERA still arrives from the library map and
  // gives the single problem naming expo-image-picker. With allowBackup "false" the backup rules
  // are not consulted, so the undefined fullBackupContent there gives none.
  const cases = [
    [
      'allowed permissions, camera removed',
      config({ permissions: [['INTERNET'], ['CAMERA', 'remove']] }),
      [],
    ],
    [
      'a permission outside the list',
      config({ permissions: [['RECORD_AUDIO'], ['CAMERA', 'remove']] }),
      [/RECORD_AUDIO \(from app manifest\)/],
    ],
    [
      'a library permission not removed',
      config({ permissions: [['INTERNET']] }),
      [/CAMERA \(from expo-image-picker\)/],
    ],
    [
      'cleartext in release',
      config({
        permissions: [['CAMERA', 'remove']],
        application: { 'android:usesCleartextTraffic': 'true' },
      }),
      [/usesCleartextTraffic/],
    ],
    ['no package name', config({ permissions: [['CAMERA', 'remove']], pkg: '' }), [/android.package/]],
    [
      'after prebuild: the package is only in Gradle',
      config({ permissions: [['CAMERA', 'remove']], manifestPackage: null }),
      [],
    ],
    [
      'a manifest naming another package',
      config({ permissions: [['CAMERA', 'remove']], manifestPackage: 'vn.other' }),
      [/vn.other is not android.package/],
    ],
    [
      'large screens drop the portrait lock',
      config({ permissions: [['CAMERA', 'remove']], resizability: null }),
      [/RESTRICTED_RESIZABILITY is not true/],
    ],
    [
      'a payment app the device would not show',
      config({ permissions: [['CAMERA', 'remove']], schemes: [] }),
      [/"momo"/],
    ],
    ['no version code', config({ permissions: [['CAMERA', 'remove']], versionCode: null }), [/versionCode/]],
    [
      'landscape',
      config({ permissions: [['CAMERA', 'remove']], orientation: 'landscape' }),
      [/landscape, not portrait/],
    ],
    [
      'orientation unset',
      config({ permissions: [['CAMERA', 'remove']], orientation: null }),
      [/unset, not portrait/],
    ],
    [
      'backup without the credential rules',
      config({
        permissions: [['CAMERA', 'remove']],
        application: { 'android:dataExtractionRules': '@xml/mine' },
      }),
      [/dataExtractionRules/],
    ],
    [
      'no backup at all',
      config({
        permissions: [['CAMERA', 'remove']],
        application: { 'android:allowBackup': 'false', 'android:fullBackupContent': undefined },
      }),
      [],
    ],
  ];
  for (const [name, input, expected] of cases) {
    const problems = manifestProblems(input, libraries, ['momo']);
    // Comparing the counts first makes an extra problem fail the case too, and ensures that
    // problems[i] exists for every pattern below.
    assert.equal(problems.length, expected.length, `${name}: ${problems.join('; ')}`);
    expected.forEach((pattern, i) => assert.match(problems[i], pattern, name));
  }
  // A config without a manifest gives this one message and stops there, rather than throwing or
  // listing every missing entry.
  assert.deepEqual(manifestProblems({}), ['the introspected config holds no Android manifest']);
});

test('the interface is light only', () => {
  // The style has to agree in two places: the app config's own field and the Android string
  // resource, whose text sits under "_".
  const themed = (userInterfaceStyle, style) => ({
    userInterfaceStyle,
    _internal: {
      modResults: {
        android: {
          strings: {
            resources: { string: [{ $: { name: 'expo_system_ui_user_interface_style' }, _: style }] },
          },
        },
      },
    },
  });
  assert.deepEqual(lightThemeProblems(themed('light', 'light')), []);
  assert.match(lightThemeProblems(themed('light', 'automatic'))[0], /not light/);
  // With no string resources at all the style is undefined, which counts as not light even though
  // the config field says so.
  assert.match(lightThemeProblems({ userInterfaceStyle: 'light' })[0], /expo-system-ui/);
});

test('release addresses must be https', () => {
  const cases = [
    ['API_URL=https://school.example\nCHAT_BOT_URL="https://chat.example/c/1"\n', []],
    [
      '# local\nAPI_URL=http://localhost:8080\nCHAT_BOT_URL=https://chat.example/c/1',
      [/env\/env.prod: API_URL is "http:\/\/localhost:8080"/],
    ],
    ['API_URL=https://school.example', [/CHAT_BOT_URL is missing/]],
    [
      'API_URL=https://\nCHAT_BOT_URL=ftp://chat.example',
      [/API_URL is "https:\/\/"/, /CHAT_BOT_URL is "ftp/],
    ],
  ];
  for (const [text, expected] of cases) {
    const problems = releaseEnvProblems(text, 'env/env.prod');
    assert.equal(problems.length, expected.length, problems.join('; '));
    expected.forEach((pattern, i) => assert.match(problems[i], pattern));
  }
  // A null text stands for an env file that does not exist.
  assert.match(releaseEnvProblems(null, 'env/env.prod')[0], /env\/env.prod is missing/);
});

test('the release check is added to build.gradle once', () => {
  const once = withReleaseCheck('android {\n}\n');
  // Prebuild may meet a build.gradle that already has the block. The second pass cuts out what
  // lies between the markers, trims the end back to "android {\n}" and appends the block again, so
  // the text comes out identical.
  assert.equal(withReleaseCheck(once), once);
  // The pattern includes ", Exec" so that it counts the task's registration and not the dependsOn
  // line that also names the task.
  assert.equal(once.match(/checkReleaseAddresses", Exec/g).length, 1);
  assert.match(once, /commandLine "node", "--import", "tsx", "scripts\/check-release-env.mjs"/);
  // The block is written in a template literal, where "\\w" yields "\w". This checks that a single
  // backslash reaches Gradle; without it the pattern would not match the variant task names.
  assert.match(once, /\/pre\\w\*ReleaseBuild\|createBundle\\w\*ReleaseJsAndAssets\//);
});

test("this app's resolved Android config passes", () => {
  // Runs the Expo CLI and reads the manifests under node_modules, so the dependencies must be
  // installed.
  assert.deepEqual(appManifestProblems(), []);
  // configuredAppSchemes returns an empty list when it finds no plugin entry, and the check above
  // would then have no scheme to look for and still pass. This line catches that.
  assert.ok(configuredAppSchemes(introspectedConfig()).includes('momo'));
});

test('the README names every kept permission with its reason', () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Reads table rows of the form | `INTERNET` | reason |, adds the android.permission prefix and
  // drops the padding after the reason. A row of the same shape elsewhere in the README would be
  // picked up as well.
  const rows = [...readme.matchAll(/^\| `([A-Z_]+)` +\| ([^|]+?) +\|$/gm)].map((m) => [
    `android.permission.${m[1]}`,
    m[2],
  ]);
  // Both maps must hold the same keys and the same reason texts, in any order, so a change to
  // ALLOWED_PERMISSIONS needs the same wording in the README, and a leftover row fails too.
  assert.deepEqual(new Map(rows), ALLOWED_PERMISSIONS);
});
