/** The running service's details: one service per Playwright worker, shared by that worker's journeys. */
export interface ServiceState {
  baseUrl: string;
  pid: number;
  dataDir: string;
  logFile: string;
  webDir: string;
}

/** What global setup leaves for the workers: the web build to copy and this run's own folder. */
export interface RunState {
  templateDir: string;
  runDir: string;
}

const SERVICE_KEY = 'E2E_SERVICE_STATE';
const RUN_KEY = 'E2E_RUN_STATE';

/**
 * The origin the shared web build is made for; each worker's copy has it replaced by the address
 * of that worker's own service.
 */
export const TEMPLATE_ORIGIN = 'http://e2e-template.invalid:9';

function read<T>(key: string): T {
  const raw = process.env[key];
  if (!raw) throw new Error('The browser suite runs through its global setup (npm run e2e)');
  return JSON.parse(raw) as T;
}

export function saveServiceState(state: ServiceState): void {
  process.env[SERVICE_KEY] = JSON.stringify(state);
}

export function readServiceState(): ServiceState {
  return read<ServiceState>(SERVICE_KEY);
}

export function saveRunState(state: RunState): void {
  process.env[RUN_KEY] = JSON.stringify(state);
}

export function readRunState(): RunState {
  return read<RunState>(RUN_KEY);
}
