/*
 * Runs the flash card readers on generated input. Each test gives fuzzWire a function that parses
 * and converts in one go, plus a generator of valid records that mirrors the schema.
 */
import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { FlashCardDTO, FlashCardResponseDTO } from './flash-card-dto';

/**
 * stt is made as text from "0" to "99", since the schema refuses a bare number there.
 */
const validCard = wire.record(
  {
    word: wire.text,
    pronunciation: wire.text,
    sino_vietnamese: wire.text,
    meaning: wire.text,
    stt: fc.nat(99).map(String),
    audio: wire.text,
  },
  { front_example: wire.nullish(wire.text), back_example: wire.nullish(wire.text) },
);

/**
 * file_path may be any JSON value or be missing, because the schema never looks inside it.
 */
const validDeck = wire.record(
  {
    id: wire.integer,
    title: wire.text,
    description: wire.text,
    type: fc.integer({ min: 0, max: 13 }),
    is_trial: fc.nat(1),
    parent_id: wire.integer,
    document: wire.text,
    content: fc.array(validCard, { maxLength: 4 }),
  },
  { file_path: fc.jsonValue({ maxDepth: 1 }) },
);

describe('flash card records read or fail as an unreadable answer', () => {
  test('one card', () => {
    fuzzWire((json) => FlashCardDTO.fromJson(json).toEntity(), validCard);
  });

  test('the deck of GET "/lesson/:id"', () => {
    fuzzWire((json) => FlashCardResponseDTO.fromJson(json).toEntity(), validDeck);
  });
});
