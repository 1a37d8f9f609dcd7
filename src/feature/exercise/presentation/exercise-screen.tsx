/*
 * Drives one exercise lesson from loading to score. The screen asks the provider to load the
 * lesson named by the two ids, then redraws from selected provider fields as a spinner, the
 * current question or the completion panel. An answer goes to the provider through onAnswered, and
 * moving on goes through onNext, so progress and points live in the provider. The screen's own
 * state is just the spoken verdict. The route component supplies the ids from the route extra.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppLocalizationsVi } from '@/core/l10n/app-localizations';
import { AppRouter } from '@/core/route/app-router';
import { readLessonMap } from '@/core/route/app-routes';
import { useRouteExtra } from '@/core/route/use-route-extra';
import { AppColors } from '@/core/theme/colors';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { LessonAppBar } from '@/feature/shared/presentation/widgets/lesson-app-bar';
import {
  nextAnnouncement,
  NO_ANNOUNCEMENT,
  PoliteAnnouncement,
} from '@/feature/shared/presentation/widgets/polite-announcement';
import { SuccessWidget } from '@/feature/shared/presentation/widgets/success-widget';

import { ExerciseProvider } from './exercise-provider';
import { lessonKey } from './lesson-key';
import { QuestionScreen } from './widgets/question-screen';
import { ScoreHeader } from './widgets/score-header';

export interface ExerciseScreenProps {
  lessonId: number;
  seriesComboId: number;
  /** The clock the questions' double-tap guard reads. */
  now?: () => number;
}

/** An exercise lesson, one question at a time, ending with the score. */
export function ExerciseScreen({ lessonId, seriesComboId, now }: ExerciseScreenProps) {
  const provider = useProvider(ExerciseProvider);
  // Until this lesson is the one the holder keeps, show nothing of the previous one.
  const isThisLesson = useProviderSelector(
    ExerciseProvider,
    (p) => p.lessonId === lessonId && p.seriesComboId === seriesComboId,
  );
  // These values may still belong to the previous lesson, so the drawing code below uses them only
  // behind the isThisLesson test.
  const title = useProviderSelector(ExerciseProvider, (p) => p.lessonResponse.title);
  const questions = useProviderSelector(ExerciseProvider, (p) => p.questions);
  const currentIndex = useProviderSelector(ExerciseProvider, (p) => p.currentIndex);
  const point = useProviderSelector(ExerciseProvider, (p) => p.point);
  const isFinish = useProviderSelector(ExerciseProvider, (p) => p.isFinish);
  // Kept by the page: the last question's verdict is still heard when the completion panel takes over.
  const [verdict, setVerdict] = useState(NO_ANNOUNCEMENT);

  useOnViewCreated(() => {
    // The promise is not awaited; loaded data reaches the screen through the selectors above.
    void provider.init(lessonId, seriesComboId);
  });

  // Reads the provider at tap time and stops at the last question: with 10 questions and index 9,
  // 10 equals 9 + 1, so the index stays put. The completion panel depends on isFinish, not on this
  // handler.
  const onNext = () => {
    if (provider.questions.length !== provider.currentIndex + 1) provider.setNextIndex();
  };

  const count = questions.length;
  // Undefined when the index lies outside the list, which the next test must catch before the
  // question branch uses it.
  const current = questions[currentIndex];
  let body;
  // This test has to come first. It hides another lesson's data, and it guarantees that the last
  // branch has a defined question, which lessonKey needs as a WeakMap key. A finished lesson
  // passes even with an index beyond the list, but an empty list keeps the spinner.
  if (!isThisLesson || count === 0 || (current === undefined && !isFinish)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.accent} size="large" accessibilityLabel="Đang tải" />
      </View>
    );
  } else if (isFinish) {
    body = (
      <View style={styles.finish}>
        <View style={styles.above} />
        <SuccessWidget
          message={AppLocalizationsVi.youHaveCompletedTheLessonWithAScoreOf(point, count)}
          buttonTitle="Quay lại"
          onPressed={() => AppRouter.pop()}
          expand={false}
          takeFocus
        />
        <View style={styles.below} />
      </View>
    );
  } else {
    // The key changes with the lesson object, so the question view remounts with nothing selected
    // or checked. Focus moves only from the second question on (index above 0), leaving it alone
    // when the page first opens.
    body = (
      <>
        <ScoreHeader currentIndex={currentIndex} count={count} point={point} />
        <QuestionScreen
          key={lessonKey(current)}
          lesson={current}
          onAnswered={(right) => provider.onAnswered(right)}
          onNext={onNext}
          now={now}
          takeFocus={currentIndex > 0}
          onVerdict={(text) => setVerdict((previous) => nextAnnouncement(previous, text))}
        />
      </>
    );
  }

  // The announcement stands outside the swapped body, so it stays mounted when a question gives
  // way to the next one or to the completion panel.
  return (
    <StateHandler provider={ExerciseProvider}>
      <View style={styles.page}>
        <LessonAppBar
          title={isThisLesson ? title : ''}
          onBack={() => AppRouter.pop()}
          centerTitle
          backIcon={<AppIcon name="chevron-back-bold" />}
        />
        {body}
        <PoliteAnnouncement announcement={verdict} />
      </View>
    </StateHandler>
  );
}

/** The "/exercise" page: the lesson map of the extra picks the lesson. */
export function ExerciseRoute() {
  const { lessonId, seriesComboId } = readLessonMap(useRouteExtra('/exercise'));
  return <ExerciseScreen lessonId={lessonId} seriesComboId={seriesComboId} />;
}

/**
 * The spacers around the completion panel share the free height 1 to 2, placing it above the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  finish: { flex: 1, paddingHorizontal: 24 },
  above: { flex: 1 },
  below: { flex: 2 },
});
