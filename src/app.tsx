import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { ProviderScope, ScopeProviders } from '@/core/base/provider-scope';
import { getIt } from '@/core/di/locator';
import { LoadingOverlayHost } from '@/core/loading/loading-overlay';
import { OfflineNotice } from '@/core/offline/offline-notice';
import { OfflineNoticeFrame } from '@/core/offline/offline-notice-host';
import { AppNavigator } from '@/core/route/app-navigator';
import { RootErrorBoundary } from '@/core/route/page-error-boundary';
import { AppColors } from '@/core/theme/colors';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog-host';

/** The root view: app-wide state holders, the router above the offline bar, the dialog layer and the loading overlay. */
export function MyApp({ providers }: { providers: ScopeProviders }) {
  return (
    <ProviderScope providers={providers}>
      <View style={styles.root}>
        <RootErrorBoundary>
          <StatusBar style="dark" />
          <OfflineNoticeFrame notice={getIt.get(OfflineNotice)}>
            <AppNavigator />
          </OfflineNoticeFrame>
          <AppDialogHost />
          <LoadingOverlayHost />
        </RootErrorBoundary>
      </View>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.surface },
});
