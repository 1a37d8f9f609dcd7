// Writes src/gen/env-file.ts: env/env.prod packaged as text, parsed by the app at start-up.
// APP_ENV_TEXT replaces the file's content (used to point a build at a local service). Loaded by
// metro.config.js and jest.config.js, so every bundle and test run has it, a fresh clone included.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..');
const envPath = join(root, 'env', 'env.prod');
const outPath = join(root, 'src', 'gen', 'env-file.ts');

function envFileSource(text) {
  return `// Generated from env/env.prod when the app is bundled or tested. Do not edit.\nexport const ENV_FILE_TEXT: string | null = ${JSON.stringify(text)};\n`;
}

/** Writes the module when its content changed (an unchanged file keeps Metro's cache warm). */
function writeEnvFile() {
  const text = process.env.APP_ENV_TEXT ?? (existsSync(envPath) ? readFileSync(envPath, 'utf8') : null);
  const source = envFileSource(text);
  if (existsSync(outPath) && readFileSync(outPath, 'utf8') === source) return outPath;
  mkdirSync(dirname(outPath), { recursive: true });
  writeFileSync(outPath, source);
  return outPath;
}

module.exports = { writeEnvFile, envFileSource, outPath };
