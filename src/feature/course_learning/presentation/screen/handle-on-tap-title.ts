/*
 * Routes a tap on a lesson tree row by the node's type: some rows load their detail into the
 * current page, some open another screen, and some only show a message. The provider keeps the
 * current row and the video, which is paused before a new screen is pushed.
 */
import { AppRouter } from '@/core/route/app-router';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { CourseLearningEntity } from '../../domain/entity/course-learning-entity';
import { CourseLearningType } from '../../domain/entity/course-learning-type';
import { CourseLearningProvider } from '../provider/course-learning-provider';

export const WEB_ONLY_MESSAGE =
  'Hãy trải nghiệm tính năng này trên phiên bản web, bạn yên tâm, app sẽ sớm có nhé!';

/** What a tap on a row header does beyond expanding it. `courseId` is always the opened course's id. */
export function handleOnTapTitle(
  node: CourseLearningEntity,
  courseId: number,
  provider: CourseLearningProvider,
): void {
  // A locked row stops here, before the current id changes, so the highlight stays where it was
  // and nothing is loaded or opened.
  if (node.is_locked) return;
  const type = node.type;
  // Lessons and lesson topics are left out, so expanding one does not take the current mark from
  // the row the user last chose.
  if (type !== CourseLearningType.lesson && type !== CourseLearningType.lessonTopic) {
    provider.setCurrentID(node.id);
  }
  // The route's lessonId is the tapped node's id, not that of the lesson above it in the tree.
  const lessonMap = { lessonId: node.id, seriesComboId: courseId };
  switch (type) {
    case CourseLearningType.lesson:
    case CourseLearningType.lessonTopic:
      return;
    case CourseLearningType.vocabulary:
    case CourseLearningType.structure:
    case CourseLearningType.kanji:
    case CourseLearningType.summaryAndIntroduction:
      // The page stays in view here, so the video is not paused first as it is for the types that
      // leave it.
      void provider.getLessonDetail(node.id, courseId);
      return;
    case CourseLearningType.partialExercise:
    case CourseLearningType.summaryExercise:
    case CourseLearningType.reviewExercise:
      provider.pauseVideo();
      provider.pushToExerciseScreen(node.id, courseId);
      return;
    case CourseLearningType.test:
      provider.pauseVideo();
      AppRouter.push('/lesson-check', lessonMap);
      return;
    case CourseLearningType.flashcard:
      provider.pauseVideo();
      AppRouter.push('/flash-card', lessonMap);
      return;
    case CourseLearningType.writing:
    case CourseLearningType.pronunciationPractice:
      // The row has already become the current one above, although only a dialog follows and the
      // video is left as it was.
      AppDialog.show(WEB_ONLY_MESSAGE);
      return;
  }
}
