import type { AxiosError } from 'axios';

import { BaseException, ValidationException } from '@/core/error/exceptions';
import { Failures } from '@/core/error/failures';

import { isAxiosError } from './is-axios-error';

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

/** Raised inside the conversion when a failure body lacks the shape its status calls for. */
class UnreadableBody extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(body: unknown): string {
  if (!isRecord(body) || typeof body.error !== 'string') throw new UnreadableBody('"error" is not a text');
  return body.error;
}

function fieldErrors(body: Record<string, unknown>): Record<string, string[]> {
  const { error } = body;
  if (!isRecord(error)) throw new UnreadableBody('"error" is neither a text nor a map');
  const errors: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(error)) {
    if (!Array.isArray(messages)) throw new UnreadableBody(`"${field}" is not a list`);
    errors[field] = messages.map((m) => String(m));
  }
  return errors;
}

function refusal(status: number, statusCode: string, body: unknown): BaseException {
  switch (status) {
    case 400:
    case 422: {
      if (!isRecord(body)) throw new UnreadableBody('not a JSON object');
      if (typeof body.error === 'string') return new BaseException(body.error, statusCode);
      return new ValidationException('validate errors', statusCode, fieldErrors(body));
    }
    case 401:
    case 403:
    case 404:
    case 500:
      return new BaseException(errorText(body), statusCode);
    default:
      return new BaseException('base errors', statusCode);
  }
}

/** A request that got no answer: no connection, a time-out, or another failure of the client. */
function unanswered(thrown: AxiosError): BaseException {
  const code = thrown.code ?? '';
  const detail = `${code} ${thrown.message}`.trim();
  if (TIMEOUT_CODES.has(code)) return Failures.timeOut(detail);
  if (SOCKET_CODES.has(code)) return Failures.noConnection(detail);
  return Failures.unknown(detail);
}

/**
 * Turns whatever a request ended in into the app's failure: the service's refusal with its text or
 * fields, no connection, a time-out, or an unreadable answer. A failure of the app's own kind
 * passes unchanged.
 */
export function convertFailure(thrown: unknown): BaseException {
  if (thrown instanceof BaseException) return thrown;
  if (!isAxiosError(thrown)) {
    return Failures.unknown(thrown instanceof Error ? thrown.message : String(thrown));
  }
  const { response } = thrown;
  if (response === undefined) return unanswered(thrown);
  const statusCode = String(response.status);
  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') {
    return Failures.unreadable(`status ${statusCode} with no body`, statusCode);
  }
  try {
    return refusal(response.status, statusCode, body);
  } catch (unreadable) {
    if (!(unreadable instanceof UnreadableBody)) throw unreadable;
    return Failures.unreadable(`Unreadable failure body: ${unreadable.message}`, statusCode);
  }
}
