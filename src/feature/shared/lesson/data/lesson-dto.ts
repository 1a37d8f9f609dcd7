import {
  array,
  type InferOutput,
  nullish,
  object,
  pipe,
  regex,
  safeInteger,
  string,
  transform,
  unknown,
} from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import { Lesson, LessonResponse } from '../domain/lesson';
import { QuestionType } from '../domain/question-type';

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

export type LessonRecord = InferOutput<typeof LessonSchema>;
export type LessonResponseRecord = InferOutput<typeof LessonResponseSchema>;

/** One question as the service sends it, kept as read. */
export class LessonDTO implements BaseDTO<Lesson> {
  private constructor(readonly record: LessonRecord) {}

  /** Throws when a required member is missing or of another type. */
  static fromJson(json: unknown): LessonDTO {
    return LessonDTO.fromParsed(readWire(LessonSchema, json));
  }

  static fromParsed(record: LessonRecord): LessonDTO {
    return new LessonDTO(record);
  }

  toEntity(): Lesson {
    const { question_type, question, description, correct_answer, answers } = this.record;
    return {
      questionType: question_type,
      kind: QuestionType.tryFromInt(question_type),
      question,
      description,
      correctAnswer: correct_answer,
      answers,
    };
  }
}

/** A lesson as the service sends it, kept as read; the whole answer fails if any member is unreadable. */
export class LessonResponseDTO implements BaseDTO<LessonResponse> {
  private constructor(readonly record: LessonResponseRecord) {}

  static fromJson(json: unknown): LessonResponseDTO {
    return new LessonResponseDTO(readWire(LessonResponseSchema, json));
  }

  toEntity(): LessonResponse {
    const { id, title, content } = this.record;
    return { id, title, content: content.map((item) => LessonDTO.fromParsed(item).toEntity()) };
  }
}
