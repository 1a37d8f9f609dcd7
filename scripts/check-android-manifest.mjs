// Checks the resolved Android manifest (expo config --type introspect, offline) and the manifests
// of the native libraries that Gradle merges into it: only the allowed permissions, no cleartext
// in release, a package name and version code, portrait only (large screens included), backups that
// leave the stored credentials out, and the payment apps the checkout hands links to. Works before and
// after `expo prebuild` (a prebuilt manifest names its package in Gradle, not in the manifest).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every permission the app keeps, with the reason shown in the README. */
export const ALLOWED_PERMISSIONS = new Map([
  [
    'android.permission.INTERNET',
    'the school service, lesson videos and sounds, the checkout and chat pages',
  ],
  [
    'android.permission.ACCESS_NETWORK_STATE',
    'expo-image reloads pictures that failed once the connection is back (granted at install, no prompt)',
  ],
]);

const PORTRAIT = new Set(['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait']);
const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';
const BACKUP_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

function permissionEntries(manifest) {
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map(
    (entry) => ({
      name: entry.$['android:name'],
      removed: entry.$['tools:node'] === 'remove',
    }),
  );
}

/**
 * Problems of an introspected config. `libraryPermissions` maps each permission that a native
 * library declares to the libraries declaring it; Gradle merges them unless the app removes them.
 */
export function manifestProblems(config, libraryPermissions = new Map(), appSchemes = []) {
  const manifest = config?._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) return ['the introspected config holds no Android manifest'];
  const problems = [];
  const pkg = config.android?.package;
  if (!pkg) problems.push('android.package is missing from app.json');
  // A prebuilt android/ keeps the package as Gradle's namespace; a manifest that names one must agree.
  else if (manifest.$?.package && manifest.$.package !== pkg)
    problems.push(`the manifest's package ${manifest.$.package} is not android.package ${pkg}`);
  if (!Number.isInteger(config.android?.versionCode) || config.android.versionCode < 1) {
    problems.push('android.versionCode must be a whole number from 1 up');
  }

  const entries = permissionEntries(manifest);
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name));
  const granted = new Map(
    entries.filter((entry) => !entry.removed).map((entry) => [entry.name, ['app manifest']]),
  );
  for (const [name, sources] of libraryPermissions) {
    if (!removed.has(name)) granted.set(name, [...(granted.get(name) ?? []), ...sources]);
  }
  for (const [name, sources] of granted) {
    if (!ALLOWED_PERMISSIONS.has(name)) {
      problems.push(
        `permission ${name} (from ${sources.join(', ')}) is not allowed; add it to android.blockedPermissions`,
      );
    }
  }

  const application = manifest.application?.[0]?.$ ?? {};
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('android:usesCleartextTraffic is true in the release manifest');
  }
  if (application['android:allowBackup'] !== 'false') {
    for (const [key, rules] of Object.entries(BACKUP_RULES)) {
      if (application[key] !== rules)
        problems.push(`${key} is not ${rules}: backups would take the stored credentials`);
    }
  }

  const activity = (manifest.application?.[0]?.activity ?? []).find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  const orientation = activity?.$['android:screenOrientation'];
  if (!PORTRAIT.has(orientation))
    problems.push(`the main activity's orientation is ${orientation ?? 'unset'}, not portrait`);
  const properties = [...(manifest.application?.[0]?.property ?? []), ...(activity?.property ?? [])];
  const optOut = properties.find((entry) => entry.$?.['android:name'] === RESTRICTED_RESIZABILITY);
  if (optOut?.$['android:value'] !== 'true')
    problems.push(
      `${RESTRICTED_RESIZABILITY} is not true: Android 16 drops the portrait lock on large screens`,
    );

  const queried = new Set(
    (manifest.queries ?? []).flatMap((queries) =>
      (queries.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    ),
  );
  for (const scheme of appSchemes) {
    if (!queried.has(scheme)) problems.push(`no <queries> entry for the app scheme "${scheme}"`);
  }
  return problems;
}

/** Permissions declared by the native libraries installed in node_modules, each with its packages. */
export function libraryPermissionsIn(nodeModules) {
  const found = new Map();
  const packageDirs = readdirSync(nodeModules, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .flatMap((entry) =>
      entry.name.startsWith('@')
        ? readdirSync(join(nodeModules, entry.name)).map((name) => `${entry.name}/${name}`)
        : [entry.name],
    );
  for (const name of packageDirs) {
    const file = join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g)) {
      found.set(match[1], [...(found.get(match[1]) ?? []), name]);
    }
  }
  return found;
}

/** The app's resolved config, read without the network. */
export function introspectedConfig() {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(json);
}

/**
 * The app is drawn light only: expo-system-ui must hold the light style, or the system's dark mode
 * darkens the navigation bar and the web pages.
 */
export function lightThemeProblems(config) {
  const strings = config?._internal?.modResults?.android?.strings?.resources?.string ?? [];
  const style = strings.find((entry) => entry.$?.name === 'expo_system_ui_user_interface_style')?._;
  return config?.userInterfaceStyle === 'light' && style === 'light'
    ? []
    : ['the interface style is not light (userInterfaceStyle "light" with the expo-system-ui plugin)'];
}

/** The app schemes app.json asks the device plugin to declare. */
export function configuredAppSchemes(config) {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && String(plugin[0]).endsWith('with-android-device'),
  );
  return entry?.[1]?.appSchemes ?? [];
}

export function appManifestProblems() {
  const config = introspectedConfig();
  return [
    ...lightThemeProblems(config),
    ...manifestProblems(
      config,
      libraryPermissionsIn(join(root, 'node_modules')),
      configuredAppSchemes(config),
    ),
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = appManifestProblems();
  for (const problem of problems) console.error(`android manifest: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    `android manifest: permissions ${[...ALLOWED_PERMISSIONS.keys()].join(', ')} at most; no cleartext; portrait.`,
  );
}
