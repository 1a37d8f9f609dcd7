import { fail, type FieldErrors, invalid, texts } from './errors.js';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; an absent body counts as an empty one. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw fail(400, texts.notObject);
  return body;
}

/** Collects per-field messages; `done` throws them as one 422 answer. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A text member; missing, empty or of another type gets `emptyMessage`. */
  text(source: JsonObject, field: string, emptyMessage: string, max = 255): string {
    const value = source[field];
    if (value === undefined || value === null || value === '') {
      this.add(field, emptyMessage);
      return '';
    }
    if (typeof value !== 'string') {
      this.add(field, 'Giá trị phải là chuỗi ký tự');
      return '';
    }
    if (value.length > max) this.add(field, `Không được dài quá ${max} ký tự`);
    return value;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const phonePattern = /^[0-9]{10,11}$/;

/** A positive whole number from a query or path text. */
export function parseId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[0-9]{1,15}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** Query "page": absent means 1; anything but a positive whole number is a field failure. */
export function readPage(query: JsonObject): number {
  const raw = query.page;
  if (raw === undefined || raw === '') return 1;
  const page = parseId(raw);
  if (page === undefined || page > 100000) throw invalid({ page: ['Số trang phải là số nguyên dương'] });
  return page;
}
