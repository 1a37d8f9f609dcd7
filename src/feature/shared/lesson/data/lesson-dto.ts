import {
  array,
  nullish,
  object,
  pipe,
  regex,
  safeInteger,
  string,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import { integer } from '@/core/base/wire-integer';
import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { Lesson, LessonResponse } from '../domain/lesson';

const textOrEmpty = nullish(string(), '');

// A whole decimal number in text; white space around the digits is allowed.
const wholeNumberText = pipe(
  string(),
  regex(/^\s*[+-]?\d+\s*$/, 'question_type is not a whole number'),
  transform((text) => Number.parseInt(text.trim(), 10)),
  safeInteger(),
);

// Null elements are dropped; numbers and other values are kept as their text form.
const answerTexts = pipe(
  array(unknown()),
  transform((items) => items.filter((item) => item !== null && item !== undefined).map(textForm)),
);

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const LessonSchema = object({
  id: integer,
  label: textOrEmpty,
  question_type: wholeNumberText,
  question: string(),
  description: textOrEmpty,
  correct_answer: textOrEmpty,
  answers: answerTexts,
});

export const LessonResponseSchema = object({
  id: integer,
  title: string(),
  // Read for their types only; the client keeps none of them.
  file_path: nullish(string()),
  description: nullish(string()),
  type: integer,
  is_trial: integer,
  parent_id: nullish(integer),
  document: string(),
  content: array(LessonSchema),
});

/** One question as the service sends it. */
export class LessonDTO implements BaseDTO<Lesson> {
  private constructor(
    readonly id: number,
    readonly label: string,
    readonly questionType: number,
    readonly question: string,
    readonly description: string,
    readonly correctAnswer: string,
    readonly answers: readonly string[],
  ) {}

  /** Throws when a required member is missing or of another type. */
  static fromJson(json: unknown): LessonDTO {
    return LessonDTO.fromParsed(readWire(LessonSchema, json));
  }

  static fromParsed(parsed: InferOutput<typeof LessonSchema>): LessonDTO {
    return new LessonDTO(
      parsed.id,
      parsed.label,
      parsed.question_type,
      parsed.question,
      parsed.description,
      parsed.correct_answer,
      parsed.answers,
    );
  }

  toEntity(): Lesson {
    return {
      questionType: this.questionType,
      question: this.question,
      description: this.description,
      correctAnswer: this.correctAnswer,
      answers: this.answers,
    };
  }
}

/** A lesson as the service sends it; the whole answer fails if any member is unreadable. */
export class LessonResponseDTO implements BaseDTO<LessonResponse> {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly content: readonly LessonDTO[],
  ) {}

  static fromJson(json: unknown): LessonResponseDTO {
    const parsed = readWire(LessonResponseSchema, json);
    return new LessonResponseDTO(parsed.id, parsed.title, parsed.content.map(LessonDTO.fromParsed));
  }

  toEntity(): LessonResponse {
    return { id: this.id, title: this.title, content: this.content.map((dto) => dto.toEntity()) };
  }
}
