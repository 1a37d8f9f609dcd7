import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TitledAppBar } from '@/feature/shared/account/presentation/widgets/titled-app-bar';
import { CloseKeyBoardWidget } from '@/feature/shared/presentation/widgets/close-key-board-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

const BELL_WIDTH = 30;

/** Notifications are not offered yet: the bell keeps its room but is neither seen nor tappable. */
function HiddenBell() {
  return (
    <View
      style={styles.bell}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <AppIcon name="bell" color={AppColors.attention} />
    </View>
  );
}

/** Frame of the account branch (`AccountScreen`): the "Tài khoản" app bar around its pages. */
export function AccountShell({ children }: { children: ReactNode }) {
  return (
    <CloseKeyBoardWidget style={styles.root}>
      <TitledAppBar title="Tài khoản" trailing={<HiddenBell />} />
      <View style={styles.body}>{children}</View>
    </CloseKeyBoardWidget>
  );
}

export const AccountScreen = AccountShell;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.surface },
  body: { flex: 1 },
  bell: { width: BELL_WIDTH, alignItems: 'center', opacity: 0 },
});
