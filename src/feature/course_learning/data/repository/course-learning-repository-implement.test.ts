import { NetworkService } from '@/core/module/network-service';
import { FixtureService, ok } from '@/core/testing/fixture-service';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { CourseLearningType } from '../../domain/entity/course-learning-type';
import { CourseLearningUseCase } from '../../domain/usecase/course-learning-use-case';
import { GetLessonDetailUseCase } from '../../domain/usecase/get-lesson-detail-use-case';
import { wireNode } from '../../test-support/wire-node';
import { CourseLearningRepositoryImplement } from './course-learning-repository-implement';

/**
 * One service is shared by all tests; each test registers the answer it needs before it asks.
 */
const service = new FixtureService();
let network: NetworkService;
let repository: CourseLearningRepositoryImplement;

beforeAll(async () => {
  await service.start();
  network = service.networkService();
  repository = new CourseLearningRepositoryImplement(network);
  // Keeps errors printed through `console.error` out of the test output, as many cases fail on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => service.stop());

/**
 * Registers the answer first, since the call right after it sends the request. The ids 3 and 9 are
 * fixed here and reappear in the expected query.
 */
async function readTree(nodes: unknown): Promise<readonly CourseLearningEntity[]> {
  service.on('GET /lesson', ok(nodes));
  return (await new CourseLearningUseCase(repository).call({ seriesComboId: 3, seriesId: 9 })).nodes;
}

describe('lesson tree records', () => {
  test('asks for the course and series and keeps order and nesting', async () => {
    const tree = await readTree([
      wireNode(1, 0, { children: [wireNode(11, 1, { parent_id: 1 }), wireNode(12, 3, { parent_id: 1 })] }),
      wireNode(2, 5),
    ]);
    // The list of seen requests grows across tests, so only the last entry belongs to this one.
    expect(service.seen.at(-1)).toBe('GET /lesson?seriesComboId=3&seriesId=9');
    expect(tree.map((n) => n.id)).toEqual([1, 2]);
    // The wire types 1 and 3 come out as vocabulary and partial exercise, in the order sent.
    expect(tree[0].children.map((n) => [n.id, n.type, n.parent_id])).toEqual([
      [11, CourseLearningType.vocabulary, 1],
      [12, CourseLearningType.partialExercise, 1],
    ]);
  });

  // Each row changes one member of an otherwise valid node of type 1. An unlisted number such as
  // 13 or -1 is still an integer, so it passes the schema and becomes a plain lesson. A member set
  // to `undefined` is left out of JSON, which is how the "missing" rows work.
  test.each([
    ['type 12 is pronunciation practice', { type: 12 }, { type: CourseLearningType.pronunciationPractice }],
    ['type 13 is a plain lesson', { type: 13 }, { type: CourseLearningType.lesson }],
    ['a negative type is a plain lesson', { type: -1 }, { type: CourseLearningType.lesson }],
    ['missing "is_locked" is unlocked', { is_locked: undefined }, { is_locked: false }],
    ['null "is_locked" is unlocked', { is_locked: null }, { is_locked: false }],
    ['"is_locked" true is locked', { is_locked: true }, { is_locked: true }],
    ['missing "parent_id" is none', { parent_id: undefined }, { parent_id: null }],
  ])('%s', async (_name, override, expected) => {
    const [node] = await readTree([wireNode(5, 1, override)]);
    expect(node).toMatchObject(expected);
  });

  test.each([
    ['a null title', { title: null }],
    ['a missing id', { id: undefined }],
    ['a text id', { id: '5' }],
    ['a fractional type', { type: 1.5 }],
    ['missing children', { children: undefined }],
  ])('%s fails the whole tree', async (_name, override) => {
    // The faulty node sits one level down, beside valid ones. The rejection shows that a bad child
    // is neither skipped nor replaced by a default.
    const nodes = [wireNode(1, 0), wireNode(2, 0, { children: [wireNode(3, 1, override)] })];
    await expect(readTree(nodes)).rejects.toThrow();
  });

  // A list wrapped in an object is not unwrapped; the array must be the answer itself.
  test('an answer that is not an array fails', async () => {
    await expect(readTree({ data: [] })).rejects.toThrow();
  });
});

describe('lesson detail', () => {
  const detail = (body: unknown) => {
    service.on('GET /lesson/42', ok(body));
    return repository.getLessonDetail({ seriesComboId: 3, lessonId: 42 });
  };

  // The title is sent as well, so the exact match proves that it is dropped.
  test('asks for the lesson within its course; the use case keeps only the file path', async () => {
    service.on('GET /lesson/42', ok({ id: 42, file_path: 'media/videos/a.mp4', title: 'A' }));
    const entity = await new GetLessonDetailUseCase(repository).call({ seriesComboId: 3, lessonId: 42 });
    expect(service.seen.at(-1)).toBe('GET /lesson/42?seriesComboId=3');
    expect(entity).toEqual({ filePath: 'media/videos/a.mp4' });
  });

  // Covers both ways to be empty: `file_path` is null and the other optional members are absent.
  test('absent members take their defaults', async () => {
    expect(await detail({ id: 42, file_path: null })).toEqual({
      id: 42,
      title: '',
      filePath: '',
      description: '',
      type: 0,
      isTrial: false,
      parentId: 0,
      document: '',
      content: [],
    });
  });

  // Only the number 1 means trial. The comparison is strict, so even `true` reads as false, and no
  // value is rejected for its type.
  test.each([
    [1, true],
    [true, false],
    [2, false],
  ])('"is_trial" %p reads as %p', async (value, expected) => {
    expect((await detail({ id: 42, is_trial: value })).isTrial).toBe(expected);
  });

  // Defaults replace only absent or null members. A value of the wrong type, such as the number 7
  // for `file_path`, fails the whole record.
  test.each([
    ['a missing id', { title: 'A' }],
    ['a text file path', { id: 42, file_path: 7 }],
    ['a non-JSON body', 'oops'],
  ])('%s fails', async (_name, body) => {
    await expect(detail(body)).rejects.toThrow();
  });
});
