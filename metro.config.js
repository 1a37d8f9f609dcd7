// Expo's Metro defaults; loading them first writes the packaged environment module, so
// `expo export`, `expo start` and the Gradle bundling of `expo run:android` work from a fresh clone.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/write-env-file.cjs').writeEnvFile();

module.exports = getDefaultConfig(__dirname);
