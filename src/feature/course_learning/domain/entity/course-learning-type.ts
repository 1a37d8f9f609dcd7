/** The kinds of lesson-tree node; the declaration order is the wire number. */
export enum CourseLearningType {
  lesson = 0,
  vocabulary = 1,
  structure = 2,
  partialExercise = 3,
  summaryExercise = 4,
  test = 5,
  kanji = 6,
  reviewExercise = 7,
  lessonTopic = 8,
  summaryAndIntroduction = 9,
  flashcard = 10,
  writing = 11,
  pronunciationPractice = 12,
}

/** Maps a wire number to its kind; numbers the app does not know are plain lessons. */
export function courseLearningTypeFrom(wire: number): CourseLearningType {
  return Number.isInteger(wire) && wire >= 0 && wire <= CourseLearningType.pronunciationPractice
    ? (wire as CourseLearningType)
    : CourseLearningType.lesson;
}
