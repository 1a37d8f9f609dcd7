/*
 * Shows a timed test: a countdown row, a virtualised list of questions and a bottom button that
 * turns from submitting to moving on once the answers are evaluated. The parts share their state
 * through `LessonCheckProvider`, selecting what they show and sending answers back by question
 * index. The screen itself holds only whether it has opened and the evaluation shown in the
 * dialog. Opening starts the load, the button and the end of the countdown share one submission
 * path, and leaving erases the kept progress before the route is popped.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes, readLessonMap } from '@/core/route/app-routes';
import { useRouteExtra } from '@/core/route/use-route-extra';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { correctNumberAt } from '@/feature/shared/lesson/domain/judge';
import { Lesson } from '@/feature/shared/lesson/domain/lesson';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { LessonAppBar } from '@/feature/shared/presentation/widgets/lesson-app-bar';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { LessonCheckProvider, TEST_DURATION_SECONDS } from './provider/lesson-check-provider';
import { CountdownWidget } from './widgets/countdown-widget';
import { passageText } from './widgets/passage-text';
import { QuestionWidget, READING_PASSAGE_TYPE } from './widgets/question-widget';
import { ResultDialog } from './widgets/result-dialog';
import { useBlockSystemBack } from './widgets/use-block-system-back';

/**
 * Built once at module level, so each render hands `RubyText` the same object.
 */
const PASSAGE_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/**
 * Both ids go into each load and together name the kept test, such as `test:18:1`, so progress
 * under one combo is not resumed under another.
 */
export type LessonCheckScreenProps = {
  lessonId: number;
  seriesComboId: number;
};

/**
 * Ties one question to the provider by its zero-based position, which is the key for the recorded
 * answer and for the evaluation alike. The printed label comes from `lesson.question` instead, so
 * it does not have to match the position.
 */
function QuestionItem({ lesson, index }: { lesson: Lesson; index: number }) {
  const provider = useProvider(LessonCheckProvider);
  const showResult = useProviderSelector(LessonCheckProvider, (p) => p.isSubmitted);
  // Evaluated answers are matched by position: entry 0 belongs to the first question. `reload()`
  // leaves the last `correctAnswers` in place, so `showResult` is what tells the widget whether
  // the present attempt has been marked.
  const correctNumber = useProviderSelector(LessonCheckProvider, (p) =>
    correctNumberAt(p.correctAnswers, index),
  );
  // Read once: a view created again after scrolling back shows the option recorded for it.
  const [initialSelectedIndex] = useState(() => provider.selectedIndexOf(index));
  // The passage box needs both the reading type and a non-empty description. Options are reported
  // zero-based and stored plus one, so picking the third option of the second question records
  // `[1, 3]`.
  return (
    <View style={styles.item}>
      {lesson.questionType === READING_PASSAGE_TYPE && lesson.description !== '' ? (
        <View style={styles.passage} testID="reading-passage">
          <RubyText
            text={passageText(lesson.description)}
            color={AppColors.textStrong}
            style={PASSAGE_STYLE}
          />
        </View>
      ) : null}
      <View style={styles.label}>
        <Text style={styles.labelText}>{`Câu${lesson.question}`}</Text>
      </View>
      <QuestionWidget
        lesson={lesson}
        number={index + 1}
        onSelected={(option) => provider.onAnswered(index, option)}
        showResult={showResult}
        correctNumber={correctNumber}
        initialSelectedIndex={initialSelectedIndex}
      />
    </View>
  );
}

/**
 * The time left follows from the provider's deadline, not from when this row was mounted. The
 * start handed to the countdown is the deadline less the full 45 minutes, so a resumed test with
 * 10 minutes left gets a start 35 minutes in the past.
 */
