import { Lesson } from '@/feature/shared/lesson/domain/lesson';

// Each question value gets its own view instance, so a reloaded or next question starts fresh.
const keys = new WeakMap<Lesson, number>();
let next = 0;

export function lessonKey(lesson: Lesson): string {
  let key = keys.get(lesson);
  if (key === undefined) {
    key = ++next;
    keys.set(lesson, key);
  }
  return `q${key}`;
}
