/*
 * Runs the deck request end to end: the use case, the repository and the network service talk to a
 * local HTTP server that records each URL and sends back the current reply. The server and the use
 * case are shared by all tests, while the reply and the recorded URLs start afresh before each
 * one. A test sets the reply, calls the use case, then checks either the entity or the message its
 * failure turns into.
 */
import { AsyncValue, getError } from '@/core/base/async-value';
import { toCustomException } from '@/core/error/to-custom-exception';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { GetFlashCardUseCase } from '../../domain/usecase/get-flash-card-use-case';
import { FlashCardRepositoryImpl } from './flash-card-repository-impl';

type Json = Record<string, unknown>;

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read by the server when a request arrives, so a test must set it before calling the use case.
 */
let reply: { status: number; body: unknown };
let seenUrls: string[];
let useCase: GetFlashCardUseCase;

// The server has to be up first, because the client is built with its base URL.
beforeAll(async () => {
  server = await startTestServer((request, response) => {
    seenUrls.push(request.url ?? '');
    sendJson(response, reply.status, reply.body);
  });
  const client = NetworkModule.create(
    { getMap: async () => ({ access_token: 't' }) },
    { baseUrl: server.baseUrl, logging: false },
  );
  useCase = new GetFlashCardUseCase(new FlashCardRepositoryImpl(new NetworkService(client)));
});

afterAll(() => server.close());

beforeEach(() => {
  seenUrls = [];
  reply = { status: 200, body: {} };
});

/**
 * Overrides are spread last and so win over the defaults. An explicit null stays in the record as
 * null; leaving a key out altogether needs without().
 */
const card = (over: Json = {}): Json => ({
  word: '学生',
  front_example: '私は学生です。',
  pronunciation: 'がくせい',
  sino_vietnamese: 'HỌC SINH',
  meaning: 'học sinh',
  back_example: 'Tôi là sinh viên.',
  stt: '1',
  audio: 'media/audio/deck1-01.mp3',
  ...over,
});

const deck = (over: Json = {}): Json => ({
  id: 31,
  title: 'Thẻ từ vựng: Con người',
  file_path: null,
  description: '',
  type: 10,
  is_trial: 1,
  parent_id: 4,
  document: '',
  content: [card()],
  ...over,
});

/**
 * Deletes from a copy, so the record passed in keeps its key. The nested use below removes both
 * examples this way, one call at a time.
 */
const without = (record: Json, key: string): Json => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('deck request', () => {
  it('asks GET /lesson/<id>?seriesComboId=<course> and keeps the title and the cards in order', async () => {
    reply.body = deck({ content: [card(), card({ word: '先生', stt: '2' })] });
    const result = await useCase.call({ lessonId: 31, seriesComboId: 7 });
    // The repository itself asks only for /lesson/31; the /api prefix is added beneath it, and
    // seriesComboId travels as a query parameter.
    expect(seenUrls).toEqual(['/api/lesson/31?seriesComboId=7']);
    expect(result.title).toBe('Thẻ từ vựng: Con người');
    expect(result.cards.map((c) => c.word)).toEqual(['学生', '先生']);
    expect(result.cards[0]).toEqual({
      word: '学生',
      frontExample: '私は学生です。',
      pronunciation: 'がくせい',
      sinoVietnamese: 'HỌC SINH',
      meaning: 'học sinh',
      backExample: 'Tôi là sinh viên.',
      audio: 'media/audio/deck1-01.mp3',
    });
  });

  // Each row names the case, the body sent and the fields that matter. The check is a partial
  // match on the first card, so fields not listed are not compared.
  const readable: [string, Json, Json][] = [
    [
      'examples null read as empty',
      deck({ content: [card({ front_example: null, back_example: null })] }),
      { frontExample: '', backExample: '' },
    ],
    [
      'examples missing read as empty',
      deck({ content: [without(without(card(), 'front_example'), 'back_example')] }),
      { frontExample: '', backExample: '' },
    ],
    [
      'empty reading kept empty',
      deck({ content: [card({ pronunciation: '', sino_vietnamese: '' })] }),
      { pronunciation: '', sinoVietnamese: '' },
    ],
    ['file_path of any kind', deck({ file_path: 42 }), { word: '学生' }],
    ['file_path missing', without(deck(), 'file_path'), { word: '学生' }],
  ];
  it.each(readable)('reads a deck with %s', async (_name, body, expected) => {
    reply.body = body;
    const result = await useCase.call({ lessonId: 1, seriesComboId: 1 });
    expect(result.cards[0]).toMatchObject(expected);
  });

  // Each row breaks a single rule of the schema in an otherwise valid deck. The last one pairs a
  // good card with a bad one: the good card is not salvaged, the whole read fails.
  const unreadable: [string, Json][] = [
    ['description null', deck({ description: null })],
    ['parent_id null', deck({ parent_id: null })],
    ['document missing', without(deck(), 'document')],
    ['is_trial as text', deck({ is_trial: '1' })],
    ['id fractional', deck({ id: 1.5 })],
    ['content not an array', deck({ content: {} })],
    ['a card without audio', deck({ content: [without(card(), 'audio')] })],
    ['stt as a number', deck({ content: [card({ stt: 1 })] })],
    ['pronunciation null', deck({ content: [card({ pronunciation: null })] })],
    ['a card that is not an object', deck({ content: [card(), 'x'] })],
  ];
  it.each(unreadable)('fails whole on %s, seen as "Lỗi không xác định"', async (_name, body) => {
    reply.body = body;
    // A successful read becomes null here, so a deck that is wrongly accepted fails at the null
    // check rather than being turned into an error message.
    const thrown = await useCase.call({ lessonId: 1, seriesComboId: 1 }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(thrown).not.toBeNull();
    expect(getError(AsyncValue.error(toCustomException(thrown))).message).toBe('Lỗi không xác định');
  });

  it('passes on the service failure text', async () => {
    // Replaces the whole reply, since the status has to change along with the body. The text under
    // "error" is what the user should see.
    reply = { status: 403, body: { error: 'Bài học này đang bị khoá.' } };
    const thrown = await useCase.call({ lessonId: 1, seriesComboId: 1 }).catch((e: unknown) => e);
    expect(getError(AsyncValue.error(toCustomException(thrown))).message).toBe('Bài học này đang bị khoá.');
  });
});
