/*
 * Runs the same two tap tests against both wrappers, so they must behave alike: a tap nobody
 * claims dismisses the keyboard, and a tap on a button inside does not. Each test renders a small
 * form and watches a spy on Keyboard.dismiss.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { ButtonWidget } from './button-widget';
import { CloseKeyBoardWidget } from './close-key-board-widget';
import { KeyboardHider } from './keyboard-hider';

const wrappers = [
  { name: 'KeyboardHider', Wrapper: KeyboardHider },
  { name: 'CloseKeyBoardWidget', Wrapper: CloseKeyBoardWidget },
];

describe.each(wrappers)('$name', ({ Wrapper }) => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  function renderForm(onSend: () => void) {
    render(
      <Wrapper>
        <View>
          <Text>Nhập email của bạn</Text>
          <ButtonWidget title="Gửi" onPressed={onSend} />
        </View>
      </Wrapper>,
    );
  }

  test('a tap on an empty spot closes the keyboard', () => {
    renderForm(jest.fn());
    // The text has no press handler of its own, so the event climbs to the wrapper's.
    fireEvent.press(screen.getByText('Nhập email của bạn'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a tap on a button inside goes to the button only', () => {
    const onSend = jest.fn();
    renderForm(onSend);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Fails if the wrapper also reacts to a press the button has already taken.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
