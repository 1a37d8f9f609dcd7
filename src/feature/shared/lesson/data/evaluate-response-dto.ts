/*
 * Turns the service's answer to a submitted test into the domain's `EvaluateResponse`. `fromJson`
 * checks the JSON against a schema through `readWire` and stores the parsed record; `toEntity`
 * then renames the members and converts the nested answers. Defaults and null filtering happen
 * while parsing, so `toEntity` needs no null checks.
 */
import {
  array,
  boolean,
  type InferOutput,
  integer,
  nullable,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
} from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { CorrectAnswer, EvaluateResponse } from '../domain/evaluate-response';

/**
 * Null or missing gives 0, while text or a fraction such as 1.5 still fails the parse.
 */
const integerOrZero = nullish(pipe(number(), integer()), 0);

/**
 * Both members are required, though only `answer` reaches the entity.
 */
export const CorrectAnswerSchema = object({
  question: string(),
  answer: string(),
});

export const EvaluateResponseSchema = object({
  total_point: integerOrZero,
  total_correct_answers: integerOrZero,
  total_question: integerOrZero,
  is_passed: nullish(boolean(), false),
  max_point: integerOrZero,
  // Null elements are dropped; every other element must be a readable object.
  correct_answers: pipe(
    array(nullable(CorrectAnswerSchema)),
    transform((items) => items.filter((item) => item !== null)),
  ),
});

export type CorrectAnswerRecord = InferOutput<typeof CorrectAnswerSchema>;
export type EvaluateResponseRecord = InferOutput<typeof EvaluateResponseSchema>;

/** The right answer of one test question as the service sends it, kept as read. */
export class CorrectAnswerDTO implements BaseDTO<CorrectAnswer> {
  private constructor(readonly record: CorrectAnswerRecord) {}

  static fromJson(json: unknown): CorrectAnswerDTO {
    return CorrectAnswerDTO.fromParsed(readWire(CorrectAnswerSchema, json));
  }

  /**
   * Takes a record the enclosing schema has already parsed, so nested answers aren't validated
   * twice.
   */
  static fromParsed(record: CorrectAnswerRecord): CorrectAnswerDTO {
    return new CorrectAnswerDTO(record);
  }

  toEntity(): CorrectAnswer {
    return { answer: this.record.answer };
  }
}

/** The evaluation of a submitted test, kept as read. */
export class EvaluateResponseDTO implements BaseDTO<EvaluateResponse> {
  private constructor(readonly record: EvaluateResponseRecord) {}

  static fromJson(json: unknown): EvaluateResponseDTO {
    return new EvaluateResponseDTO(readWire(EvaluateResponseSchema, json));
  }

  toEntity(): EvaluateResponse {
    const r = this.record;
    // `total_point` is checked with the rest but not carried into the entity.
    return {
      maxPoint: r.max_point,
      totalCorrectAnswers: r.total_correct_answers,
      totalQuestion: r.total_question,
      isPassed: r.is_passed,
      correctAnswers: r.correct_answers.map((item) => CorrectAnswerDTO.fromParsed(item).toEntity()),
    };
  }
}
