import { isAxiosError } from 'axios';

import { BaseException, ValidationException } from '@/core/error/exceptions';

/** Raised when a failure body does not have the shape the status calls for. */
export class FailureBodyError extends Error {
  /** The answer's status is kept: some decisions rest on it alone, whatever the body. */
  constructor(
    detail: string,
    readonly statusCode: string | null = null,
  ) {
    super(`Unreadable failure body: ${detail}`);
    this.name = 'FailureBodyError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(body: unknown, statusCode: string | null): string {
  if (!isRecord(body) || typeof body.error !== 'string') {
    throw new FailureBodyError('"error" is not a text', statusCode);
  }
  return body.error;
}

function fieldErrors(body: Record<string, unknown>, statusCode: string | null): Record<string, string[]> {
  const { error } = body;
  if (!isRecord(error)) throw new FailureBodyError('"error" is neither a text nor a map', statusCode);
  const errors: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(error)) {
    if (!Array.isArray(messages)) throw new FailureBodyError(`"${field}" is not a list`, statusCode);
    errors[field] = messages.map((m) => String(m));
  }
  return errors;
}

/** Turns a failed answer of the service into the app's failure; other failures pass unchanged. */
export function convertFailure(thrown: unknown): unknown {
  if (!isAxiosError(thrown)) return thrown;
  const response = thrown.response;
  // Connection failures and time-outs carry no answer: they are classified on screen.
  if (
    response === undefined ||
    response.data === undefined ||
    response.data === null ||
    response.data === ''
  ) {
    return thrown;
  }
  const body: unknown = response.data;
  const status = response.status;
  const statusCode = status === undefined ? null : String(status);
  switch (status) {
    case 400:
    case 422: {
      if (!isRecord(body)) throw new FailureBodyError('not a JSON object', statusCode);
      if (typeof body.error === 'string') return new BaseException(body.error, statusCode);
      return new ValidationException('validate errors', statusCode, fieldErrors(body, statusCode));
    }
    case 401:
    case 403:
    case 404:
    case 500:
      return new BaseException(errorText(body, statusCode), statusCode);
    default:
      return new BaseException('base errors', statusCode);
  }
}

/**
 * The HTTP status a failed request was answered with, whatever its body became (a failure, an
 * unreadable body, or no body at all); null when no answer came.
 */
export function httpStatusOf(thrown: unknown): number | null {
  if (isAxiosError(thrown)) return thrown.response?.status ?? null;
  const statusCode =
    thrown instanceof BaseException || thrown instanceof FailureBodyError ? thrown.statusCode : null;
  return statusCode === null ? null : Number(statusCode);
}
