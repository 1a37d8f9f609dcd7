// Release builds of the Android app: plain HTTP stays a development-build privilege, and a release
// refuses to package service addresses that are not https.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const BEGIN = '// @generated begin with-android-release';
const END = '// @generated end with-android-release';

// The variant is only known to Gradle (one prebuilt project builds both debug and release), so the
// address check hangs on the release variant's first task and on its bundling, whichever runs first.
const RELEASE_CHECK = `${BEGIN}
// A release packages env/env.prod: refuse one whose service addresses are not https.
def checkReleaseAddresses = tasks.register("checkReleaseAddresses", Exec) {
    workingDir projectRoot
    commandLine "node", "--import", "tsx", "scripts/check-release-env.mjs"
}
tasks.configureEach { task ->
    if (task.name ==~ /pre\\w*ReleaseBuild|createBundle\\w*ReleaseJsAndAssets/) {
        task.dependsOn checkReleaseAddresses
    }
}
${END}`;

/** The app's build.gradle with the release address check, once. */
function withReleaseCheck(gradle) {
  const start = gradle.indexOf(BEGIN);
  const stop = gradle.indexOf(END);
  const rest = start >= 0 && stop > start ? gradle.slice(0, start) + gradle.slice(stop + END.length) : gradle;
  return `${rest.trimEnd()}\n\n${RELEASE_CHECK}\n`;
}

/**
 * The main manifest forbids cleartext; the debug manifests of the native template replace the value
 * with "true" (tools:replace), so development builds still reach a local service over HTTP.
 */
function forbidCleartext(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

const withAndroidRelease = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = forbidCleartext(mod.modResults);
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(
        'with-android-release: android/app/build.gradle must be Groovy to add the release address check.',
      );
    }
    mod.modResults.contents = withReleaseCheck(mod.modResults.contents);
    return mod;
  });
};

module.exports = withAndroidRelease;
module.exports.withReleaseCheck = withReleaseCheck;
