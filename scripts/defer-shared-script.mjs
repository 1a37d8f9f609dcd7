// The web export loads the modules its bundles share (Expo's "__common" file) with a script tag
// that runs before the app's first bundle, so the splash could not paint until that file had been
// fetched and run. Here it is only fetched with the page (a preload) and run by the app's start-up
// (src/core/startup/shared-script.web.ts) once the splash is up.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared script's tag replaced by a marked preload; unchanged when it has none. */
export function deferSharedScript(html) {
  return html.replace(SHARED_TAG, '<link rel="preload" as="script" href="$1" data-shared-script>');
}

/** Rewrites every page of an exported web build in place; returns how many changed. */
export function deferSharedScriptIn(dir) {
  let changed = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.html'))) {
    const path = join(dir, name);
    const html = readFileSync(path, 'utf8');
    const next = deferSharedScript(html);
    if (next !== html) {
      writeFileSync(path, next);
      changed++;
    }
  }
  return changed;
}
