/*
 * Draws the register form and connects it to RegisterProvider, which keeps the texts, messages and
 * button flag. A change in a field is stored in its controller and then validated; fields, button
 * and terms row each select the part of the provider they show. The button and the keyboard's
 * submit action both end in onRegister, which awaits the provider and, on success, opens a dialog
 * that leads to the login screen. Failures are not handled here: they come back as false, with the
 * messages or error state already set on the provider.
 */
import { Ref, useEffect, useRef } from 'react';
import {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { useHardwareBack } from '@/core/route/use-hardware-back';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { submitOrCloseKeyboard, useFocusChain } from '@/feature/shared/presentation/form/focus-chain';
import { useControllerText } from '@/feature/shared/presentation/text-editing-controller';
import { useReleaseOverlayOnLeave } from '@/feature/shared/presentation/use-release-overlay-on-leave';
import { AuthFormLayout, FieldLabel, LinkRow } from '@/feature/shared/presentation/widgets/auth-form-layout';
import type { AutofillKind } from '@/feature/shared/presentation/widgets/autofill-kind';
import { BottomKeyboardWidget } from '@/feature/shared/presentation/widgets/bottom-keyboard-widget';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { RegisterProvider } from './register-provider';
import { RuleCheckbox } from './widgets/rule-checkbox';

type FieldKey = 'name' | 'email' | 'phone';

/**
 * The Record type makes the compiler ask for an entry when a key is added to FieldKey.
 */
const FIELDS: Record<
  FieldKey,
  {
    label: string;
    keyboardType: KeyboardTypeOptions;
    returnKeyType: ReturnKeyTypeOptions;
    autofill: AutofillKind;
  }
> = {
  name: { label: 'Họ và Tên', keyboardType: 'default', returnKeyType: 'next', autofill: 'name' },
  email: { label: 'Địa chỉ email', keyboardType: 'email-address', returnKeyType: 'next', autofill: 'email' },
  phone: { label: 'Số điện thoại', keyboardType: 'phone-pad', returnKeyType: 'done', autofill: 'tel' },
};

/**
 * Sets both the order on screen and the index each field has in the focus chain. The compiler does
 * not notice a key left out here.
 */
const FIELD_ORDER: readonly FieldKey[] = ['name', 'email', 'phone'];

function controllerOf(provider: RegisterProvider, key: FieldKey) {
  switch (key) {
    case 'name':
      return provider.textEditingControllerName;
    case 'email':
      return provider.textEditingControllerEmail;
    case 'phone':
      return provider.textEditingControllerPhone;
  }
}

function messageOf(provider: RegisterProvider, key: FieldKey): string | null {
  switch (key) {
    case 'name':
      return provider.nameValidationMessage;
    case 'email':
      return provider.emailValidationMessage;
    case 'phone':
      return provider.phoneValidationMessage;
  }
}

/**
 * Recomputes the button flag as well, so the controller must already hold the text.
 */
function validate(provider: RegisterProvider, key: FieldKey, text: string): void {
  switch (key) {
    case 'name':
      return provider.validateFullName(text);
    case 'email':
      return provider.validateEmail(text);
    case 'phone':
      return provider.validatePhoneNumber(text);
  }
}

function RegisterField({
  field,
  onTap,
  inputRef,
  onSubmit,
}: {
  field: FieldKey;
  /**
   * Passed for the phone field only, which then scrolls the form to its end, where the button and
   * the terms row are.
   */
  onTap?: () => void;
  inputRef: Ref<TextInput>;
  onSubmit: () => void;
}) {
  const provider = useProvider(RegisterProvider);
  // The controller outlives this component, so a text typed on an earlier visit shows up again. In
  // onChanged it is written before validate runs; the other way round, the first letter typed
  // would still count as an empty field for the button.
  const controller = controllerOf(provider, field);
  const text = useControllerText(controller);
  // Selects this field's message alone, whether a validator or the server's answer put it there.
  const message = useProviderSelector(RegisterProvider, (p) => messageOf(p, field));
  const { label, keyboardType, returnKeyType, autofill } = FIELDS[field];
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextFieldWidget
        value={text}
        onChanged={(next) => {
          controller.text = next;
          validate(provider, field, next);
        }}
        keyboardType={keyboardType}
        autofill={autofill}
        returnKeyType={returnKeyType}
        inputRef={inputRef}
        onSubmitEditing={onSubmit}
        autoCapitalize={field === 'name' ? 'words' : 'none'}
        onTap={onTap}
        errorText={message}
        accessibilityLabel={label}
      />
    </>
  );
}

