import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';

import type { Banner } from '../../domain/banner';

const ImagePaths = v.array(v.string());

/** "image" is a text holding a JSON array of paths; anything else fails the answer. */
function decodeImagePaths(text: string): string[] {
  return v.parse(ImagePaths, JSON.parse(text));
}

export const BannerSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  title: v.string(),
  description: v.string(),
  display_type: v.string(),
  to_url: v.nullish(v.string(), ''),
  image: v.pipe(v.string(), v.transform(decodeImagePaths)),
  position: v.string(),
});

export const BannerListSchema = v.array(BannerSchema);

type BannerWire = v.InferOutput<typeof BannerSchema>;

export class BannerDTO implements BaseDTO<Banner> {
  constructor(private readonly wire: BannerWire) {}

  /** The banner answer: a JSON array of banner objects. */
  static listFromJson(json: unknown): BannerDTO[] {
    return v.parse(BannerListSchema, json).map((wire) => new BannerDTO(wire));
  }

  toEntity(): Banner {
    return { linkUrl: this.wire.to_url, images: this.wire.image };
  }
}
