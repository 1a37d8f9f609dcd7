import { AppErrorType } from './app-error-type';
import { BaseException, CustomException } from './exceptions';

/** Turns anything thrown into the failure a screen state carries. */
export function toCustomException(thrown: unknown): CustomException {
  if (thrown instanceof CustomException) return thrown;
  if (thrown instanceof BaseException) {
    return new CustomException(thrown.messageText, thrown.statusCode, AppErrorType.unknown);
  }
  return new CustomException(null, null, AppErrorType.unknown);
}