function TimerRow({ onTimeUp }: { onTimeUp: () => void }) {
  const provider = useProvider(LessonCheckProvider);
  // This flag both stops the count and brings up the replay button. `reload()` clears it and sets
  // a new deadline before notifying, so the row goes back to a running count in one step.
  const isSubmitted = useProviderSelector(LessonCheckProvider, (p) => p.isSubmitted);
  const deadline = useProviderSelector(LessonCheckProvider, (p) => p.deadline);
  return (
    <View style={styles.timerRow}>
      <AppIcon name="timer" size={w(18)} color={AppColors.accent} />
      <Text style={styles.timerLabel}>Thời gian còn lại:</Text>
      <CountdownWidget
        durationSeconds={TEST_DURATION_SECONDS}
        onFinished={onTimeUp}
        isStopped={isSubmitted}
        startedAt={deadline - TEST_DURATION_SECONDS * 1000}
      />
      <View style={styles.flex} />
      {isSubmitted ? (
        <PressableWidget
          accessibilityRole="button"
          accessibilityLabel="Làm lại"
          onPress={() => provider.reload()}
          style={({ pressed }) => [styles.again, pressed && styles.againPressed]}
        >
          <AppIcon name="replay" size={w(15)} />
          <Text style={styles.againText}>Làm lại</Text>
        </PressableWidget>
      ) : null}
    </View>
  );
}

/**
 * Lays out the loaded test. With `windowSize` 5 the list keeps about two screens of rows on either
 * side and unmounts those further away, so a choice has to live in the provider to survive
 * scrolling. Row keys join lesson id and position, such as `103:0`, so rows of different lessons
 * do not share a key.
 */
function TestBody({ onSubmit, onNext }: { onSubmit: () => void; onNext: () => void }) {
  const questions = useProviderSelector(LessonCheckProvider, (p) => p.questions);
  const lessonId = useProviderSelector(LessonCheckProvider, (p) => p.lessonResponse.id);
  const isSubmitted = useProviderSelector(LessonCheckProvider, (p) => p.isSubmitted);
  // The bottom bar is padded by the safe-area inset but by at least 12: an inset of 34 gives 34,
  // an inset of 0 gives 12.
  const insets = useSafeAreaInsets();
  return (
    <>
      <TimerRow onTimeUp={onSubmit} />
      <FlatList
        data={questions}
        keyExtractor={(_, index) => `${lessonId}:${index}`}
        renderItem={({ item, index }) => <QuestionItem lesson={item} index={index} />}
        contentContainerStyle={styles.list}
        style={styles.flex}
        initialNumToRender={4}
        windowSize={5}
        removeClippedSubviews
      />
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        {isSubmitted ? (
          <ButtonWidget title="Bài học tiếp theo" onPressed={onNext} />
        ) : (
          <ButtonWidget title="Nộp bài" onPressed={onSubmit} />
        )}
      </View>
    </>
  );
}

