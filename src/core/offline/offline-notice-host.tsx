import { ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';

import { OFFLINE_NOTICE_TEXT, OfflineNotice } from './offline-notice';

/**
 * Lays the app out above a slim offline bar while kept answers are on screen. The bar takes the
 * bottom inset, so the pages above it get none; the tree stays the same either way, so showing
 * the bar never rebuilds a page.
 */
export function OfflineNoticeFrame({ notice, children }: { notice: OfflineNotice; children: ReactNode }) {
  const shown = useSyncExternalStore(notice.subscribe, () => notice.isShowing);
  const insets = useSafeAreaInsets();
  return (
    <>
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, bottom: 0 } : insets}>
        <View style={styles.page}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {shown ? (
        <View
          style={[styles.bar, { paddingBottom: insets.bottom + 6 }]}
          role="status"
          aria-live="polite"
          testID="offline-notice"
        >
          <Text style={styles.text}>{OFFLINE_NOTICE_TEXT}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    paddingTop: 6,
    paddingHorizontal: 16,
    backgroundColor: AppColors.noticeFill,
    alignItems: 'center',
  },
  text: { color: AppColors.onAccent, fontSize: TypeScale.footnote, textAlign: 'center' },
});
