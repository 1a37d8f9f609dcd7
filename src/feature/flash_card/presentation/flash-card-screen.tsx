/*
 * Draws the flash card page from FlashCardProvider and turns taps into calls on it. When the view
 * is created, the screen marks the visit as opened and asks for the deck; the card area, the
 * counter and the dialog then select the state they show straight from the provider, with no
 * values passed between them. An arrow does not set the index itself: it asks the swiper
 * controller to move, and the index changes once the stack reports back through onIndexChanged. On
 * leaving, the dialog is closed and the sound stopped, while deck, switches and timer stay in the
 * provider.
 */
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes, readLessonMap } from '@/core/route/app-routes';
import { useRouteExtra } from '@/core/route/use-route-extra';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp, sw, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { LessonAppBar } from '@/feature/shared/presentation/widgets/lesson-app-bar';

import { FlashCardProvider } from './provider/flash-card-provider';
import { CardPlaceholder } from './widgets/card-placeholder';
import { CardStack } from './widgets/card-stack';
import { SettingsDialog } from './widgets/settings-dialog';

/**
 * The two ids name a deck only together: init joins them, so 10 and 1 give "10:1", and drops the
 * held title when that key differs from the last one.
 */
export type FlashCardScreenProps = {
  lessonId: number;
  seriesComboId: number;
};

/**
 * Round button used for both arrows of the counter. The label gives screen readers a name, since
 * the child is just an icon, and hitSlop accepts touches up to 6 outside the drawn circle.
 */
function CircleButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.circle, pressed && styles.circlePressed]}
    >
      {children}
    </PressableWidget>
  );
}

/**
 * Picks between placeholder, empty message and card stack. Readiness is tested before the card
 * count, because an empty array also stands for a deck that has not arrived yet and must not be
 * announced as an empty deck.
 */
function CardArea({ opened }: { opened: boolean }) {
  const provider = useProvider(FlashCardProvider);
  // On a return visit the provider can still be idle with the previous deck loaded, so opened has
  // to hold back the first render. A failed load leaves isDeckLoaded false, which keeps the old
  // cards, still held in the provider, off the screen.
  const ready = useProviderSelector(
    FlashCardProvider,
    (p) => opened && p.state.kind === 'idle' && p.isDeckLoaded,
  );
  // A shuffle assigns a new array instead of reordering this one, so the change can be seen by
  // comparing references.
  const cards = useProviderSelector(FlashCardProvider, (p) => p.cards);
  const index = useProviderSelector(FlashCardProvider, (p) => p.currentIndex);
  // The same size goes to all three variants, so the layout does not jump when the placeholder
  // gives way to cards. The area around them is 30 taller and aligns its content to the top, which
  // leaves that room below the card.
  const width = sw(0.9);
  const height = sh(0.55);
  return (
    <View style={[styles.cardArea, { height: height + 30 }]}>
      {!ready ? (
        <CardPlaceholder width={width} height={height} />
      ) : cards.length === 0 ? (
        <View style={[styles.empty, { width, height }]}>
          <Text style={styles.emptyText}>Bộ thẻ này chưa có thẻ nào</Text>
        </View>
      ) : (
        <CardStack
          cards={cards}
          index={index}
          onIndexChanged={(i) => provider.onIndexChanged(i)}
          controller={provider.swiperController}
          width={width}
          height={height}
          travel={sw(1.05)}
          onPlaySound={(path) => provider.playSound(path)}
        />
      )}
    </View>
  );
}

/**
 * Shows the one-based position between the arrows. What is drawn comes from selectors; the
 * provider object serves the tap handlers.
 */
function Counter() {
  const provider = useProvider(FlashCardProvider);
  const index = useProviderSelector(FlashCardProvider, (p) => p.currentIndex);
  const count = useProviderSelector(FlashCardProvider, (p) => p.cards.length);
  const ready = useProviderSelector(FlashCardProvider, (p) => p.isDeckLoaded);
  // Index 0 of 12 cards gives "1/12", a loaded deck without cards "0/0", and a deck still loading
  // or failed "0/–", even if older cards are still held.
  const text = ready && count > 0 ? `${index + 1}/${count}` : `0/${ready ? 0 : '–'}`;
  return (
    <View style={styles.counterRow}>
      <CircleButton label="Thẻ trước" onPress={() => provider.swiperController.previous()}>
        <AppIcon name="chevron-left" color={AppColors.accent} size={w(30)} />
      </CircleButton>
      <Text style={styles.counter} accessibilityLabel={`Thẻ ${text}`} testID="flash-card-counter">
        {text}
      </Text>
      <CircleButton label="Thẻ tiếp theo" onPress={() => provider.swiperController.next()}>
        <AppIcon name="chevron-right" color={AppColors.accent} size={w(30)} />
      </CircleButton>
    </View>
  );
}

