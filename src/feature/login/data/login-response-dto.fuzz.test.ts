import fc from 'fast-check';

import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { LoginResponseDto } from './login-response-dto';

// The sign-in answer keeps members it does not know (the whole answer is stored as received).
const validLogin = fc
  .tuple(
    wire.record({
      access_token: wire.text,
      token_type: fc.constantFrom('Bearer', 'bearer', ''),
      expires_in: wire.integer,
    }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
  )
  .map(([known, extra]) => ({ ...extra, ...(known as Record<string, fc.JsonValue>) }));

test('the sign-in answer reads or fails as an unreadable answer', () => {
  fuzzWire((json) => LoginResponseDto.fromJson(json).toEntity(), validLogin);
});
