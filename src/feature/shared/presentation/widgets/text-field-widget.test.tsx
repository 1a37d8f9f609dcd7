/*
 * Renders the text field and checks password hiding, the error line, edits and the disabled state
 * through what a user or screen reader meets: labels, roles and displayed text. Fields are found
 * by their hint text, which serves as the spoken name when no label is given. Only the password
 * test needs a stateful parent; the others pass fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextFieldWidget } from './text-field-widget';

/**
 * The field keeps neither its text nor its visibility, so this parent holds both and passes them
 * back after each edit or eye press.
 */
function PasswordField({ isPassword }: { isPassword: boolean }) {
  const [value, setValue] = useState('');
  const [obscure, setObscure] = useState(true);
  return (
    <TextFieldWidget
      value={value}
      onChanged={setValue}
      hintText="Mật khẩu"
      isPassword={isPassword}
      obscureText={obscure}
      onToggleVisibility={() => setObscure((o) => !o)}
    />
  );
}

test('the eye flips between hidden and shown text, and between its two icons', () => {
  render(<PasswordField isPassword />);
  const field = screen.getByLabelText('Mật khẩu');
  fireEvent.changeText(field, 'bí mật');

  expect(field).toHaveProp('secureTextEntry', true);
  // The eye's name tells what a press will do, not the current state: hidden text offers "Hiện",
  // shown text "Ẩn".
  fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
  expect(screen.getByLabelText('Mật khẩu')).toHaveProp('secureTextEntry', false);
  expect(screen.queryByRole('button', { name: 'Hiện mật khẩu' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
  expect(screen.getByLabelText('Mật khẩu')).toHaveProp('secureTextEntry', true);
  expect(screen.getByLabelText('Mật khẩu')).toHaveDisplayValue('bí mật');
});

// Hiding needs isPassword as well, which defaults to false, so both rows end with secureTextEntry
// false.
test.each([{ obscureText: true }, { obscureText: false }])(
  'a non-password field never hides its text (obscureText $obscureText) and has no eye',
  ({ obscureText }) => {
    render(<TextFieldWidget value="an@example.com" hintText="Email" obscureText={obscureText} />);
    expect(screen.getByLabelText('Email')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  },
);

test.each([
  { errorText: 'Email không hợp lệ', shown: true },
  { errorText: null, shown: false },
  { errorText: undefined, shown: false },
])('error line for errorText $errorText', ({ errorText, shown }) => {
  render(<TextFieldWidget value="" hintText="Email" errorText={errorText} />);
  // queryByText gives null instead of throwing, so one comparison serves the shown and the absent
  // rows.
  expect(screen.queryByText('Email không hợp lệ') !== null).toBe(shown);
});

test('every edit reaches onChanged; a disabled field cannot be edited', () => {
  const onChanged = jest.fn();
  const { rerender } = render(<TextFieldWidget value="" hintText="Họ tên" onChanged={onChanged} />);
  fireEvent.changeText(screen.getByLabelText('Họ tên'), 'A');
  fireEvent.changeText(screen.getByLabelText('Họ tên'), 'An');
  // The value stays '' because the mock feeds nothing back; each call still carries the whole text
  // of its own edit.
  expect(onChanged.mock.calls).toEqual([['A'], ['An']]);

  rerender(<TextFieldWidget value="an@example.com" hintText="Email" enabled={false} onChanged={onChanged} />);
  expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('an@example.com');
});
