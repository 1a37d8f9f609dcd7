// B1: the Android Hermes bundle against the blank Expo app's.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Blocks until the export ends and throws if it exits with an error, so no sizes are taken from a
 * failed build.
 */
export function exportBuild(cwd, platform, dir, env) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    env,
    stdio: 'inherit',
  });
}

/**
 * Adds up the entries directly in the export's Android script folder, without descending into
 * subfolders; a missing folder throws.
 */
function bundleBytes(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir).reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}

const GOAL = 2.0;

export function androidBundle({ root, blankDir, out, env }) {
  const appDir = join(out, 'app-android');
  const blankAndroid = join(out, 'blank-android');
  execFileSync('node', [join(root, 'scripts', 'gen-env.mjs')], { cwd: root, env, stdio: 'inherit' });
  exportBuild(root, 'android', appDir, env);
  exportBuild(blankDir, 'android', blankAndroid, env);
  const a = bundleBytes(appDir);
  const b = bundleBytes(blankAndroid);
  return {
    id: 'B1',
    figure: 'Android bundle size (Hermes bytecode) vs blank app',
    ratio: a / b,
    goal: GOAL,
    detail: `app ${(a / 1e6).toFixed(2)} MB vs blank ${(b / 1e6).toFixed(2)} MB`,
    // For an app of 5 MB and a blank of 2 MB the ratio is 2.5, and the note says 3.00 MB larger
    // and 5 - 2 × 2 = 1.00 MB over.
    inTheWay: () =>
      `the app's bytecode is ${((a - b) / 1e6).toFixed(2)} MB larger than the blank's, ` +
      `${((a - GOAL * b) / 1e6).toFixed(2)} MB over ${GOAL} × its size`,
  };
}
