/** The app's request time limit in the browser build: time-out journeys take seconds, not half a minute, yet a busy machine still answers well inside it. */
export const E2E_REQUEST_TIMEOUT_MS = 8000;
