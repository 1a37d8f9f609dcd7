/*
 * Feeds generated JSON, described by the two record shapes below, through the DTOs of the account
 * calls and on into their entities.
 */
import { fuzzWire, wire } from '@/core/testing/fuzz-wire';
import { MessageResponseDto } from '@/feature/shared/message/data/message-response-dto';

import { GetAccountInfoResponseDto } from './get-account-info-response-dto';

const nullableText = wire.nullish(wire.text);

/**
 * The first argument holds the required members, the second those that may be absent; only id must
 * be there.
 */
const validAccount = wire.record(
  { id: wire.integer },
  {
    name: nullableText,
    username: nullableText,
    email: nullableText,
    phone: nullableText,
    image: nullableText,
    address: nullableText,
    reward_point: wire.nullish(wire.integer),
  },
);

// The profile update and the sign-out both answer with this record.
const validMessage = wire.record({}, { message: nullableText });

describe('account records read or fail as an unreadable answer', () => {
  test('the account of GET "/user/detail"', () => {
    // toEntity is part of the run, so the replacement of null texts is exercised along with the
    // parsing.
    fuzzWire((json) => GetAccountInfoResponseDto.fromJson(json).toEntity(), validAccount);
  });

  test('the message of the profile update and the sign-out', () => {
    fuzzWire((json) => MessageResponseDto.fromJson(json).toEntity(), validMessage);
  });
});
