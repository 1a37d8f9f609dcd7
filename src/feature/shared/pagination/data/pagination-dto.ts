import { type InferOutput, object } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import type { Pagination } from '../domain/pagination';

// All three are required; "per_page" is checked but not kept.
export const PaginationSchema = object({
  current_page: integer,
  last_page: integer,
  per_page: integer,
});

export type PaginationWire = InferOutput<typeof PaginationSchema>;

/** The "meta" record of a paged answer. */
export class PaginationDTO implements BaseDTO<Pagination> {
  constructor(private readonly wire: PaginationWire) {}

  static fromJson(json: unknown): PaginationDTO {
    return new PaginationDTO(readWire(PaginationSchema, json));
  }

  toEntity(): Pagination {
    return { currentPage: this.wire.current_page, lastPage: this.wire.last_page };
  }
}
