/*
 * Exercises the state side of `BaseProvider` through a bare subclass, together with the helpers
 * that read a state and convert records. The notification tests count calls to a subscribed mock,
 * while the error table follows a thrown value through `setErrorState` and `getError` to the text
 * a student sees.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { BaseException, CustomException, ValidationException } from '@/core/error/exceptions';
import { Failures } from '@/core/error/failures';

import { AsyncValue, getError, when } from './async-value';
import { toEntities } from './base-dto';
import { BaseProvider } from './base-provider';
import { WireFormatException } from './read-wire';

/**
 * `BaseProvider` is abstract, so an empty subclass is needed to create one.
 */
class TestProvider extends BaseProvider {}

function watched() {
  const provider = new TestProvider();
  const notify = jest.fn();
  provider.subscribe(notify);
  return { provider, notify };
}

test('notifies only when the state changes', () => {
  const { provider, notify } = watched();
  provider.setLoadingState();
  provider.setLoadingState();
  expect(notify).toHaveBeenCalledTimes(1);
  provider.setErrorState(new BaseException('A', '500'));
  // A new exception object with the same text and code equals the one held, so the count stays at
  // two; changing only the text to `B` makes it three.
  provider.setErrorState(new BaseException('A', '500'));
  expect(notify).toHaveBeenCalledTimes(2);
  provider.setErrorState(new BaseException('B', '500'));
  expect(notify).toHaveBeenCalledTimes(3);
});

test('resetState goes idle silently; the next loading notifies', () => {
  const { provider, notify } = watched();
  provider.setErrorState(new Error('x'));
  notify.mockClear();
  // The mock was cleared just before, so any call counted from here on comes from `resetState`
  // itself.
  provider.resetState();
  expect(provider.state).toBe(AsyncValue.idle);
  expect(notify).not.toHaveBeenCalled();
  // Had the reset left the error in place or gone to loading, this single notification would not
  // prove it went idle; the identity check above does.
  provider.setLoadingState();
  expect(notify).toHaveBeenCalledTimes(1);
});

// The columns are case name, thrown value, expected text and expected status code. The `Failures`
// rows show that technical details such as `ECONNABORTED` stay off the screen, and the unreadable
// body keeps its `401` even though its text is the general one.
test.each<[string, unknown, string, string | null]>([
  ['a CustomException as it is', new CustomException('m', '1', AppErrorType.connectionTimeout), 'm', '1'],
  ['a BaseException with its text', new BaseException('Sai mật khẩu', '401'), 'Sai mật khẩu', '401'],
  [
    'a ValidationException with its text',
    new ValidationException('validate errors', '422', {}),
    'validate errors',
    '422',
  ],
  [
    'a time-out',
    Failures.timeOut('ECONNABORTED timeout of 30000ms exceeded'),
    'Không thể kết nối đến máy chủ',
    null,
  ],
  ['no connection', Failures.noConnection('ERR_NETWORK Network Error'), 'Không có kết nối internet', null],
  [
    'an unreadable failure body',
    Failures.unreadable('"error" is not a text', '401'),
    'Lỗi không xác định',
    '401',
  ],
  ['a type error', new TypeError('x is undefined'), 'Lỗi không xác định', null],
  ['a thrown text', 'boom', 'Lỗi không xác định', null],
  ['an unreadable answer', new WireFormatException(['id: Invalid type']), 'Lỗi không xác định', null],
])('setErrorState shows %s', (_name, thrown, message, statusCode) => {
  const provider = new TestProvider();
  provider.setErrorState(thrown);
  const state = provider.state;
  // Narrows the state to the error variant that `getError` requires, and fails the test if the
  // provider holds anything else.
  if (state.kind !== 'error') throw new Error('not failed');
  expect(getError(state)).toEqual({ message, statusCode });
});

test('when picks the branch of the state', () => {
  const pick = (state: AsyncValue) =>
    when(state, { loading: () => 'l', error: (e) => `e:${e.messageText}`, idle: () => 'i' });
  expect(
    [
      AsyncValue.idle,
      AsyncValue.loading,
      AsyncValue.error(new CustomException('x', null, AppErrorType.unknown)),
    ].map(pick),
  ).toEqual(['i', 'l', 'e:x']);
});

test('toEntities keeps order and maps an empty list to an empty list', () => {
  // Both calls rely on structure alone: any object with a `toEntity` method will do.
  expect(toEntities([])).toEqual([]);
  expect(toEntities([{ toEntity: () => 1 }, { toEntity: () => 2 }])).toEqual([1, 2]);
});
