/*
 * Feeds generated JSON to the lesson and evaluation readers, to exercise more shapes than fixed
 * cases can. The generators follow the schemas, and the table pairs each with the read, `fromJson`
 * then `toEntity`, that is handed to `fuzzWire`. A change to a schema needs the matching change in
 * its generator here.
 */
import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { CorrectAnswerDTO, EvaluateResponseDTO } from './evaluate-response-dto';
import { LessonDTO, LessonResponseDTO } from './lesson-dto';

const textOrNull = wire.nullish(wire.text);
const integerOrNull = wire.nullish(wire.integer);

// "question_type" is a whole number written as text, white space allowed around it.
const questionType = fc
  .tuple(fc.integer({ min: -99, max: 99 }), fc.constantFrom('', ' ', '\t'))
  .map(([n, pad]) => `${pad}${n}${pad}`);
// Answers: texts mostly, numbers and nulls too (nulls are dropped, numbers kept as text).
const answer = fc.oneof(wire.text, fc.integer(), fc.constant(null), fc.jsonValue({ maxDepth: 1 }));

/**
 * The first object holds the members the schema requires; those in the second may be null or
 * missing, and then read as empty text.
 */
const validLesson = wire.record(
  {
    id: wire.integer,
    question_type: questionType,
    question: wire.text,
    answers: fc.array(answer, { maxLength: 4 }),
  },
  { label: textOrNull, description: textOrNull, correct_answer: textOrNull },
);

/**
 * `type` and `is_trial` are generated in narrow ranges, but the schema sets no such limits on
 * them.
 */
const validLessonResponse = wire.record(
  {
    id: wire.integer,
    title: wire.text,
    type: fc.integer({ min: 0, max: 13 }),
    is_trial: fc.nat(1),
    document: wire.text,
    content: fc.array(validLesson, { maxLength: 3 }),
  },
  { file_path: textOrNull, description: textOrNull, parent_id: integerOrNull },
);

const validCorrectAnswer = wire.record({ question: wire.text, answer: wire.text });

/**
 * Only `correct_answers` is required; its null elements exercise the filter in the schema.
 */
const validEvaluation = wire.record(
  { correct_answers: fc.array(fc.option(validCorrectAnswer, { nil: null }), { maxLength: 4 }) },
  {
    total_point: integerOrNull,
    total_correct_answers: integerOrNull,
    total_question: integerOrNull,
    is_passed: wire.nullish(fc.boolean()),
    max_point: integerOrNull,
  },
);

describe('lesson content records read or fail as an unreadable answer', () => {
  // Nested questions and answers go through `fromParsed`, so their own rows are what run
  // `LessonDTO.fromJson` and `CorrectAnswerDTO.fromJson`.
  test.each<[string, (json: unknown) => unknown, fc.Arbitrary<fc.JsonValue>]>([
    ['one question', (json) => LessonDTO.fromJson(json).toEntity(), validLesson],
    [
      'the lesson of GET "/lesson/:id"',
      (json) => LessonResponseDTO.fromJson(json).toEntity(),
      validLessonResponse,
    ],
    ['the evaluation of a test', (json) => EvaluateResponseDTO.fromJson(json).toEntity(), validEvaluation],
    ['one correct answer', (json) => CorrectAnswerDTO.fromJson(json).toEntity(), validCorrectAnswer],
  ])('%s', (_name, read, valid) => {
    fuzzWire(read, valid);
  });
});