/** A test of single-choice questions answered against a 45-minute countdown. */
export function LessonCheckScreen({ lessonId, seriesComboId }: LessonCheckScreenProps) {
  const provider = useProvider(LessonCheckProvider);
  const title = useProviderSelector(LessonCheckProvider, (p) => p.lessonResponse.title);
  // The provider keeps the previous questions while another load runs, so their count alone would
  // show the old test; `isLoaded` rules that out.
  const hasQuestions = useProviderSelector(LessonCheckProvider, (p) => p.isLoaded && p.questions.length > 0);
  // Tests for "no longer loading" instead of an error kind, so whatever ends a load without a test
  // leads to the retry view.
  const failed = useProviderSelector(LessonCheckProvider, (p) => !p.isLoaded && p.state.kind !== 'loading');
  // `init` raises this after a successful load and `reload()` does not, so a new load remounts the
  // body while "Làm lại" keeps the mounted list.
  const loadCount = useProviderSelector(LessonCheckProvider, (p) => p.loadCount);
  // `leaveTest()` clears only the kept copy, so the provider can still hold an earlier test when
  // this screen mounts. Until this turns true the title is blank and the spinner stands in for
  // that test.
  const [opened, setOpened] = useState(false);
  // Separate from the provider's `isSubmitted`: closing the dialog clears this, while the marks on
  // the questions stay.
  const [result, setResult] = useState<EvaluateResponse | null>(null);
  const { leave } = useBlockSystemBack();

  // Used for the opening and for "Thử lại". `init` turns a failed request into the provider's
  // error state, so its promise is not awaited here.
  const load = useCallback(() => {
    void provider.init(lessonId, seriesComboId);
  }, [provider, lessonId, seriesComboId]);
  // `init` resets `isLoaded` before its first await, so revealing the screen and starting the load
  // together does not bring the earlier test back.
  useOnViewCreated(() => {
    setOpened(true);
    load();
  });

  // Called by the button and by the end of the countdown. `submit` gives null when there are no
  // answers, the request fails, it was given up or another is still running; no dialog opens then.
  const submitAndShow = useCallback(async () => {
    const evaluated = await provider.submit();
    if (evaluated !== null) setResult(evaluated);
  }, [provider]);

  // The back arrow, "Bài học tiếp theo" and the state handler all leave through here.
  const close = () =>
    leave(() => {
      // Erases the kept answers before the route goes. An app shut down in the middle of a test
      // does not pass this point, so its answers remain and can be resumed.
      provider.leaveTest();
      AppRouter.pop();
    });

  // One of three bodies is drawn: the test, the failure with its retry, or the spinner. The result
  // dialog stands outside that choice, so the marked test stays mounted beneath it.
  return (
    <StateHandler provider={LessonCheckProvider} close={close}>
      <View style={styles.page}>
        <LessonAppBar title={opened ? title : ''} onBack={close} />
        {opened && hasQuestions ? (
          // A fresh body per load: a new test gets a fresh count.
          <TestBody key={loadCount} onSubmit={() => void submitAndShow()} onNext={close} />
        ) : opened && failed ? (
          <View style={styles.centre}>
            <Text style={styles.failedText}>Không tải được bài kiểm tra</Text>
            <PressableWidget
              accessibilityRole="button"
              accessibilityLabel="Thử lại"
              onPress={load}
              style={({ pressed }) => [styles.retry, pressed && styles.againPressed]}
            >
              <Text style={styles.retryText}>Thử lại</Text>
            </PressableWidget>
          </View>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.accent} size="large" accessibilityLabel="Đang tải" />
          </View>
        )}
        {result !== null ? (
          <ResultDialog
            result={result}
            onClose={(again) => {
              // Cleared whichever way the dialog closes. With `again` the provider also drops the
              // answers and sets a new deadline; without it the marked answers stay on view.
              setResult(null);
              if (again) provider.reload();
            }}
          />
        ) : null}
      </View>
    </StateHandler>
  );
}

/** "/lesson-check": an absent extra counts as an empty map. */
export function LessonCheckRouteScreen() {
  // The ids are read here, so `LessonCheckScreen` takes plain props and can be rendered without a
  // route extra.
  const { lessonId, seriesComboId } = readLessonMap(useRouteExtra(AppRoutes.lessonCheck));
  return <LessonCheckScreen lessonId={lessonId} seriesComboId={seriesComboId} />;
}

/**
 * The `w()` and `sp()` sizes are worked out once, when the module loads, and are not recomputed on
 * later renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.practicePageFill },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    minHeight: 54,
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  timerLabel: { marginLeft: 6, marginRight: 6, fontSize: sp(TypeScale.callout), color: AppColors.text },
  again: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.accent,
  },
  againPressed: { backgroundColor: AppColors.accentPressed },
  againText: { marginLeft: 6, color: AppColors.onAccent, fontSize: sp(TypeScale.body), fontWeight: '700' },
  list: { paddingHorizontal: w(16), paddingBottom: 24 },
  item: { paddingTop: 18 },
  passage: {
    borderWidth: 1,
    borderColor: AppColors.neutral,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    backgroundColor: AppColors.surface,
  },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.accent,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  labelText: { color: AppColors.onAccent, fontSize: sp(TypeScale.body), fontWeight: '700' },
  bottom: {
    paddingHorizontal: w(16),
    paddingTop: 10,
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  failedText: { fontSize: sp(TypeScale.callout), color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    marginTop: 14,
    paddingHorizontal: 22,
    height: 42,
    borderRadius: 21,
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
  retryText: { color: AppColors.onAccent, fontWeight: '700', fontSize: sp(TypeScale.callout) },
});
