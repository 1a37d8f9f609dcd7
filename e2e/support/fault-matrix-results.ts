import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FAULT_KINDS, MATRIX } from './fault-matrix-table';
import { readRunState } from './service-env';

// Kept in the run's folder: the cases run in several workers, and a worker restarts after a failure.
const resultsFile = () => join(readRunState().runDir, 'fault-matrix-results.jsonl');
const caseCount = MATRIX.length * FAULT_KINDS.length;

export function recordMatrixResult(title: string, passed: boolean): void {
  appendFileSync(resultsFile(), `${JSON.stringify({ title, passed })}\n`);
}

/** "Fault matrix: N cases, N passed", with the count not run when the run stopped short; null when none ran. */
export function matrixLine(): string | null {
  if (!existsSync(resultsFile())) return null;
  const results = new Map<string, boolean>();
  for (const line of readFileSync(resultsFile(), 'utf8').split('\n')) {
    if (line === '') continue;
    const { title, passed } = JSON.parse(line) as { title: string; passed: boolean };
    results.set(title, passed); // a retry's result replaces the first one
  }
  const passed = [...results.values()].filter(Boolean).length;
  const notRun = caseCount - results.size;
  return `Fault matrix: ${caseCount} cases, ${passed} passed${notRun > 0 ? ` (${notRun} not run)` : ''}`;
}
