import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { MessageResponseDto } from './message-response-dto';

// The recovery, sign-out and profile-update answer: "message" absent, null or a text; other members
// are allowed.
const validAnswer = fc
  .tuple(
    wire.record({}, { message: wire.nullish(wire.text) }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
  )
  .map(([known, extra]) => ({ ...extra, ...(known as Record<string, fc.JsonValue>) }));

test('the message answer reads or fails as an unreadable answer', () => {
  fuzzWire((json) => MessageResponseDto.fromJson(json).toEntity(), validAnswer);
});
