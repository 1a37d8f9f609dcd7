/*
 * Lays out the onboarding as a pager between two strips of fixed height: the top one holds the
 * skip button, the bottom one the register and login buttons. The pager owns the scroll position
 * and reports each new index through onPageChanged; this screen mirrors it in its page state and
 * derives from it which strip is filled. Control goes the other way through the ref: skip calls
 * finishPage, the pager moves to its last page, and the index it then reports swaps the skip
 * button for the two others.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AuthPalette } from '@/core/theme/auth-palette';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { OutlinedButtonWidget } from '@/feature/shared/presentation/widgets/outlined-button-widget';

import { ONBOARDING_PAGES } from './onboarding-model';
import { OnBoardingWidget, OnBoardingWidgetHandle } from './widgets/onboarding-widget';

/**
 * Milliseconds. The pager uses it for the move to the last page and hands it on to the indicator.
 */
export const ONBOARDING_ANIMATION_MS = 400;

/** Three pages that present the app, ending with the two ways in. */
export function OnboardingScreen() {
  // Null until the pager has mounted, hence the optional call in the skip handler.
  const pager = useRef<OnBoardingWidgetHandle>(null);
  const [page, setPage] = useState(0);
  // With three pages the indexes run from 0 to 2, so only 2 counts as last; taking it from the
  // list keeps this right when a page is added.
  const isLast = page === ONBOARDING_PAGES.length - 1;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        {isLast ? null : (
          <PressableWidget
            accessibilityRole="button"
            onPress={() => pager.current?.finishPage()}
            hitSlop={8}
            style={styles.skip}
          >
            <Text style={styles.skipText}>Bỏ qua</Text>
          </PressableWidget>
        )}
      </View>
      <OnBoardingWidget
        ref={pager}
        pages={ONBOARDING_PAGES}
        backgroundColor={AppColors.surface}
        duration={ONBOARDING_ANIMATION_MS}
        activeColor={AuthPalette.darkBlue}
        inactiveColor={AuthPalette.lighterBlue}
        onPageChanged={setPage}
      />
      <View style={styles.bottom}>
        {isLast ? (
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ButtonWidget title="Đăng Ký" onPressed={() => AppRouter.go(AppRoutes.register)} />
            </View>
            <View style={styles.button}>
              <OutlinedButtonWidget title="Đăng Nhập" onPressed={() => AppRouter.go(AppRoutes.login)} />
            </View>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom strip adds 64 to this: 120 points in all, its padding of 8 included.
 */
const BUTTON_ROW_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  top: { height: 48, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  // 44 points high for the finger, in the same place.
  skip: { paddingHorizontal: 12, paddingVertical: 13, marginVertical: -5 },
  // The grey a shade darker than the kit's, for 4.5:1 on white.
  skipText: { fontSize: sp(TypeScale.callout), color: AppColors.textSubtle, fontWeight: '500' },
  // The row keeps its room on every page so the pager does not jump on the last one.
  bottom: { height: BUTTON_ROW_HEIGHT + 64, justifyContent: 'center', paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: '40%' },
});
