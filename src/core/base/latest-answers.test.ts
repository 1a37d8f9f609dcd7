/*
 * Plays out races between two requests of one holder, with the test deciding the order of the
 * answers. A load takes its ticket before it waits and asks that ticket again once the answer or
 * the failure is in. Between the two requests a case may sign out, give up the wait or drop a
 * line, and `shown` then tells which answers were kept.
 */
import { BaseProvider } from './base-provider';

/** An answer the test hands in when it chooses. */
function later() {
  // The promise runs its executor at once, so both functions are set before `later` returns.
  let answer!: (value: string) => void;
  let fail!: (reason: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

interface Request {
  readonly line?: string;
  /** Goes with the line's request on its way instead of overtaking it. */
  readonly follows?: boolean;
}

class Holder extends BaseProvider {
  shown: string[] = [];

  /** Keeps the answer while its ticket counts, as the app's holders do. */
  async load(answer: Promise<string>, { line, follows = false }: Request): Promise<void> {
    // Taken before the wait, so it marks this request's place: the first `start('deck')` moves the
    // line from 0 to 1 and its ticket remembers 1, the second moves it to 2 and the first stops
    // counting. `follow` leaves the number as it is.
    const ticket = follows ? this.answers.follow(line) : this.answers.start(line);
    this.setLoadingState();
    try {
      const value = await answer;
      // Leaves the state alone too, since a newer load may already have set it.
      if (!ticket.counts) return;
      this.shown = [...this.shown, value];
      this.setIdleState();
    } catch (thrown) {
      if (ticket.counts) this.setErrorState(thrown);
    }
  }

  drop(line: string): void {
    this.answers.drop(line);
  }
}

const nothing = () => undefined;

/** A slow request goes out, then a newer one; the newer answers first, then the slow one. */
test.each<[string, Request, (holder: Holder) => void, Request, string[]]>([
  ['a newer request of the line wins', { line: 'deck' }, nothing, { line: 'deck' }, ['newer']],
  ['requests of two lines both count', { line: 'deck' }, nothing, { line: 'tree' }, ['newer', 'slow']],
  ['requests of no line both count', {}, nothing, {}, ['newer', 'slow']],
  ['a sign-out in between drops the slow answer', {}, (h) => h.forgetStudent(), {}, ['newer']],
  ['giving up the wait drops the slow answer', { line: 'deck' }, (h) => h.cancelLoading(), {}, ['newer']],
  [
    'giving up the wait drops an answer of no line',
    {},
    (h) => h.cancelLoading(),
    { line: 'tree' },
    ['newer'],
  ],
  ['a dropped line drops the slow answer', { line: 'deck' }, (h) => h.drop('deck'), {}, ['newer']],
  [
    'follow-up work leaves the request on its way',
    { line: 'tree' },
    nothing,
    { line: 'tree', follows: true },
    ['newer', 'slow'],
  ],
  [
    'follow-up work is dropped by a newer request',
    { line: 'tree', follows: true },
    nothing,
    { line: 'tree' },
    ['newer'],
  ],
])('%s', async (_name, slowRequest, between, newerRequest, shown) => {
  const holder = new Holder();
  const slow = later();
  const slowLoad = holder.load(slow.promise, slowRequest);
  // The slow load has run up to its `await` by now, so its ticket exists before this step.
  between(holder);
  const newer = later();
  const newerLoad = holder.load(newer.promise, newerRequest);
  newer.answer('newer');
  await newerLoad;
  slow.answer('slow');
  await slowLoad;
  expect(holder.shown).toEqual(shown);
  expect(holder.state.kind).toBe('idle');
});

test('the failure of an overtaken request is not shown over the newer answer', async () => {
  const holder = new Holder();
  const slow = later();
  const slowLoad = holder.load(slow.promise, { line: 'deck' });
  const newer = later();
  const newerLoad = holder.load(newer.promise, { line: 'deck' });
  newer.answer('newer');
  await newerLoad;
  // `load` catches this itself, so awaiting `slowLoad` does not throw.
  slow.fail(new Error('socket closed'));
  await slowLoad;
  expect([holder.shown, holder.state.kind]).toEqual([['newer'], 'idle']);
});

test('an answer pending at a sign-out leaves the next student on the first state', async () => {
  const holder = new Holder();
  const pending = later();
  const load = holder.load(pending.promise, { line: 'deck' });
  // The dropped load never sets the idle state, so the one expected below comes from this call.
  holder.forgetStudent();
  pending.answer('the last student');
  await load;
  expect([holder.shown, holder.state.kind]).toEqual([[], 'idle']);
});
