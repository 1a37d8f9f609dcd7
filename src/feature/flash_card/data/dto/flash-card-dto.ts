import * as v from 'valibot';

import { BaseDTO, toEntities } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { FlashCard, FlashCardResponse } from '../model/flash-card';

const integer = v.pipe(v.number(), v.integer());
const textOrEmpty = v.nullish(v.string(), '');

export const FlashCardSchema = v.object({
  word: v.string(),
  front_example: textOrEmpty,
  pronunciation: v.string(),
  sino_vietnamese: v.string(),
  meaning: v.string(),
  back_example: textOrEmpty,
  // The card's number: checked, then dropped.
  stt: v.string(),
  audio: v.string(),
});

// The whole lesson envelope is checked even though only "title" and "content" are kept:
// a deck whose envelope does not hold together is not shown at all.
export const FlashCardResponseSchema = v.object({
  id: integer,
  title: v.string(),
  file_path: v.optional(v.unknown()),
  description: v.string(),
  type: integer,
  is_trial: integer,
  parent_id: integer,
  document: v.string(),
  content: v.array(FlashCardSchema),
});

type FlashCardWire = v.InferOutput<typeof FlashCardSchema>;

/** One card as the service sends it. */
export class FlashCardDTO implements BaseDTO<FlashCard> {
  private constructor(private readonly wire: FlashCardWire) {}

  static fromJson(json: unknown): FlashCardDTO {
    return new FlashCardDTO(readWire(FlashCardSchema, json));
  }

  static fromParsed(wire: FlashCardWire): FlashCardDTO {
    return new FlashCardDTO(wire);
  }

  toEntity(): FlashCard {
    const w = this.wire;
    return {
      word: w.word,
      frontExample: w.front_example,
      pronunciation: w.pronunciation,
      sinoVietnamese: w.sino_vietnamese,
      meaning: w.meaning,
      backExample: w.back_example,
      audio: w.audio,
    };
  }
}

/** The deck envelope of GET "/lesson/:id" for a vocabulary lesson. */
export class FlashCardResponseDTO implements BaseDTO<FlashCardResponse> {
  private constructor(
    readonly title: string,
    readonly content: readonly FlashCardDTO[],
  ) {}

  static fromJson(json: unknown): FlashCardResponseDTO {
    const parsed = readWire(FlashCardResponseSchema, json);
    return new FlashCardResponseDTO(parsed.title, parsed.content.map(FlashCardDTO.fromParsed));
  }

  toEntity(): FlashCardResponse {
    return { title: this.title, cards: toEntities(this.content) };
  }
}
