/*
 * Feeds generated course pages through both reading and conversion to entities.
 */
import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { MyCourseResponse } from './my-course-response-dto';

// Real calendar moments in the forms the service writes them.
const dateTime = fc
  .tuple(
    fc.date({ min: new Date('1970-01-01'), max: new Date('2100-12-31'), noInvalidDate: true }),
    fc.nat(2),
  )
  .map(([date, form]) => {
    // The three forms are, for example, 2024-05-01T08:30:00.000Z, 2024-05-01 08:30:00 and
    // 2024-05-01. The slices rely on four-digit years, which the date range above ensures.
    const iso = date.toISOString();
    if (form === 0) return iso;
    if (form === 1) return iso.slice(0, 19).replace('T', ' ');
    return iso.slice(0, 10);
  });

const validEntry = wire.record({
  series_combo_id: wire.integer,
  series_id: wire.integer,
  title: wire.text,
  purchase_date: dateTime,
  expiry_date: dateTime,
  is_active: fc.boolean(),
  total_lessons: fc.nat(500),
  completed_lessons: fc.nat(500),
});

/**
 * The page schema does not name "meta", so its presence must not change the result.
 */
const validPage = wire.record(
  { data: fc.array(validEntry, { maxLength: 4 }) },
  { meta: wire.record({ current_page: fc.nat(9), last_page: fc.nat(9), per_page: fc.nat(50) }) },
);

test('the page of GET "/user/my-courses" reads or fails as an unreadable answer', () => {
  fuzzWire((json) => MyCourseResponse.listFromJson(json).map((entry) => entry.toEntity()), validPage);
});
