/** The service's field lists of a refused form: field → its messages. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** The service's messages for one field, one per line, or null when it sent none. */
export function fieldMessage(errors: FieldErrors, field: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(errors, field)) return null;
  const messages = errors[field];
  return Array.isArray(messages) ? messages.join('\n') : null;
}

/** Hands each listed field the service's messages for it; fields it sent nothing for stay as they are. */
export function showFieldMessages(
  errors: FieldErrors,
  fields: Record<string, (message: string) => void>,
): void {
  for (const [field, show] of Object.entries(fields)) {
    const message = fieldMessage(errors, field);
    if (message !== null) show(message);
  }
}
