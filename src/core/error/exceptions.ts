import { AppErrorType } from './app-error-type';

/** A failure reported by the service or raised by a screen's own logic. */
export class BaseException extends Error {
  readonly statusCode: string | null;
  /** Null when the failure carries no text of its own. */
  readonly messageText: string | null;

  constructor(message: string | null, statusCode: string | null = null) {
    super(message ?? '');
    this.name = 'BaseException';
    this.messageText = message;
    this.statusCode = statusCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseException &&
      other.constructor === this.constructor &&
      other.messageText === this.messageText &&
      other.statusCode === this.statusCode
    );
  }
}

/** The service rejected the input field by field; `errors` is not part of equality. */
export class ValidationException extends BaseException {
  readonly errors: Readonly<Record<string, readonly string[]>>;

  constructor(message: string | null, statusCode: string | null, errors: Record<string, string[]>) {
    super(message, statusCode);
    this.name = 'ValidationException';
    this.errors = errors;
  }
}

/** The one failure type that screen states carry. */
export class CustomException extends BaseException {
  readonly errorType: AppErrorType;

  /** `detail` is for the developer log only; the student sees the message or the type's text. */
  constructor(message: string | null, statusCode: string | null, errorType: AppErrorType, detail?: string) {
    super(message, statusCode);
    this.name = 'CustomException';
    this.errorType = errorType;
    if (detail !== undefined) this.message = detail;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as CustomException).errorType === this.errorType;
  }
}
