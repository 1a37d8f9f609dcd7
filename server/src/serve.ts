/*
 * Starts the service and keeps it running until a signal stops it. Settings are read first, test
 * mode is checked against the host, and the app is built before the port opens, so a refused start
 * never listens. Refusals print one line and exit with code 1.
 */
import { buildApp, type BuiltApp } from './app.js';
import { demoEmail } from './db/seed.js';
import { kernelQueueLimit, listenBacklog, listenQueueWarning } from './listen-queue.js';
import { log, restrictLogFiles } from './log.js';
import { readSettings } from './settings.js';
import { startFaultLine } from './start-fault.js';
import { testModeLine, testModeRefusal } from './test-mode.js';

restrictLogFiles();
const settings = readSettings();
const testModeRefused = settings.testMode ? await testModeRefusal(settings.host) : undefined;
if (testModeRefused !== undefined) {
  console.error(`school service not started: ${testModeRefused}`);
  process.exit(1);
}
let built: BuiltApp;
try {
  built = await buildApp(settings);
} catch (error) {
  const line = startFaultLine(error);
  // No line means the failure is not a storage or key problem, so it is rethrown with its stack.
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
}
const { app } = built;
await app.listen({ port: settings.port, host: settings.host, backlog: listenBacklog });
const queueWarning = listenQueueWarning(kernelQueueLimit());
if (queueWarning) log(queueWarning);

log(`school service listening on ${settings.host}:${settings.port}`);
log(`open ${settings.publicUrl}  (API ${settings.publicUrl}/api, data in ${settings.dataDir})`);
log(`demo student: ${demoEmail} (password from DEMO_PASSWORD)`);
if (settings.testMode) log(testModeLine);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal while closing is ignored, so app.close() runs once and its outcome sets
    // the exit code.
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
