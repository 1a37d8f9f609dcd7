import {
  array,
  type InferOutput,
  integer,
  nullish,
  number,
  object,
  pipe,
  rawTransform,
  string,
} from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import type { Banner } from '../../domain/banner';

/** "image" is a text holding a JSON array of paths; anything else fails the answer. */
const imagePaths = pipe(
  string(),
  rawTransform(({ dataset, addIssue, NEVER }): unknown => {
    try {
      return JSON.parse(dataset.value);
    } catch {
      // A failed decode is an unreadable answer like any other, not a crash of the reader.
      addIssue({ message: '"image" is not a JSON text' });
      return NEVER;
    }
  }),
  array(string()),
);

export const BannerSchema = object({
  id: pipe(number(), integer()),
  title: string(),
  description: string(),
  display_type: string(),
  to_url: nullish(string(), ''),
  image: imagePaths,
  position: string(),
});

export const BannerListSchema = array(BannerSchema);

type BannerWire = InferOutput<typeof BannerSchema>;

export class BannerDTO implements BaseDTO<Banner> {
  constructor(private readonly wire: BannerWire) {}

  /** The banner answer: a JSON array of banner objects. */
  static listFromJson(json: unknown): BannerDTO[] {
    return readWire(BannerListSchema, json).map((wire) => new BannerDTO(wire));
  }

  toEntity(): Banner {
    return { title: this.wire.title.trim(), linkUrl: this.wire.to_url, images: this.wire.image };
  }
}
