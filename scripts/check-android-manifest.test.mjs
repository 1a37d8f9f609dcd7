// The Android release checks: their decisions on small manifests, then this app's real config.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { ALLOWED_PERMISSIONS, appManifestProblems, manifestProblems } from './check-android-manifest.mjs';
import { releaseEnvProblems } from './check-release-env.mjs';

const { withReleaseCheck } = createRequire(import.meta.url)('../plugins/with-android-release.js');

function config({
  permissions = [],
  application = {},
  orientation = 'portrait',
  pkg = 'vn.tavelo.academy',
  versionCode = 1,
} = {}) {
  return {
    android: { package: pkg, versionCode },
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              $: { package: pkg },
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

const libraries = new Map([
  ['android.permission.CAMERA', ['expo-image-picker']],
  ['android.permission.ACCESS_NETWORK_STATE', ['expo-image']],
]);

test('manifest decisions', () => {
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
    const problems = manifestProblems(input, libraries);
    assert.equal(problems.length, expected.length, `${name}: ${problems.join('; ')}`);
    expected.forEach((pattern, i) => assert.match(problems[i], pattern, name));
  }
  assert.deepEqual(manifestProblems({}), ['the introspected config holds no Android manifest']);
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
  assert.match(releaseEnvProblems(null, 'env/env.prod')[0], /env\/env.prod is missing/);
});

test('the release check is added to build.gradle once', () => {
  const once = withReleaseCheck('android {\n}\n');
  assert.equal(withReleaseCheck(once), once);
  assert.equal(once.match(/checkReleaseAddresses", Exec/g).length, 1);
  assert.match(once, /commandLine "node", "--import", "tsx", "scripts\/check-release-env.mjs"/);
  assert.match(once, /\/pre\\w\*ReleaseBuild\|createBundle\\w\*ReleaseJsAndAssets\//);
});

test("this app's resolved Android config passes", () => {
  assert.deepEqual(appManifestProblems(), []);
});

test('the README names every kept permission with its reason', () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const rows = [...readme.matchAll(/^\| `([A-Z_]+)` +\| ([^|]+?) +\|$/gm)].map((m) => [
    `android.permission.${m[1]}`,
    m[2],
  ]);
  assert.deepEqual(new Map(rows), ALLOWED_PERMISSIONS);
});
