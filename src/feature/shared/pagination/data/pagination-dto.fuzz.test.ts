/*
 * Runs generated "meta" records through reading and conversion, so a failure in either step shows
 * up here.
 */
import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { PaginationDTO } from './pagination-dto';

const validMeta = wire.record({ current_page: fc.nat(99), last_page: fc.nat(99), per_page: fc.nat(100) });

test('the "meta" of a paged answer reads or fails as an unreadable answer', () => {
  fuzzWire((json) => PaginationDTO.fromJson(json).toEntity(), validMeta);
});
