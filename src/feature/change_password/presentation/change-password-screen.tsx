/*
 * Draws the password change form and turns its outcome into dialogs. A table describes the three
 * inputs, and one component renders each row by reading and changing ChangePasswordProvider
 * through the functions in that row. The button and the keyboard's submit key both end in
 * submitPasswordChange. The order of the table is also the focus order, since a row's index picks
 * its input reference and submit handler from the focus chain.
 */
import { Ref, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { AppColors } from '@/core/theme/colors';
import { MethodUtils } from '@/core/utils/method-utils';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { submitOrCloseKeyboard, useFocusChain } from '@/feature/shared/presentation/form/focus-chain';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { CloseKeyBoardWidget } from '@/feature/shared/presentation/widgets/close-key-board-widget';
import { FormLabel } from '@/feature/shared/presentation/widgets/form-label';
import { KeyboardAwareFrame } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';
import { RoundBackButton } from '@/feature/shared/presentation/widgets/round-back-button';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { ChangePasswordProvider, PasswordTexts } from './change-password-provider';

const FAILURE_TITLE = 'Không Thành Công';

/** Sends the change; the success dialog empties the fields once it is closed. */
export async function submitPasswordChange(provider: ChangePasswordProvider): Promise<void> {
  // The keyboard is closed before the request starts, so it is not left open under the dialog.
  MethodUtils.hideKeyboard();
  // Only one of the two dialogs follows from an answer. An unreadable answer calls neither
  // callback, so no dialog opens then.
  await provider.changePassword(
    (response) =>
      AppDialog.showSuccessFailure({
        message: response.message,
        resetState: () => provider.clearTextEditingControllers(),
      }),
    (message) => AppDialog.showSuccessFailure({ message, isFailure: true, title: FAILURE_TITLE }),
  );
}

/**
 * Carries what differs between the fields. The functions take the provider as an argument, so the
 * table can live outside any component and PasswordField needs no branch per field.
 */
type PasswordFieldConfig = {
  label: string;
  /** Named by the field's eye: "Hiện mật khẩu cũ". */
  eyeName: string;
  hint: string;
  /**
   * Selects the text inside PasswordTexts and also serves as the React key, so it must be unique
   * in the table.
   */
  key: keyof PasswordTexts;
  returnKeyType: 'next' | 'done';
  /** The old password is the stored one; the other two take a new one. */
  autofill: 'password' | 'new-password';
  masked: (p: ChangePasswordProvider) => boolean;
  /**
   * Null when there is nothing to show under the field.
   */
  message: (p: ChangePasswordProvider) => string | null;
  change: (p: ChangePasswordProvider, text: string) => void;
  /**
   * Expects the masking currently drawn, not the wanted one; the provider stores its opposite.
   */
  toggle: (p: ChangePasswordProvider, shown: boolean) => void;
};

/**
 * Defined once at module level, so the selector functions keep their identity between renders.
 * Moving a row moves its place in the focus chain as well, and the last row should keep 'done' as
 * its return key.
 */
const FIELDS: readonly PasswordFieldConfig[] = [
  {
    label: 'Mật khẩu cũ',
    eyeName: 'mật khẩu cũ',
    hint: 'Vui lòng nhập mật khẩu cũ',
    key: 'currentPassword',
    returnKeyType: 'next',
    autofill: 'password',
    masked: (p) => p.isVisibilityCurrentPassword,
    message: (p) => p.oldPasswordValidationMessage,
    change: (p, text) => p.changeCurrentPassword(text),
    toggle: (p, shown) => p.changeVisibilityCurrentPassword(shown),
  },
  {
    label: 'Mật khẩu mới',
    eyeName: 'mật khẩu mới',
    hint: 'Vui lòng nhập mật khẩu mới',
    key: 'newPassword',
    returnKeyType: 'next',
    autofill: 'new-password',
    masked: (p) => p.isVisibilityNewPassword,
    message: (p) => p.newPasswordValidationMessage,
    change: (p, text) => p.changeNewPassword(text),
    toggle: (p, shown) => p.changeVisibilityNewPassword(shown),
  },
  {
    label: 'Xác nhận mật khẩu',
    eyeName: 'mật khẩu xác nhận',
    hint: 'Xác nhận mật khẩu',
    key: 'confirmNewPassword',
    returnKeyType: 'done',
    autofill: 'new-password',
    masked: (p) => p.isVisibilityConfirmNewPassword,
    message: (p) => p.confirmNewPasswordValidationMessage,
    change: (p, text) => p.changeConfirmNewPassword(text),
    toggle: (p, shown) => p.changeVisibilityConfirmNewPassword(shown),
  },
];

/**
 * One labelled input. It keeps no state of its own: a typed character goes to the provider and
 * comes back as the selected text.
 */
function PasswordField({
  field,
  inputRef,
  onSubmit,
}: {
  field: PasswordFieldConfig;
  inputRef: Ref<TextInput>;
  onSubmit: () => void;
}) {
  const provider = useProvider(ChangePasswordProvider);
  // Selects just this field's values, separately for text, masking and message, instead of reading
  // the whole provider state.
  const text = useProviderSelector(ChangePasswordProvider, (p) => p.texts[field.key]);
  const masked = useProviderSelector(ChangePasswordProvider, field.masked);
  const message = useProviderSelector(ChangePasswordProvider, field.message);
  return (
    <>
      <FormLabel>{field.label}</FormLabel>
      <TextFieldWidget
        value={text}
        onChanged={(value) => field.change(provider, value)}
        hintText={field.hint}
        accessibilityLabel={field.label}
        isPassword
        passwordName={field.eyeName}
        obscureText={masked}
        onToggleVisibility={() => field.toggle(provider, masked)}
        keyboardType="default"
        autofill={field.autofill}
        returnKeyType={field.returnKeyType}
        inputRef={inputRef}
        onSubmitEditing={onSubmit}
        errorText={message}
      />
    </>
  );
}

/**
 * Selects the button flag by itself, apart from the form around it. Without a handler the button
 * has nothing to run, which is how the disabled state is passed on.
 */
function UpdateButton() {
  const provider = useProvider(ChangePasswordProvider);
  const enabled = useProviderSelector(ChangePasswordProvider, (p) => p.isUpdateButtonEnable);
  return (
    <ButtonWidget
      title="Cập nhật"
      style={styles.button}
      onPressed={enabled ? () => void submitPasswordChange(provider) : undefined}
    />
  );
}

/** Password change: the current password, the new one and its repetition. */
export function ChangePasswordScreen() {
  const provider = useProvider(ChangePasswordProvider);
  // The initializer serves as a step that runs while the screen is first rendered, before the
  // fields below read their texts. An effect would come too late: the first frame could show texts
  // from an earlier visit. It is allowed during rendering because installTextHolders does not
  // notify listeners.
  useState(() => provider.installTextHolders());
  // The provider is asked for the flag when the callback runs, not when the screen renders, so the
  // done key follows the latest edit although this component does not select the flag.
  const chain = useFocusChain(FIELDS.length, () =>
    submitOrCloseKeyboard(provider.isUpdateButtonEnable, () => void submitPasswordChange(provider)),
  );
  return (
    <CloseKeyBoardWidget>
      <KeyboardAwareFrame testID="keyboard-aware-frame">
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <RoundBackButton style={styles.back} />
          {FIELDS.map((field, index) => (
            <PasswordField
              key={field.key}
              field={field}
              inputRef={chain.ref(index)}
              onSubmit={chain.onSubmit(index)}
            />
          ))}
          <UpdateButton />
        </ScrollView>
      </KeyboardAwareFrame>
    </CloseKeyBoardWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  back: { marginTop: 10, marginBottom: -2, marginLeft: -10 },
  button: { marginTop: 28, borderRadius: 0 },
});
