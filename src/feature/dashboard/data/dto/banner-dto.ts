import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import type { Banner } from '../../domain/banner';

/** "image" is a text holding a JSON array of paths; anything else fails the answer. */
const imagePaths = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }): unknown => {
    try {
      return JSON.parse(dataset.value);
    } catch {
      // A failed decode is an unreadable answer like any other, not a crash of the reader.
      addIssue({ message: '"image" is not a JSON text' });
      return NEVER;
    }
  }),
  v.array(v.string()),
);

export const BannerSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  title: v.string(),
  description: v.string(),
  display_type: v.string(),
  to_url: v.nullish(v.string(), ''),
  image: imagePaths,
  position: v.string(),
});

export const BannerListSchema = v.array(BannerSchema);

type BannerWire = v.InferOutput<typeof BannerSchema>;

export class BannerDTO implements BaseDTO<Banner> {
  constructor(private readonly wire: BannerWire) {}

  /** The banner answer: a JSON array of banner objects. */
  static listFromJson(json: unknown): BannerDTO[] {
    return readWire(BannerListSchema, json).map((wire) => new BannerDTO(wire));
  }

  toEntity(): Banner {
    return { linkUrl: this.wire.to_url, images: this.wire.image };
  }
}
