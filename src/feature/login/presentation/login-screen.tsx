import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppColors } from '@/core/theme/colors';
import { sp } from '@/core/utils/screen-size';
import { BottomKeyboardWidget } from '@/feature/shared/presentation/widgets/bottom-keyboard-widget';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { LoginProvider } from './login-provider';
import {
  TextEditingController,
  useControllerText,
} from '@/feature/shared/presentation/text-editing-controller';
import { useReleaseOverlayOnLeave } from '@/feature/shared/presentation/use-release-overlay-on-leave';
import { AuthFormLayout, FieldLabel, LinkRow } from '@/feature/shared/presentation/widgets/auth-form-layout';

function EmailField({ controller }: { controller: TextEditingController }) {
  const provider = useProvider(LoginProvider);
  const text = useControllerText(controller);
  const message = useProviderSelector(LoginProvider, (p) => p.emailValidationMessage);
  return (
    <TextFieldWidget
      value={text}
      onChanged={(next) => {
        controller.text = next;
        provider.validateEmail(next);
      }}
      keyboardType="email-address"
      returnKeyType="next"
      errorText={message}
      accessibilityLabel="Địa chỉ email"
    />
  );
}

function PasswordField({ controller, onTap }: { controller: TextEditingController; onTap: () => void }) {
  const provider = useProvider(LoginProvider);
  const text = useControllerText(controller);
  const message = useProviderSelector(LoginProvider, (p) => p.passwordValidationMessage);
  const masked = useProviderSelector(LoginProvider, (p) => p.isVisibility);
  return (
    <TextFieldWidget
      value={text}
      onChanged={(next) => {
        controller.text = next;
        provider.validatePassword(next);
      }}
      isPassword
      obscureText={masked}
      onToggleVisibility={() => provider.changeVisibility()}
      returnKeyType="done"
      onTap={onTap}
      errorText={message}
      accessibilityLabel="Mật khẩu"
    />
  );
}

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
    provider.installControllers();
    return { email: provider.textEditingControllerEmail, password: provider.passwordTEC };
  });
  useReleaseOverlayOnLeave();
  const scroll = useRef<ScrollView>(null);
  return (
    <StateHandler provider={LoginProvider}>
      <AuthFormLayout title="Đăng Nhập" bandFraction={0.18} scrollRef={scroll}>
        <FieldLabel>Địa chỉ email</FieldLabel>
        <EmailField controller={controllers.email} />
        <FieldLabel>Mật khẩu</FieldLabel>
        <PasswordField
          controller={controllers.password}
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
        <Pressable
          accessibilityRole="link"
          onPress={() => AppRouter.push(AppRoutes.forgotPassword)}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Quên mật khẩu ?</Text>
        </Pressable>
        <BottomKeyboardWidget />
      </AuthFormLayout>
    </StateHandler>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32 },
  // 44 points high to the finger, drawn where it was.
  forgot: { alignSelf: 'center', marginTop: 6, marginBottom: -10, paddingVertical: 14 },
  forgotText: { fontSize: sp(14), fontWeight: '600', color: AppColors.accent },
});
