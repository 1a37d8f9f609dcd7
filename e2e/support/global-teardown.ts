import { rmSync } from 'node:fs';

import { matrixLine } from './fault-matrix-results';
import { readRunState } from './service-env';

/** Prints the fault matrix's count, then drops the run's data (and the build, unless kept). */
export default async function globalTeardown(): Promise<void> {
  const { templateDir, runDir } = readRunState();
  const line = matrixLine();
  if (line) console.log(line);
  rmSync(runDir, { recursive: true, force: true });
  if (process.env.E2E_REUSE_BUILD !== '1') rmSync(templateDir, { recursive: true, force: true });
}
