import { Ref, RefObject, useEffect, useId, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import { type AutofillKind, autofillProps } from './autofill-kind';

export type TextFieldWidgetProps = {
  /** The field is controlled: the caller keeps the text and passes it back in. */
  value: string;
  /** Called with the new text on every edit. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The input itself, for moving the focus from field to field. */
  inputRef?: Ref<TextInput>;
  onTap?: () => void;
  /** Shown under the field when present. */
  errorText?: string | null;
  isPassword?: boolean;
  /** Hides the characters; only honoured for password fields. */
  obscureText?: boolean;
  onToggleVisibility?: () => void;
  hintText?: string;
  enabled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What the field holds, for autofill and password managers. */
  autofill?: AutofillKind;
  /** What the password eye shows and hides ("Hiện …" / "Ẩn …"); "mật khẩu" unless given. */
  passwordName?: string;
  /** Spoken name of the field; defaults to the hint text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** One-line form field with a light-blue rounded outline, an error line and a password eye. */
export function TextFieldWidget({
  value,
  onChanged,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  onTap,
  errorText,
  isPassword = false,
  obscureText = false,
  onToggleVisibility,
  passwordName = 'mật khẩu',
  hintText,
  enabled = true,
  autoCapitalize = 'none',
  autofill,
  accessibilityLabel,
  testID,
  style,
}: TextFieldWidgetProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const hidden = isPassword && obscureText;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  // React Native Web forwards clicks, not presses, to the input element.
  const tapProps: WebTapProps = Platform.OS === 'web' ? { onClick: onTap } : { onPress: onTap };
  const input = useRef<TextInput>(null);
  const webEmail = Platform.OS === 'web' && keyboardType === 'email-address';
  useWebEmailKeyboard(input, webEmail);

  return (
    <View style={style}>
      <View style={[styles.outline, focused && styles.focused, !enabled && styles.disabled]}>
        <TextInput
          {...tapProps}
          ref={(element) => {
            input.current = element;
            assignRef(inputRef, element);
          }}
          value={value}
          onChangeText={onChanged}
          // A browser's e-mail input trims its value and swallows edits that only add spaces; the web
          // build takes a text input and asks for the e-mail keyboard by attribute instead.
          keyboardType={webEmail ? 'default' : keyboardType}
          {...autofillProps(autofill ?? (webEmail ? 'email' : undefined))}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "next" hands the focus on without closing the keyboard in between.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={hidden}
          placeholder={hintText}
          placeholderTextColor={AppColors.placeholder}
          editable={enabled}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={accessibilityLabel ?? hintText}
          // Android reads the message as the hint; the web ties it to the field and marks it invalid.
          accessibilityHint={hasError ? errorText : undefined}
          {...webAria({ 'aria-invalid': hasError, 'aria-describedby': hasError ? errorId : undefined })}
          accessibilityState={{ disabled: !enabled }}
          testID={testID}
          style={[styles.input, !enabled && styles.inputDisabled]}
        />
        {isPassword ? (
          <PressableWidget
            accessibilityRole="button"
            accessibilityLabel={`${hidden ? 'Hiện' : 'Ẩn'} ${passwordName}`}
            onPress={onToggleVisibility}
            hitSlop={10}
            style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          >
            <AppIcon name={hidden ? 'eye-open' : 'eye-crossed'} size={EYE_SIZE} color={AppColors.fieldIcon} />
          </PressableWidget>
        ) : null}
      </View>
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" nativeID={errorId}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

// React Native Web maps `inputMode="email"` to an e-mail input as well, so the attribute is set on
// the element itself.
function useWebEmailKeyboard(input: RefObject<TextInput | null>, enabled: boolean): void {
  useEffect(() => {
    const element = input.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
    } | null;
    if (enabled) element?.setAttribute?.('inputmode', 'email');
  }, [input, enabled]);
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const EYE_SIZE = 22;

type WebTapProps = Pick<TextInputProps, 'onPress'> & { onClick?: () => void };

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
  },
  // The outline stays the same light blue; focus only lifts the field a little.
  focused: {
    shadowColor: AppColors.accent,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 2,
  },
  disabled: {
    backgroundColor: AppColors.fieldDisabledFill,
  },
  input: {
    flex: 1,
    minHeight: 50,
    paddingVertical: 12,
    color: AppColors.text,
    fontSize: sp(TypeScale.callout),
    // The browser's own focus ring would break the one-outline look.
    outlineWidth: 0,
  },
  inputDisabled: {
    color: AppColors.textMuted,
  },
  // The icon keeps its place; the touch box around it is MIN_TAP.
  eye: {
    marginLeft: 1,
    marginRight: -(MIN_TAP - EYE_SIZE) / 2 + 4,
    marginVertical: -(MIN_TAP - EYE_SIZE) / 2 + 4,
    padding: (MIN_TAP - EYE_SIZE) / 2,
    borderRadius: MIN_TAP / 2,
  },
  eyePressed: {
    backgroundColor: AppColors.accentLight,
  },
  error: {
    marginTop: 6,
    marginLeft: 4,
    color: AppColors.error,
    fontSize: sp(TypeScale.footnote),
    lineHeight: sp(18),
  },
});
