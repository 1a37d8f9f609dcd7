import { isAxiosError } from 'axios';

import { AppErrorType } from './app-error-type';
import { BaseException, CustomException } from './exceptions';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_TIMEOUT']);
// Socket-level failures: the device could not reach the network at all.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ENETDOWN',
]);

export type ConnectionFailure = AppErrorType.connectionTimeout | AppErrorType.noInternetConnection;

/** The kind of a failure that never reached the service or got no answer from it; null for any other. */
export function connectionFailureOf(thrown: unknown): ConnectionFailure | null {
  if (!isAxiosError(thrown)) return null;
  const code = thrown.code ?? '';
  if (TIMEOUT_CODES.has(code)) return AppErrorType.connectionTimeout;
  if (thrown.response === undefined && SOCKET_CODES.has(code)) return AppErrorType.noInternetConnection;
  return null;
}

/** Turns anything thrown into the failure a screen state carries. */
export function toCustomException(thrown: unknown): CustomException {
  if (thrown instanceof CustomException) return thrown;
  if (thrown instanceof BaseException) {
    return new CustomException(thrown.messageText, thrown.statusCode, AppErrorType.unknown);
  }
  return new CustomException(null, null, connectionFailureOf(thrown) ?? AppErrorType.unknown);
}
