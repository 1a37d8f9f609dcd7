/*
 * Draws the account menu and starts its work: the account is requested once the view is created,
 * and the provider's account then feeds the avatar. Three rows push another page, while the
 * sign-out row runs signOut with the same provider. The surrounding StateHandler is bound to that
 * provider, so loading and failures are handled there and not in the rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppColors } from '@/core/theme/colors';
import { useAvatarAddress } from '@/feature/shared/account/presentation/avatar-address';
import { AvatarCircle } from '@/feature/shared/account/presentation/widgets/avatar-circle';

import { AccountDashboardProvider } from './account-dashboard-provider';
import { CellWidget } from './cell-widget';

const AVATAR_SIZE = 120;

/** Sign-out: only a sign-out the service accepted leaves the menu for the sign-in screen. */
export async function signOut(provider: AccountDashboardProvider): Promise<void> {
  // Ignores a second tap while a sign-out is running, and also a tap made while the account is
  // still loading.
  if (provider.state.kind === 'loading') return;
  try {
    // logOut rethrows after it has set the error state. That rejection is what keeps the
    // navigation below from running.
    await provider.logOut();
  } catch {
    return; // the failure dialog is shown; the student stays signed in here
  }
  AppRouter.go(AppRoutes.login);
}

function Avatar() {
  // Redrawn only when the image path changes (or the account first arrives).
  const image = useProviderSelector(AccountDashboardProvider, (p) =>
    p.account === null ? null : p.account.image,
  );
  return <AvatarCircle size={AVATAR_SIZE} address={useAvatarAddress(image)} />;
}

/** The account menu: avatar and the four rows. */
export function AccountDashboardScreen() {
  const provider = useProvider(AccountDashboardProvider);
  useOnViewCreated(() => {
    // The promise can be dropped because getAccountInfo catches a failed load and turns it into
    // the provider's error state.
    void provider.getAccountInfo();
  });

  return (
    <StateHandler provider={AccountDashboardProvider}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.avatar}>
          <Avatar />
        </View>
        <View style={styles.rows}>
          <CellWidget title="Chỉnh sửa tài khoản" onTap={() => AppRouter.push(AppRoutes.accountInfo)} />
          <CellWidget title="Khoá học của tôi" onTap={() => AppRouter.push(AppRoutes.myCourse)} />
          <CellWidget title="Đổi mật khẩu" onTap={() => AppRouter.push(AppRoutes.changePassword)} />
          <CellWidget title="Đăng xuất" isLogOut onTap={() => void signOut(provider)} />
        </View>
      </ScrollView>
    </StateHandler>
  );
}

/**
 * The rounded corners of the row group need `overflow: 'hidden'`; the rows paint their own square
 * background and would cover them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.accountPageFill },
  content: { paddingBottom: 32 },
  avatar: { paddingVertical: 28, alignItems: 'center' },
  rows: {
    marginHorizontal: 16,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
});
