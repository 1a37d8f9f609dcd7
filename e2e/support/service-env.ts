/** The running service's details, passed from global setup to the journeys through the environment. */
export interface ServiceState {
  baseUrl: string;
  pid: number;
  dataDir: string;
  logFile: string;
  webDir: string;
}

const KEY = 'E2E_SERVICE_STATE';

export function saveServiceState(state: ServiceState): void {
  process.env[KEY] = JSON.stringify(state);
}

export function readServiceState(): ServiceState {
  const raw = process.env[KEY];
  if (!raw) throw new Error('The browser suite runs through its global setup (npm run e2e)');
  return JSON.parse(raw) as ServiceState;
}