function RegisterButton({ onRegister }: { onRegister: () => void }) {
  const enabled = useProviderSelector(RegisterProvider, (p) => p.isRegisterEnable);
  // While the form is incomplete the button gets no handler at all, so a press cannot reach
  // onRegister.
  return <ButtonWidget title="Tạo Tài Khoản" onPressed={enabled ? onRegister : undefined} />;
}

function RuleRow() {
  const provider = useProvider(RegisterProvider);
  const checked = useProviderSelector(RegisterProvider, (p) => p.isConfirmRule);
  return <RuleCheckbox checked={checked} onChanged={(value) => provider.confirmRuleCreateAccount(value)} />;
}

/**
 * The dialog is opened through AppDialog and is not part of this screen's tree, so it is closed
 * explicitly before the route changes.
 */
function goToLogin(): void {
  AppDialog.close();
  AppRouter.go(AppRoutes.login);
}

/** Creates a student account; what was typed stays for the next visit. */
export function RegisterScreen() {
  const provider = useProvider(RegisterProvider);
  useReleaseOverlayOnLeave();
  // The sign-in screen was replaced by this one, so Back would close the app: it goes back there.
  useHardwareBack(() => AppRouter.go(AppRoutes.login));
  const scroll = useRef<ScrollView>(null);
  // Tells onRegister, after its await, whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: in React's strict mode an effect is cleaned up and
    // run again during development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRegister = async () => {
    const created = await provider.register();
    // The student may leave while the request is on its way. The account is then created all the
    // same, but the dialog does not open over another screen.
    if (!created || !mounted.current) return;
    AppDialog.showSuccessFailure({
      message: 'Vui lòng kiểm tra email để xác thực tài khoản',
      buttonTitle: 'Đăng Nhập',
      onTap: goToLogin,
    });
  };

  // The flag is read when the callback runs, not when the screen renders, so it reflects the last
  // edit. With the form incomplete this path does not send it, just like the button.
  const chain = useFocusChain(FIELD_ORDER.length, () =>
    submitOrCloseKeyboard(provider.isRegisterEnable, () => void onRegister()),
  );

  // The chain's ref and submit handler are handed out by index, 0 for name up to 2 for phone, and
  // both must use the same index for a field.
  return (
    <StateHandler provider={RegisterProvider}>
      <AuthFormLayout
        title="Đăng Ký"
        subtitle="Nhập thông tin của bạn bên dưới và đăng ký miễn phí"
        bandFraction={0.2}
        scrollRef={scroll}
      >
        {FIELD_ORDER.map((field, index) => (
          <RegisterField
            key={field}
            field={field}
            inputRef={chain.ref(index)}
            onSubmit={chain.onSubmit(index)}
            onTap={field === 'phone' ? () => scroll.current?.scrollToEnd({ animated: true }) : undefined}
          />
        ))}
        <View style={styles.button}>
          <RegisterButton onRegister={() => void onRegister()} />
        </View>
        <RuleRow />
        <LinkRow
          question="Bạn đã có tài khoản?"
          link="Đăng Nhập"
          onPress={() => AppRouter.go(AppRoutes.login)}
        />
        <BottomKeyboardWidget />
      </AuthFormLayout>
    </StateHandler>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32 },
});
