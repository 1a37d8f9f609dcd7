/*
 * Turns the service's evaluation of a submitted test into the domain's `EvaluateResponse`.
 * `fromJson` checks the raw body against the schema through `readWire`, the private constructors
 * hold the checked members, and `toEntity` passes on what the domain keeps. The nested answers are
 * built from values the outer schema has already checked, so they are not parsed a second time.
 */
import {
  array,
  boolean,
  integer,
  nullable,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
  type InferOutput,
} from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { CorrectAnswer, EvaluateResponse } from '../domain/evaluate-response';

/**
 * A missing or null count becomes 0, while text such as "10" or a fraction such as 1.5 fails the
 * parse.
 */
const integerOrZero = nullish(pipe(number(), integer()), 0);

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

/** The right answer of one test question as the service sends it. */
export class CorrectAnswerDTO implements BaseDTO<CorrectAnswer> {
  private constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): CorrectAnswerDTO {
    return CorrectAnswerDTO.fromParsed(readWire(CorrectAnswerSchema, json));
  }

  /**
   * Expects a value that has passed the schema. It refers to the class by name rather than `this`,
   * so it can be handed to `map` unbound.
   */
  static fromParsed(parsed: InferOutput<typeof CorrectAnswerSchema>): CorrectAnswerDTO {
    return new CorrectAnswerDTO(parsed.question, parsed.answer);
  }

  /**
   * `question` is required on the wire but goes no further than the DTO.
   */
  toEntity(): CorrectAnswer {
    return { answer: this.answer };
  }
}

/** The evaluation of a submitted test. */
export class EvaluateResponseDTO implements BaseDTO<EvaluateResponse> {
  private constructor(
    readonly totalPoint: number,
    readonly totalCorrectAnswers: number,
    readonly totalQuestion: number,
    readonly isPassed: boolean,
    readonly maxPoint: number,
    readonly correctAnswers: readonly CorrectAnswerDTO[],
  ) {}

  static fromJson(json: unknown): EvaluateResponseDTO {
    const parsed = readWire(EvaluateResponseSchema, json);
    return new EvaluateResponseDTO(
      parsed.total_point,
      parsed.total_correct_answers,
      parsed.total_question,
      parsed.is_passed,
      parsed.max_point,
      parsed.correct_answers.map(CorrectAnswerDTO.fromParsed),
    );
  }

  /**
   * `totalPoint` is read and checked but has no place in the entity.
   */
  toEntity(): EvaluateResponse {
    return {
      maxPoint: this.maxPoint,
      totalCorrectAnswers: this.totalCorrectAnswers,
      totalQuestion: this.totalQuestion,
      isPassed: this.isPassed,
      correctAnswers: this.correctAnswers.map((dto) => dto.toEntity()),
    };
  }
}
