/** The service's messages for one field, one per line, or null when it sent none. */
export function fieldMessage(errors: Readonly<Record<string, readonly string[]>>, field: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(errors, field)) return null;
  const messages = errors[field];
  return Array.isArray(messages) ? messages.join('\n') : null;
}
