import { check, nullish, pipe, string } from 'valibot';

// Calendar date, optionally a time ("T" or a space), optionally a zone: "2024-05-01",
// "2024-05-01 08:30:00", "2024-05-01T08:30:00.000000Z", "20240501T0830+0700".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether a text is an ISO 8601 date-time naming a real calendar moment. */
export function isIsoDateTime(text: string): boolean {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return false;
  const [, year, month, day, hour, minute, second] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return false;
  if (hour !== undefined && Number(hour) > 23) return false;
  if (minute !== undefined && Number(minute) > 59) return false;
  if (second !== undefined && Number(second) > 59) return false;
  return true;
}

/** An optional date-time member: absent or null is fine, any other text must parse. */
export const optionalDateTime = nullish(pipe(string(), check(isIsoDateTime, 'not an ISO 8601 date-time')));
