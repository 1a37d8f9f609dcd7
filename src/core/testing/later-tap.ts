import { fireEvent } from '@testing-library/react-native';

import { OPEN_SETTLE_MS } from '@/feature/shared/presentation/dialog/dialog-backdrop';

type Pressed = Parameters<typeof fireEvent.press>[0];

/**
 * A tap made as a student makes it, some time after the dialog opened: a tap outside in the first
 * moments after opening is the second half of a double tap and is ignored.
 */
export function pressAfterSettling(element: Pressed): void {
  const later = Date.now() + OPEN_SETTLE_MS;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}
