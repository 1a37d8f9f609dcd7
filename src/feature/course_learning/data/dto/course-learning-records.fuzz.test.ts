/*
 * Feeds generated records to the lesson tree and lesson detail readers, including the conversion
 * to entities. Each input must either read or fail as an unreadable answer. Very deep trees are
 * built by hand, because the generator stays shallow.
 */
import fc from 'fast-check';

import { WireFormatException } from '@/core/base/read-wire';
import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { CourseLearningResponseDto } from './course-learning-response-dto';
import { LessonDetailResponseDto } from './lesson-detail-response-dto';

// Nodes of every kind number, up to three levels deep, with the optional members left out at random.
function node(levels: number): fc.Arbitrary<fc.JsonValue> {
  // Each call lowers the level until 0, where the children are a constant empty array; the member
  // is required, so leaves cannot omit it.
  return wire.record(
    {
      id: wire.integer,
      title: wire.text,
      type: fc.integer({ min: 0, max: 13 }),
      children: levels === 0 ? fc.constant([]) : fc.array(node(levels - 1), { maxLength: 3 }),
    },
    { parent_id: wire.nullish(wire.integer), is_locked: wire.nullish(fc.boolean()) },
  );
}
/**
 * At most 3 roots with up to 3 children per node: 3 × (1 + 3 + 9 + 27) = 120 nodes.
 */
const validTree = fc.array(node(3), { maxLength: 3 });

/**
 * Only the id is required. The trial flag may be any shallow JSON value, as the reader accepts
 * unknown there.
 */
const validDetail = wire.record(
  { id: wire.integer },
  {
    title: wire.nullish(wire.text),
    file_path: wire.nullish(wire.text),
    description: wire.nullish(wire.text),
    type: wire.nullish(fc.integer({ min: 0, max: 13 })),
    is_trial: wire.nullish(fc.jsonValue({ maxDepth: 1 })),
    parent_id: wire.nullish(wire.integer),
    document: wire.nullish(wire.text),
    content: wire.nullish(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 })),
  },
);

const readTree = (json: unknown) => CourseLearningResponseDto.listFromJson(json).map((dto) => dto.toEntity());

describe('lesson tree records read or fail as an unreadable answer', () => {
  test('the tree of GET "/lesson"', () => {
    fuzzWire(readTree, validTree);
  });

  // A chain far deeper than any course: it reads, or fails typed, but never overflows the stack uncaught.
  test.each([100, 2_000, 20_000])('a chain of %i nested nodes', (depth) => {
    // Built from the innermost node outwards in a loop, so making the input needs no recursion.
    // Depth 100 gives ids 1 to 100, with 1 as the root.
    let chain: fc.JsonValue = { id: depth, title: 'x', type: 1, children: [] };
    for (let id = depth - 1; id > 0; id -= 1) chain = { id, title: 'x', type: 1, children: [chain] };
    try {
      expect(readTree([chain])).toHaveLength(1);
    } catch (thrown) {
      // A failed length check also lands here and is not swallowed, since its error is no
      // WireFormatException. The same holds for a raw stack overflow.
      expect(thrown).toBeInstanceOf(WireFormatException);
    }
  });

  test('the lesson detail of GET "/lesson/:id"', () => {
    fuzzWire((json) => LessonDetailResponseDto.fromJson(json).toEntity(), validDetail);
  });
});
