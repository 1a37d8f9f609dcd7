/*
 * Draws the sign-in form and connects it to LoginProvider. The screen installs fresh controllers
 * once, on its first render, and passes them to the two fields; each field writes its text there
 * and then asks the provider to validate it. Messages, masking and the button's state come back
 * through selectors. The button and the keyboard's submit key both end in provider.login().
 */
import { Ref, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { submitOrCloseKeyboard, useFocusChain } from '@/feature/shared/presentation/form/focus-chain';
import {
  TextEditingController,
  useControllerText,
} from '@/feature/shared/presentation/text-editing-controller';
import { useReleaseOverlayOnLeave } from '@/feature/shared/presentation/use-release-overlay-on-leave';
import { AuthFormLayout, FieldLabel, LinkRow } from '@/feature/shared/presentation/widgets/auth-form-layout';
import { BottomKeyboardWidget } from '@/feature/shared/presentation/widgets/bottom-keyboard-widget';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { LoginProvider } from './login-provider';

/**
 * What the focus chain gives each field: a ref to its input and the handler for the keyboard's
 * submit key. Index 0 is the email and index 1 the password.
 */
type ChainProps = { inputRef: Ref<TextInput>; onSubmit: () => void };

function EmailField({ controller, inputRef, onSubmit }: { controller: TextEditingController } & ChainProps) {
  const provider = useProvider(LoginProvider);
  const text = useControllerText(controller);
  const message = useProviderSelector(LoginProvider, (p) => p.emailValidationMessage);
  return (
    <TextFieldWidget
      value={text}
      onChanged={(next) => {
        // The controller has to be written first. validateEmail recomputes the button from the
        // controllers' texts, so the other order would judge the previous text: after typing the
        // first letter, the button would still see an empty email.
        controller.text = next;
        provider.validateEmail(next);
      }}
      keyboardType="email-address"
      autofill="email"
      returnKeyType="next"
      inputRef={inputRef}
      onSubmitEditing={onSubmit}
      errorText={message}
      accessibilityLabel="Địa chỉ email"
    />
  );
}

function PasswordField({
  controller,
  onTap,
  inputRef,
  onSubmit,
}: { controller: TextEditingController; onTap: () => void } & ChainProps) {
  const provider = useProvider(LoginProvider);
  const text = useControllerText(controller);
  const message = useProviderSelector(LoginProvider, (p) => p.passwordValidationMessage);
  // Despite the name, true means hidden: the value goes straight to obscureText, and the eye flips
  // it through changeVisibility.
  const masked = useProviderSelector(LoginProvider, (p) => p.isVisibility);
  return (
    <TextFieldWidget
      value={text}
      onChanged={(next) => {
        // Same order as in the email field: text first, then validation, since the button is
        // computed from the controller.
        controller.text = next;
        provider.validatePassword(next);
      }}
      isPassword
      autofill="password"
      obscureText={masked}
      onToggleVisibility={() => provider.changeVisibility()}
      returnKeyType="done"
      inputRef={inputRef}
      onSubmitEditing={onSubmit}
      onTap={onTap}
      errorText={message}
      accessibilityLabel="Mật khẩu"
    />
  );
}

/**
 * Without a handler the button is disabled, so passing undefined is what switches it off. The
 * promise from login() is deliberately not awaited; its outcome reaches the screen through the
 * provider's state and messages.
 */
function LoginButton() {
  const provider = useProvider(LoginProvider);
  const enabled = useProviderSelector(LoginProvider, (p) => p.isLoginEnable);
  return <ButtonWidget title="Đăng Nhập" onPressed={enabled ? () => void provider.login() : undefined} />;
}

/** Sign-in with e-mail and password. */
export function LoginScreen() {
  const provider = useProvider(LoginProvider);
  // Every visit starts with empty fields.
  const [controllers] = useState(() => {
    // This runs in the state initialiser, not in an effect, so the new controllers exist before
    // the fields first render. An effect would run after that render, and the fields would have
    // been bound to the previous visit's texts. Later renders reuse the stored pair, so typing
    // does not reset the form.
    provider.installControllers();
    return { email: provider.textEditingControllerEmail, password: provider.passwordTEC };
  });
  useReleaseOverlayOnLeave();
  const scroll = useRef<ScrollView>(null);
  // Two fields, then the submit action. isLoginEnable is read from the provider when the action
  // runs, not when the screen renders, so the decision uses the text as it is at that moment even
  // though the screen itself does not subscribe to the flag.
  const chain = useFocusChain(2, () =>
    submitOrCloseKeyboard(provider.isLoginEnable, () => void provider.login()),
  );
  return (
    <StateHandler provider={LoginProvider}>
      <AuthFormLayout title="Đăng Nhập" bandFraction={0.18} scrollRef={scroll}>
        <FieldLabel>Địa chỉ email</FieldLabel>
        <EmailField controller={controllers.email} inputRef={chain.ref(0)} onSubmit={chain.onSubmit(0)} />
        <FieldLabel>Mật khẩu</FieldLabel>
        <PasswordField
          controller={controllers.password}
          inputRef={chain.ref(1)}
          onSubmit={chain.onSubmit(1)}
          onTap={() => scroll.current?.scrollToEnd({ animated: true })}
        />
        <View style={styles.button}>
          <LoginButton />
        </View>
        <LinkRow
          question="Bạn chưa có tài khoản?"
          link="Đăng Ký"
          onPress={() => AppRouter.go(AppRoutes.register)}
        />
        <PressableWidget
          accessibilityRole="link"
          onPress={() => AppRouter.push(AppRoutes.forgotPassword)}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Quên mật khẩu ?</Text>
        </PressableWidget>
        <BottomKeyboardWidget />
      </AuthFormLayout>
    </StateHandler>
  );
}

/**
 * The link's vertical padding of 14 enlarges the touch area above and below the text; the negative
 * bottom margin takes back 10 of it so that what follows is not pushed down.
 */
const styles = StyleSheet.create({
  button: { marginTop: 32 },
  // 44 points high to the finger, drawn where it was.
  forgot: { alignSelf: 'center', marginTop: 6, marginBottom: -10, paddingVertical: 14 },
  forgotText: { fontSize: sp(TypeScale.body), fontWeight: '600', color: AppColors.accent },
});
