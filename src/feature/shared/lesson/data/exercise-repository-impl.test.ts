/*
 * Runs the lesson repository against a local HTTP server, so the cases cover the request as sent,
 * the reading of the answer and the errors that come out. A case sets `reply`, calls the
 * repository or a use case over it, then checks the result and often what the server recorded in
 * `seen`. The server, client and repository are built once and shared, while `reply` and `seen`
 * are reset before each case.
 */
import { AsyncValue, getError } from '@/core/base/async-value';
import { WireFormatException } from '@/core/base/read-wire';
import { toCustomException } from '@/core/error/to-custom-exception';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { sendAnswer, startTestServer } from '@/core/testing/test-server';

import { EvaluateTestLessonUseCase } from '../domain/evaluate-test-lesson-use-case';
import { GetLessonUseCase } from '../domain/get-lesson-use-case';
import { QuestionType } from '../domain/question-type';
import { ExerciseRepositoryImpl } from './exercise-repository-impl';

type Json = Record<string, unknown>;

interface Seen {
  method: string;
  url: string;
  /**
   * Kept as text because parsing would lose the member order: a JS object lists the keys "3" and
   * "1" as 1, 3.
   */
  rawBody: string;
  authorization: string | undefined;
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: { status: number; body: unknown };
let seen: Seen[];
let repository: ExerciseRepositoryImpl;

beforeAll(async () => {
  // The handler looks up `seen` and `reply` when a request arrives, so the values a case assigns
  // take effect without restarting the server.
  server = await startTestServer((request, response, rawBody) => {
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      rawBody,
      authorization: request.headers.authorization,
    });
    sendAnswer(response, reply.status, reply.body);
  });
  // The token here is the one the lesson request is expected to carry in its bearer header.
  const store = { getMap: async () => ({ access_token: 'tok-1' }) };
  const client = NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false });
  repository = new ExerciseRepositoryImpl(new NetworkService(client));
});

afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: {} };
  // Silences the log output and lets the failure cases check that an error was logged;
  // `restoreAllMocks` puts the real function back after each case.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const question = (over: Json = {}): Json => ({
  id: 11,
  label: 'Câu 1',
  question_type: '1',
  question: 'Q1',
  description: '[furi k=#本# f=#ほん#]です',
  correct_answer: '2',
  answers: ['A', 'B'],
  ...over,
});

const lesson = (over: Json = {}): Json => ({
  id: 57,
  title: 'Bài 1',
  file_path: null,
  description: null,
  type: 3,
  is_trial: 0,
  parent_id: null,
  document: '',
  content: [question()],
  ...over,
});

/**
 * Works on a copy, so the given record stays whole. Overrides can set a member to null but can't
 * remove it, hence this helper for the missing-member cases.
 */
