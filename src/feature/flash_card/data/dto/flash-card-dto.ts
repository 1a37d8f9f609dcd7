import { array, type InferOutput, nullish, object, optional, string, unknown } from 'valibot';

import { BaseDTO, toEntities } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import { FlashCard, FlashCardResponse } from '../model/flash-card';

const textOrEmpty = nullish(string(), '');

export const FlashCardSchema = object({
  word: string(),
  front_example: textOrEmpty,
  pronunciation: string(),
  sino_vietnamese: string(),
  meaning: string(),
  back_example: textOrEmpty,
  // The card's number: checked, then dropped.
  stt: string(),
  audio: string(),
});

// The whole lesson envelope is checked even though only "title" and "content" are kept:
// a deck whose envelope does not hold together is not shown at all.
export const FlashCardResponseSchema = object({
  id: integer,
  title: string(),
  file_path: optional(unknown()),
  description: string(),
  type: integer,
  is_trial: integer,
  parent_id: integer,
  document: string(),
  content: array(FlashCardSchema),
});

type FlashCardWire = InferOutput<typeof FlashCardSchema>;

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
