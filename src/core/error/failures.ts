import { AppErrorType } from './app-error-type';
import { BaseException, CustomException } from './exceptions';

/**
 * The failures a request can end in besides the service's own refusals (`BaseException` with its
 * text, `ValidationException` with its fields). `detail` goes to the developer log, never on screen.
 */
export const Failures = {
  /** The device could not reach the service at all. */
  noConnection: (detail: string) =>
    new CustomException(null, null, AppErrorType.noInternetConnection, detail),
  /** The service did not answer in time. */
  timeOut: (detail: string) => new CustomException(null, null, AppErrorType.connectionTimeout, detail),
  /** The service answered, but not in a shape the app can read; its status is kept. */
  unreadable: (detail: string, statusCode: string | null) =>
    new CustomException(null, statusCode, AppErrorType.unknown, detail),
  /** Anything else that stopped a request (a cancelled request, a bad certificate…). */
  unknown: (detail: string) => new CustomException(null, null, AppErrorType.unknown, detail),
} as const;

/** Whether the request got no answer at all: no connection, or none in time. */
export function isConnectionFailure(thrown: unknown): thrown is CustomException {
  return (
    thrown instanceof CustomException &&
    (thrown.errorType === AppErrorType.noInternetConnection ||
      thrown.errorType === AppErrorType.connectionTimeout)
  );
}

/** The HTTP status a failed request was answered with, whatever its body was; null when no answer came. */
export function httpStatusOf(thrown: unknown): number | null {
  if (!(thrown instanceof BaseException) || thrown.statusCode === null) return null;
  return Number(thrown.statusCode);
}
