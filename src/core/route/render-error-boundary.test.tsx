/*
 * Runs both boundaries through one story: a child throws, the recovery view appears and is logged,
 * and a retry draws the child again. Two module variables steer the child and count its successful
 * draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageErrorBoundary, RootErrorBoundary } from './page-error-boundary';

let broken = false;
let mounts = 0;
function FragilePage() {
  // The throw comes before the count, so a failed draw leaves mounts at 0, however often React
  // attempts it.
  if (broken) throw new Error('mô tả hỏng');
  mounts += 1;
  return <Text>Trang đã hiện</Text>;
}

beforeEach(() => {
  mounts = 0;
  // Keeps the expected errors out of the test output while still recording them for the check on
  // the log line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test.each([
  ['a page', PageErrorBoundary],
  ['the whole app', RootErrorBoundary],
])(
  'a fault in %s shows the recovery view, logs it, and "Thử lại" mounts it again',
  async (_where, Boundary) => {
    broken = true;
    render(
      <Boundary>
        <FragilePage />
      </Boundary>,
    );
    expect(await screen.findByText('Đã xảy ra lỗi khi hiển thị trang này')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Về trang chủ' })).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^❌Tavelo App Logger: .*mô tả hỏng/));
    expect(mounts).toBe(0);

    // Whatever broke it has passed (the next answer of the service, say).
    broken = false;
    // The flag must be cleared before this press: the retry draws the child again, and a second
    // throw would bring the recovery view back.
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Trang đã hiện')).toBeOnTheScreen();
    expect(mounts).toBe(1);
    expect(screen.queryByText('Đã xảy ra lỗi khi hiển thị trang này')).toBeNull();
  },
);
