/** The app's request time limit in the browser build: time-out journeys take seconds, not half a minute. */
export const E2E_REQUEST_TIMEOUT_MS = 4000;
