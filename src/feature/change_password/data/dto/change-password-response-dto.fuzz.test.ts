/*
 * Fuzzes the reading of the password change answer and its conversion to an entity, with records
 * holding a text message.
 */
import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import { ChangePasswordResponseDto } from './change-password-response-dto';

test('the password change answer reads or fails as an unreadable answer', () => {
  fuzzWire(
    (json) => ChangePasswordResponseDto.fromJson(json).toEntity(),
    wire.record({ message: wire.text }),
  );
});
