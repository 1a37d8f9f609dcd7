// Android manifest entries for the device side of the app: the payment and wallet apps the checkout
// may hand a link to (package visibility, Android 11+), and the large-screen opt-out of the portrait lock.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Android 16 ignores the orientation lock at 600 dp and wider; the layouts are drawn for a portrait
// phone, so the app keeps its lock there until they hold at tablet widths.
const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** One <queries> intent per scheme: VIEW of "scheme:…", so such apps are visible to the app. */
function withAppQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const known = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (known.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withPortraitOnLargeScreens(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.property = (application.property ?? []).filter(
    (entry) => entry.$?.['android:name'] !== RESTRICTED_RESIZABILITY,
  );
  application.property.push({ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': 'true' } });
  return manifest;
}

const withAndroidDevice = (config, { appSchemes = [] } = {}) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withPortraitOnLargeScreens(withAppQueries(mod.modResults, appSchemes));
    return mod;
  });

module.exports = withAndroidDevice;
module.exports.RESTRICTED_RESIZABILITY = RESTRICTED_RESIZABILITY;
