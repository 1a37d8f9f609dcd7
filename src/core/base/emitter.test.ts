/*
 * Exercises `Emitter` through a log of who heard what, in order.
 */
import { Emitter } from './emitter';

test('tells every listener once per change; one that leaves meanwhile still hears this one', () => {
  const emitter = new Emitter<number>();
  const heard: string[] = [];
  const leaveFirst = emitter.subscribe((value) => {
    heard.push(`first ${value}`);
    // Callable here because `leaveSecond` is assigned before the first emit runs this body; an
    // earlier emit would throw.
    leaveSecond();
  });
  const leaveSecond = emitter.subscribe((value) => heard.push(`second ${value}`));
  expect(emitter.hasListeners).toBe(true);
  emitter.emit(1);
  emitter.emit(2);
  leaveFirst();
  emitter.emit(3);
  expect(heard).toEqual(['first 1', 'second 1', 'first 2']);
  expect(emitter.hasListeners).toBe(false);
});
