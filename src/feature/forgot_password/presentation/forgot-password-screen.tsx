/*
 * Draws the password recovery page and joins its text field to the form provider. Each keystroke
 * goes to the controller and then to validation, whose message and flag come back through
 * selectors and update the field and the button. Sending, by button or keyboard, reads the address
 * from the controller and shows the service's message in a dialog. The page installs a new
 * controller before its first read, so each visit begins with an empty field.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { submitOrCloseKeyboard } from '@/feature/shared/presentation/form/focus-chain';
import { useControllerText } from '@/feature/shared/presentation/text-editing-controller';
import { useReleaseOverlayOnLeave } from '@/feature/shared/presentation/use-release-overlay-on-leave';
import { BottomKeyboardWidget } from '@/feature/shared/presentation/widgets/bottom-keyboard-widget';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { CloseKeyBoardWidget } from '@/feature/shared/presentation/widgets/close-key-board-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { KeyboardAwareFrame } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { ForgotPasswordProvider } from './forgot-password-provider';

function back(): void {
  // Opened straight from its address there is no sign-in page beneath.
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go(AppRoutes.login);
}

/**
 * The empty view at the end has the same style as the back button, so the title between them is
 * centred on the whole bar and not on the space left beside the button.
 */
function AppBar() {
  return (
    <View style={styles.appBar}>
      <PressableWidget
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={back}
        hitSlop={10}
        style={styles.backButton}
      >
        <AppIcon name="chevron-back" color={AppColors.textStrong} />
      </PressableWidget>
      <Text style={styles.appBarTitle} accessibilityRole="header">
        Quên mật khẩu
      </Text>
      <View style={styles.backButton} />
    </View>
  );
}

/** Asks the service to send a password recovery e-mail. */
export function ForgotPasswordScreen() {
  const provider = useProvider(ForgotPasswordProvider);
  // The initialiser runs when the page mounts, not on each render, so typed text is not thrown
  // away. Installing must come before reading the field: the other way round, the page would hold
  // the previous visit's controller and its text.
  const [controller] = useState(() => {
    provider.installController();
    return provider.textEditingControllerEmail;
  });
  useReleaseOverlayOnLeave();
  // Subscribes the page to the controller's text, which the field shows as its value.
  const text = useControllerText(controller);
  const message = useProviderSelector(ForgotPasswordProvider, (p) => p.emailValidationMessage);
  // Decides what the button gets: without a handler it cannot send. The keyboard path asks
  // provider.isSendEnable at the moment of submitting instead, so it does not depend on the value
  // captured by the last render.
  const enabled = useProviderSelector(ForgotPasswordProvider, (p) => p.isSendEnable);

  // The address is read from the controller when send runs, not from the rendered text. void marks
  // the promise as deliberately not awaited, and the dialog opens from the success callback.
  const send = () =>
    void provider.forgotPassword(controller.text, (response) =>
      AppDialog.showSuccessFailure({ message: response.message }),
    );

  // StateHandler is given the provider class, not the instance, the same key that useProvider
  // takes above.
  return (
    <StateHandler provider={ForgotPasswordProvider}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <AppBar />
        <KeyboardAwareFrame testID="keyboard-aware-frame">
          <CloseKeyBoardWidget>
            <View style={styles.content}>
              <Text style={styles.intro}>Vui lòng nhập email của bạn để lấy lại mật khẩu</Text>
              <View style={{ height: sh(0.05) }} />
              <TextFieldWidget
                value={text}
                onChanged={(next) => {
                  // The controller is written first, so by the time validation notifies listeners
                  // it already holds the text that was validated.
                  controller.text = next;
                  provider.validateEmail(next);
                }}
                hintText="Địa chỉ email"
                keyboardType="email-address"
                autofill="email"
                returnKeyType="next"
                // Nothing follows the field: "next" sends, like the button.
                onSubmitEditing={() => submitOrCloseKeyboard(provider.isSendEnable, send)}
                errorText={message}
                accessibilityLabel="Địa chỉ email"
              />
              <View style={styles.gap} />
              <ButtonWidget title="Gửi" onPressed={enabled ? send : undefined} />
              <BottomKeyboardWidget />
            </View>
          </CloseKeyBoardWidget>
        </KeyboardAwareFrame>
      </SafeAreaView>
    </StateHandler>
  );
}

/**
 * backButton serves both the button and the spacer opposite, so changing its size or margin keeps
 * the title centred. content takes the free height and centres the form vertically within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  backButton: { width: MIN_TAP, height: MIN_TAP, margin: -4, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(TypeScale.title),
    fontWeight: '700',
    color: AppColors.textStrong,
  },
  content: { flex: 1, justifyContent: 'center', margin: 20 },
  intro: { fontSize: sp(TypeScale.callout), lineHeight: sp(22), color: AppColors.text, textAlign: 'center' },
  gap: { height: 24 },
});
