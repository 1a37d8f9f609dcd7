import { useRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

/** Keyboard "done": sends the form when its button is enabled, else only closes the keyboard. */
export function submitOrCloseKeyboard(enabled: boolean, submit: () => void): void {
  if (enabled) submit();
  else Keyboard.dismiss();
}

/**
 * The fields of one form in screen order: "next" moves the focus to the following field, and on the
 * last field it acts as "done".
 */
export function useFocusChain(count: number, done: () => void) {
  const fields = useRef<(TextInput | null)[]>(Array.from({ length: count }, () => null));
  const latestDone = useRef(done);
  latestDone.current = done;
  return {
    /** The ref of field `index`. */
    ref: (index: number) => (input: TextInput | null) => {
      fields.current[index] = input;
    },
    /** What the keyboard action of field `index` does. */
    onSubmit: (index: number) => () => {
      const next = fields.current[index + 1];
      if (next) next.focus();
      else latestDone.current();
    },
  };
}
