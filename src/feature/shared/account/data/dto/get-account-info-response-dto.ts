import { type InferOutput, integer, nullish, number, object, pipe, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { GetAccountInfoResponse } from '../model/get-account-info-response';

const nullableText = nullish(string());

// Members in the order the service documents them; "username" and "reward_point" are checked, not kept.
const GetAccountInfoResponseSchema = object({
  id: pipe(number(), integer()),
  name: nullableText,
  username: nullableText,
  email: nullableText,
  phone: nullableText,
  image: nullableText,
  address: nullableText,
  reward_point: nullish(pipe(number(), integer())),
});

type GetAccountInfoResponseWire = InferOutput<typeof GetAccountInfoResponseSchema>;

/** Wire record of GET "/user/detail"; a missing or mistyped member fails the whole answer. */
export class GetAccountInfoResponseDto implements BaseDTO<GetAccountInfoResponse> {
  private constructor(private readonly wire: GetAccountInfoResponseWire) {}

  static fromJson(json: unknown): GetAccountInfoResponseDto {
    return new GetAccountInfoResponseDto(readWire(GetAccountInfoResponseSchema, json));
  }

  toEntity(): GetAccountInfoResponse {
    const { id, name, email, phone, image, address } = this.wire;
    return {
      id,
      name: name ?? '',
      email: email ?? '',
      phone: phone ?? '',
      image: image ?? '',
      address: address ?? '',
    };
  }
}
