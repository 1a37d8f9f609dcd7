/** Failures that reach the client as {"error": text} or, for field checks, 422 {"error": {field: [texts]}}. */

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: { error: string | FieldErrors },
    /** Seconds until a refused request may be tried again (sent as Retry-After). */
    readonly retryAfter?: number,
  ) {
    super(typeof body.error === 'string' ? body.error : 'validate errors');
  }
}

export function fail(status: number, text: string): HttpError {
  return new HttpError(status, { error: text });
}

/** 429 with the time the client should wait. */
export function tooMany(waitMs: number): HttpError {
  return new HttpError(429, { error: texts.tooMany }, Math.max(1, Math.ceil(waitMs / 1000)));
}

export function invalid(errors: FieldErrors): HttpError {
  return new HttpError(422, { error: errors });
}

export const texts = {
  notFound: 'Không tìm thấy dữ liệu yêu cầu',
  unauthenticated: 'Bạn chưa đăng nhập hoặc phiên đăng nhập đã hết hạn',
  badJson: 'Dữ liệu gửi lên không phải JSON hợp lệ',
  notObject: 'Dữ liệu gửi lên phải là một đối tượng JSON',
  tooLarge: 'Dữ liệu gửi lên quá lớn',
  mediaType: 'Kiểu nội dung không được hỗ trợ',
  server: 'Lỗi máy chủ, vui lòng thử lại sau',
  badRequest: 'Yêu cầu không hợp lệ',
  tooMany: 'Bạn đã thử quá nhiều lần, vui lòng thử lại sau ít phút',
} as const;
