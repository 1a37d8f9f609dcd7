import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChoiceKeys } from '@/core/a11y/choice-keys';
import { ProviderScope, ScopeProviders } from '@/core/base/provider-scope';
import { getIt } from '@/core/di/locator';
import { LoadingOverlayHost } from '@/core/loading/loading-overlay';
import { OwnPictures } from '@/core/module/media/own-pictures';
import { OfflineNotice } from '@/core/offline/offline-notice';
import { OfflineNoticeFrame } from '@/core/offline/offline-notice-host';
import { AppNavigator } from '@/core/route/app-navigator';
import { AppRouter, navigationRef } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { RootErrorBoundary } from '@/core/route/page-error-boundary';
import { AppColors } from '@/core/theme/colors';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog-host';
import { iconSources } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { packagedPictureSources } from '@/gen/assets';

/** The root view: app-wide state holders, the router above the offline bar, the dialog layer and the loading overlay. */
export function MyApp({ providers }: { providers: ScopeProviders }) {
  useChoiceKeys();
  // The app's own pictures are kept once the first page has replaced the splash, so nothing
  // competes with drawing it.
  useEffect(() => {
    const pictures = getIt.get(OwnPictures);
    // Once asked, the listener leaves: later page changes do no work for it.
    const leave = navigationRef.addListener('state', () => {
      const path = AppRouter.currentPath();
      if (path === undefined || path === AppRoutes.splash) return;
      pictures.keep([...packagedPictureSources(), ...iconSources()]);
      leave();
    });
    return leave;
  }, []);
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
