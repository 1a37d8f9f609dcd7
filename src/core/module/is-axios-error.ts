import type { AxiosError } from 'axios';

/**
 * The client's own test for its failures (the mark it sets on each), kept here so that judging a
 * failure does not run the client's module: start-up leaves it until the first request.
 */
export function isAxiosError(thrown: unknown): thrown is AxiosError {
  return (
    typeof thrown === 'object' &&
    thrown !== null &&
    (thrown as { isAxiosError?: unknown }).isAxiosError === true
  );
}
