/*
 * Pins how the "message" member is read: a text is kept, null and absent both become an empty
 * text, and anything else is refused.
 */
import { MessageResponseDto } from './message-response-dto';

describe('MessageResponseDto', () => {
  test.each<[string, unknown, string]>([
    ['a text', { message: 'Đã gửi' }, 'Đã gửi'],
    ['null', { message: null }, ''],
    ['absent', {}, ''],
  ])('"message" %s', (_name, json, message) => {
    expect(MessageResponseDto.fromJson(json).toEntity().message).toBe(message);
  });

  // `fromJson` is called without `toEntity`, because a wrong type must already fail while reading.
  test.each<[string, unknown]>([
    ['a number', { message: 1 }],
    ['not an object', 'ok'],
  ])('"message" %s fails the answer', (_name, json) => {
    expect(() => MessageResponseDto.fromJson(json)).toThrow();
  });
});
