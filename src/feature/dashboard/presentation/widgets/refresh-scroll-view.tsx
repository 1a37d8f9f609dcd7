/*
 * Wraps the native ScrollView and its RefreshControl. The control detects the pull and calls
 * refresh, which keeps the spinner on for as long as the caller's promise is pending.
 */
import { ReactNode, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';

export type RefreshScrollViewProps = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vertical scroll view that runs `onRefresh` when pulled down from the top. */
export function RefreshScrollView({
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    // RefreshControl is controlled by this flag: unless it turns true on a pull, the spinner goes
    // away at once.
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // In finally, so a failed load ends the spinner too.
      setRefreshing(false);
    }
  }, [onRefresh]);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[AppColors.accent]}
          tintColor={AppColors.accent}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