/**
 * The period and the switches take different paths: a picked period goes to the provider at once
 * and survives a cancel, while the switches arrive there with the confirm.
 */
function Settings() {
  const provider = useProvider(FlashCardProvider);
  const open = useProviderSelector(FlashCardProvider, (p) => p.isSettingsDialogOpen);
  const seconds = useProviderSelector(FlashCardProvider, (p) => p.autoAdvanceSeconds);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Returning null also unmounts the dialog, so the next opening mounts a new one with the
  // settings of that moment.
  if (!open) return null;
  return (
    <SettingsDialog
      initial={provider.settings}
      autoAdvanceSeconds={seconds}
      onPeriodChosen={(s) => provider.setAutoAdvanceSeconds(s)}
      onConfirm={(settings) => provider.confirmSettings(settings)}
      onCancel={() => provider.closeSettingsDialog()}
    />
  );
}

/** A deck of vocabulary cards: swipe or step through, tap to turn over, play the word. */
export function FlashCardScreen({ lessonId, seriesComboId }: FlashCardScreenProps) {
  const provider = useProvider(FlashCardProvider);
  const title = useProviderSelector(FlashCardProvider, (p) => p.response.title);
  const insets = useSafeAreaInsets();
  // Until this visit has asked for its deck, the previous visit's cards must not show.
  const [opened, setOpened] = useState(false);

  // init runs synchronously up to its first await and clears isDeckLoaded on the way, so the
  // render that sees opened as true no longer finds the old deck marked as loaded. Its promise can
  // be dropped because a failed load is caught inside and becomes the error state.
  useOnViewCreated(() => {
    setOpened(true);
    void provider.init(lessonId, seriesComboId);
  });
  // The dialog belongs to this visit; the settings and the timer outlive it.
  // A word still sounding stops with the screen.
  useEffect(
    () => () => {
      // Without this the open flag would stay set in the provider and the next visit would start
      // with the dialog showing. If the dialog is already closed, the call returns early and
      // notifies nobody.
      provider.closeSettingsDialog();
      provider.stopSound();
    },
    [provider],
  );

  // The app bar gets an empty title until the visit is opened, since the provider may still hold
  // the title of the deck shown before.
  return (
    <StateHandler provider={FlashCardProvider}>
      <View style={styles.page}>
        <LessonAppBar title={opened ? title : ''} onBack={() => AppRouter.pop()} />
        <View style={styles.menuRow}>
          <PressableWidget
            accessibilityRole="button"
            accessibilityLabel="Cài đặt"
            onPress={() => provider.showSettingsDialog()}
            hitSlop={6}
            style={({ pressed }) => [styles.menu, pressed && styles.circlePressed]}
          >
            <AppIcon name="tune" color={AppColors.accent} size={w(24)} />
          </PressableWidget>
        </View>
        <CardArea opened={opened} />
        <Counter />
        <View style={{ height: insets.bottom }} />
        <Settings />
      </View>
    </StateHandler>
  );
}

/**
 * The shadow offset, opacity and radius act on iOS and elevation on Android, so the raised buttons
 * set both. In the counter, tabular digits and a minimum width keep the arrows from shifting when
 * "9/12" becomes "10/12".
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.practicePageFill,
  },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: w(14),
    paddingVertical: 8,
  },
  menu: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  cardArea: {
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  empty: {
    borderRadius: 22,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.fieldOutline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  emptyText: {
    fontSize: sp(TypeScale.callout),
    color: AppColors.textMuted,
  },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  counter: {
    minWidth: 90,
    textAlign: 'center',
    fontSize: sp(TypeScale.titleLarge),
    fontWeight: '700',
    color: AppColors.text,
    fontVariant: ['tabular-nums'],
  },
  circle: {
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 3,
  },
  circlePressed: {
    backgroundColor: AppColors.accentLight,
  },
});

/** "/flash-card": the lesson map is required. */
export function FlashCardRouteScreen() {
  // The ids travel as the route's extra value, not in the path, and are unpacked here so that
  // FlashCardScreen takes two plain numbers.
  const { lessonId, seriesComboId } = readLessonMap(useRouteExtra(AppRoutes.flashCard));
  return <FlashCardScreen lessonId={lessonId} seriesComboId={seriesComboId} />;
}