function without(record: Json, key: string): Json {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

describe('lesson request', () => {
  it('sends GET /lesson/<id> with seriesComboId and the bearer token, and reads the questions in order', async () => {
    reply.body = lesson({
      content: [question(), question({ id: 12, question_type: '4', answers: ['は', '私'] })],
    });
    const result = await new GetLessonUseCase(repository).call({ lessonId: 57, seriesComboId: 9 });

    // The `/api` prefix isn't part of the path the repository passes; it is added below it.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/lesson/57?seriesComboId=9',
      authorization: 'Bearer tok-1',
    });
    expect(result).toEqual({
      id: 57,
      title: 'Bài 1',
      content: [
        {
          questionType: 1,
          kind: QuestionType.T,
          question: 'Q1',
          description: '[furi k=#本# f=#ほん#]です',
          correctAnswer: '2',
          answers: ['A', 'B'],
        },
        {
          questionType: 4,
          kind: QuestionType.ordering,
          question: 'Q1',
          description: '[furi k=#本# f=#ほん#]です',
          correctAnswer: '2',
          answers: ['は', '私'],
        },
      ],
    });
  });

  // Each row is the lesson's only question, as sent.
  const readable: [string, Json, Json][] = [
    [
      'question_type with spaces around the digits',
      question({ question_type: ' 4 ' }),
      { questionType: 4, kind: QuestionType.ordering },
    ],
    [
      'a kind outside the five, kept by number',
      question({ question_type: '7' }),
      { questionType: 7, kind: null },
    ],
    [
      'answers: nulls dropped, numbers as text',
      question({ answers: [null, 'が', 3] }),
      { answers: ['が', '3'] },
    ],
    [
      'answers: booleans and fractions as text',
      question({ answers: [true, 1.5] }),
      { answers: ['true', '1.5'] },
    ],
    ['description null gives ""', question({ description: null }), { description: '' }],
    ['correct_answer missing gives ""', without(question(), 'correct_answer'), { correctAnswer: '' }],
    ['label missing is fine', without(question(), 'label'), { questionType: 1 }],
  ];
  // `toMatchObject` compares only the members a row names, so a row states just what its input
  // changes.
  it.each(readable)('reads %s', async (_name, sent, expected) => {
    reply.body = lesson({ content: [sent] });
    const result = await repository.getExercises(57, 9);
    expect(result.content[0]).toMatchObject(expected);
  });

  // Each row spoils one member of a readable lesson. Some, such as `document`, `is_trial` and
  // `file_path`, never reach the entity, yet a wrong type there still fails the read; so does one
  // bad `content` element beside a good one.
  const unreadable: [string, Json][] = [
    ['question_type "four"', lesson({ content: [question({ question_type: 'four' })] })],
    ['question_type "4.5"', lesson({ content: [question({ question_type: '4.5' })] })],
    ['question_type as a JSON number', lesson({ content: [question({ question_type: 4 })] })],
    ['question missing', lesson({ content: [without(question(), 'question')] })],
    ['answers null', lesson({ content: [question({ answers: null })] })],
    ['question id as text', lesson({ content: [question({ id: '11' })] })],
    ['content element not an object', lesson({ content: [question(), 'x'] })],
    ['document null', lesson({ document: null })],
    ['document missing', without(lesson(), 'document')],
    ['type missing', without(lesson(), 'type')],
    ['is_trial as text', lesson({ is_trial: '0' })],
    ['parent_id as text', lesson({ parent_id: '1' })],
    ['file_path as a number', lesson({ file_path: 3 })],
    ['content missing', without(lesson(), 'content')],
    ['title null', lesson({ title: null })],
  ];
  it.each(unreadable)('fails whole on %s, shown as "Lỗi không xác định"', async (_name, body) => {
    reply.body = body;
    // Turns the rejection into a value that several checks can use; a call that resolves gives
    // null and so fails the `WireFormatException` check.
    const thrown = await repository.getExercises(57, 9).then(
      () => null,
      (e: unknown) => e,
    );
    // The answer arrived and its reading failed, not the transport.
    expect(seen).toHaveLength(1);
    expect(thrown).toBeInstanceOf(WireFormatException);
    expect(getError(AsyncValue.error(toCustomException(thrown))).message).toBe('Lỗi không xác định');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^❌Tavelo App Logger: /));
  });

  it('reads an empty content as a lesson without questions', async () => {
    reply.body = lesson({ content: [] });
    expect((await repository.getExercises(1, 2)).content).toEqual([]);
  });

  it("passes a service failure on with the service's message, after logging it", async () => {
    reply = { status: 500, body: { error: 'Máy chủ lỗi' } };
    const thrown = await repository.getExercises(1, 2).then(
      () => null,
      (e: unknown) => e,
    );
    // The repository rethrows what the network layer threw, so the message from the body's `error`
    // and the status as text arrive unchanged.
    expect(thrown).toMatchObject({ message: 'Máy chủ lỗi', statusCode: '500' });
    expect(getError(AsyncValue.error(toCustomException(thrown))).message).toBe('Máy chủ lỗi');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^❌Tavelo App Logger: /));
  });
});

describe('test evaluation', () => {
  // The null between two answers is there to be dropped: three elements are sent and two reach the
  // entity.
  const evaluation = (over: Json = {}): Json => ({
    total_point: 8,
    total_correct_answers: 4,
    total_question: 5,
    is_passed: true,
    max_point: 10,
    correct_answers: [{ question: 'Q1', answer: '2' }, null, { question: 'Q3', answer: '1' }],
    ...over,
  });

  it('posts the answers in the order given, as integers keyed by question number', async () => {
    reply.body = evaluation();
    const result = await new EvaluateTestLessonUseCase(repository).call({
      lessonId: 57,
      answerPairs: [
        [2, 1],
        [0, 2],
      ],
    });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/test/57/evaluate-test' });
    // Each key is the question index plus one, so [2, 1] becomes "3":1 and [0, 2] becomes "1":2,
    // in the order given.
    expect(seen[0].rawBody).toBe('{"submitted_answers":{"3":1,"1":2}}');
    expect(result).toEqual({
      maxPoint: 10,
      totalCorrectAnswers: 4,
      totalQuestion: 5,
      isPassed: true,
      correctAnswers: [{ answer: '2' }, { answer: '1' }],
    });
  });

  it('reads missing or null totals as 0 and false', async () => {
    // One total is null and the others are left out, so both ways to a default are covered;
    // `correct_answers` has no default and must be sent.
    reply.body = { total_point: null, correct_answers: [] };
    expect(await repository.testLesson(1, [])).toEqual({
      maxPoint: 0,
      totalCorrectAnswers: 0,
      totalQuestion: 0,
      isPassed: false,
      correctAnswers: [],
    });
    // Without pairs the body is still a complete JSON object, with an empty member list.
    expect(seen[0].rawBody).toBe('{"submitted_answers":{}}');
  });

  // Defaults cover only null and missing, so a value of the wrong type is refused rather than
  // turned into 0 or false.
  it.each<[string, Json]>([
    ['correct_answers missing', without(evaluation(), 'correct_answers')],
    ['a correct answer without "answer"', evaluation({ correct_answers: [{ question: 'Q1' }] })],
    ['a correct answer that is text', evaluation({ correct_answers: ['2'] })],
    ['is_passed as text', evaluation({ is_passed: 'yes' })],
    ['max_point as text', evaluation({ max_point: '10' })],
  ])('fails on %s', async (_name, body) => {
    reply.body = body;
    // The valid pair gets past the index and number checks in `submittedAnswersBody`, so the
    // rejection comes from reading the answer.
    await expect(repository.testLesson(1, [[0, 1]])).rejects.toBeInstanceOf(WireFormatException);
  });
});
