import fc from 'fast-check';

import { fuzzBodies, fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { BannerDTO } from './banner-dto';

// "image" is a JSON text of its own; its mutations are texts that are not JSON, or JSON of another shape.
const imageText = fc.oneof(
  { arbitrary: fc.array(wire.text, { maxLength: 3 }).map((paths) => JSON.stringify(paths)), weight: 4 },
  { arbitrary: fc.constantFrom('[]', ' ["media/b1.png"] '), weight: 1 },
);

const validBanner = wire.record(
  {
    id: wire.integer,
    title: wire.text,
    description: wire.text,
    display_type: fc.constantFrom('slide', 'popup'),
    image: imageText,
    position: fc.constant('home'),
  },
  { to_url: wire.nullish(wire.text) },
);

// Texts near the JSON array the member holds: cut short, not JSON, or JSON of another shape.
const brokenImage = fc.oneof(
  imageText.map((t) => t.slice(0, Math.max(0, t.length - 1))),
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);

describe('the banner list reads or fails as an unreadable answer', () => {
  const read = (json: unknown) => BannerDTO.listFromJson(json).map((dto) => dto.toEntity());

  test('bodies of GET "/banner"', () => {
    fuzzWire(read, fc.array(validBanner, { maxLength: 3 }));
  });

  test('banners whose "image" text is not a JSON list of paths', () => {
    fuzzBodies(
      read,
      fc.tuple(validBanner, brokenImage).map(([banner, image]) => [{ ...(banner as object), image }]),
      { numRuns: 2_000 },
    );
  });
});
