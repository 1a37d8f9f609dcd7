/*
 * Checks the lesson tree, the content of opened lessons and the scoring of tests, all over one
 * shared service and token. Trees arrive as nested nodes; flatten turns them into a list, and
 * tests mostly pick a lesson from it by kind and lock state instead of a fixed id. The content
 * request needs both the lesson id and its course. The scoring part reads the question count from
 * an opened lesson, then builds its later submissions from the keys that the first evaluation
 * returned.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFailure, assertShape, call, type Service, startSignedIn } from './support.js';

let service: Service;
let token: string;
// Runs ahead of the hooks inside the describe blocks, which already need the service and the
// token.
before(async () => {
  ({ service, token } = await startSignedIn());
});
after(() => service.close());

/**
 * Typed for what the tests read; parent_id is checked in walk but left out here because no test
 * uses it.
 */
interface Node {
  id: number;
  title: string;
  type: number;
  is_locked: boolean;
  children: Node[];
}

/**
 * Checks the shape of every node while it descends and calls visit on a parent before its
 * children. Top nodes have depth 1, their children 2. Left without a visitor it is a plain shape
 * check.
 */
function walk(nodes: Node[], depth = 1, visit: (n: Node, depth: number) => void = () => undefined): void {
  for (const n of nodes) {
    assertShape(
      n,
      {
        id: 'integer',
        title: 'string',
        type: 'integer',
        parent_id: 'integer|null',
        is_locked: 'boolean',
        children: 'array',
      },
      `node ${n.id}`,
    );
    visit(n, depth);
    walk(n.children, depth + 1, visit);
  }
}

/**
 * A seriesId of 0 asks for all series of the course. Status 200 is asserted, so tests of refusals
 * build the request themselves.
 */
async function tree(courseId: number, seriesId: number): Promise<Node[]> {
  const answer = await call(service, 'GET', `/api/lesson?seriesComboId=${courseId}&seriesId=${seriesId}`, {
    token,
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.body as Node[];
}

/**
 * Gives 0 when the course has no series, and tree would then ask for all series.
 */
async function firstSeries(courseId: number): Promise<number> {
  const course = (await call(service, 'GET', `/api/series-combo/${courseId}`, { token })).body as {
    series: { id: number }[];
  };
  return course.series[0]?.id ?? 0;
}

/**
 * Puts each node before its descendants and keeps sibling order: a with child b, followed by c,
 * gives a, b, c. Unlike walk, it checks no shapes.
 */
function flatten(nodes: Node[]): Node[] {
  return nodes.flatMap((n) => [n, ...flatten(n.children)]);
}

/**
 * Common to lessons of each kind opened below. The items of content differ by kind, so the tests
 * check them separately.
 */
const lessonShape = {
  id: 'integer',
  title: 'string',
  file_path: 'string',
  description: 'string',
  type: 'integer',
  is_trial: 'integer',
  parent_id: 'integer',
  document: 'string',
  content: 'array',
};

describe('lesson tree', () => {
  test('a bought course: all thirteen kinds, three levels, and the unpublished part locked', async () => {
    const nodes = await tree(1, await firstSeries(1));
    const kinds = new Set<number>();
    let deepest = 0;
    walk(nodes, 1, (n, d) => {
      kinds.add(n.type);
      deepest = Math.max(deepest, d);
    });
    // The comparator is needed: the default sort compares as text and would put 10, 11 and 12
    // before 2.
    assert.deepEqual(
      [...kinds].sort((a, b) => a - b),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    );
    assert.ok(deepest >= 3);
    const all = flatten(nodes);
    // Buying a course does not open all of it: locked and open nodes must both occur.
    assert.ok(all.some((n) => n.is_locked) && all.some((n) => !n.is_locked));
  });

  test('a course not bought is open only for its trial lessons; children of a locked node are locked', async () => {
    const nodes = await tree(3, await firstSeries(3));
    const all = flatten(nodes);
    assert.ok(all.filter((n) => !n.is_locked).length >= 3);
    // Flattens the children, so the rule reaches all descendants and not just the next level. An
    // open lesson below a locked node would fail.
    for (const n of all)
      if (n.is_locked) for (const c of flatten(n.children)) assert.ok(c.is_locked, `${c.id} under ${n.id}`);
  });

  test('seriesId 0 gives the trees of every series of the course', async () => {
    const course = (await call(service, 'GET', '/api/series-combo/4', { token })).body as {
      series: { id: number }[];
    };
    // Lengths here count top-level nodes. If the series had 2 and 3 of them, the combined answer
    // would need 5.
    const whole = await tree(4, 0);
    let parts = 0;
    for (const s of course.series) parts += (await tree(4, s.id)).length;
    assert.equal(whole.length, parts);
  });

  test('unknown course or a series of another course is 404; malformed ids are field failures', async () => {
    assertFailure(
      await call(service, 'GET', '/api/lesson?seriesComboId=999&seriesId=1', { token }),
      404,
      'course',
    );
    // Both ids exist, but the series is taken from course 3, so the pairing itself must be checked
    // and not just each id.
    assertFailure(
      await call(service, 'GET', `/api/lesson?seriesComboId=1&seriesId=${await firstSeries(3)}`, { token }),
      404,
      'series',
    );
    assertFailure(await call(service, 'GET', '/api/lesson?seriesComboId=x&seriesId=1', { token }), 422, 'x');
    assertFailure(await call(service, 'GET', '/api/lesson', { token }), 422, 'none');
  });
});

describe('lesson content', () => {
  let nodes: Node[] = [];
  before(async () => {
    // Fetched once for the suite; the tests below only search this list.
    nodes = flatten(await tree(1, await firstSeries(1)));
  });
  // Opens the first unlocked lesson of a kind. The assertion on the node comes first so that a gap
  // in the seed is reported as such and not as a failed request.
  const open = async (type: number): Promise<Record<string, unknown>> => {
    const node = nodes.find((n) => n.type === type && !n.is_locked);
    assert.ok(node, `an open node of kind ${type}`);
    const answer = await call(service, 'GET', `/api/lesson/${node.id}?seriesComboId=1`, { token });
    assert.equal(answer.status, 200, answer.text);
    assertShape(answer.body, lessonShape, `lesson kind ${type}`);
    return answer.body as Record<string, unknown>;
  };

  test('video kinds carry a served video path', async () => {
    for (const type of [1, 2, 6, 9]) {
      const lesson = await open(type);
      const path = lesson.file_path as string;
      assert.ok(path.endsWith('.mp4') && !path.startsWith('/'));
      // Asks for the first 100 bytes only. A server may honour the range with 206 or ignore it and
      // send the whole file with 200, so both pass.
      const file = await fetch(`${service.url}/${path}`, { headers: { Range: 'bytes=0-99' } });
      assert.ok(file.status === 200 || file.status === 206, path);
      assert.equal(file.headers.get('content-type'), 'video/mp4');
    }
  });

  test('exercises: questions of all five kinds in the markup, with answer encodings that fit their options', async () => {
    const kinds = new Set<number>();
    const texts: string[] = [];
    // The three lesson kinds must cover the five question kinds together; no single lesson has to.
    for (const type of [3, 4, 7]) {
      const lesson = await open(type);
      for (const q of lesson.content as Record<string, unknown>[]) {
        assertShape(
          q,
          {
            id: 'integer',
            label: 'string|null',
            question_type: 'string',
            question: 'string',
            description: 'string|null',
            correct_answer: 'string|null',
            answers: 'array',
          },
          'question',
        );
        const kind = Number((q.question_type as string).trim());
        kinds.add(kind);
        const answers = q.answers as string[];
        // Answers are 1-based option numbers separated by semicolons: '2; 1;3' becomes 2, 1, 3,
        // each within 1 to the number of options. The shape allows null, but in an exercise null
        // would throw here, because the key must be present.
        const numbers = (q.correct_answer as string).split(';').map((n) => Number(n.trim()));
        assert.ok(
          numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= answers.length),
          `${q.id}: ${String(q.correct_answer)}`,
        );
        // With the range check above, as many distinct numbers as there are tiles means that every
        // tile is used: '2;4;1;3' fits four tiles, '2;2;1;3' does not.
        if (kind === 4) assert.equal(new Set(numbers).size, answers.length, 'ordering uses every tile once');
        // A blank is a pair of full-width brackets around an ideographic space. Two blanks need
        // two numbers. match gives null when there are none, hence the fallback to an empty list.
        if (kind === 5)
          assert.equal(
            numbers.length,
            ((q.description as string).match(/（\u3000）/g) ?? []).length,
            'one number per blank',
          );
        texts.push(q.description as string, ...answers);
      }
    }
    // The default text sort is enough here because the kinds are single digits.
    assert.deepEqual([...kinds].sort(), [1, 2, 3, 4, 5]);
    const joined = texts.join('\n');
    // Each pattern has to occur at least once somewhere in the collected descriptions and options,
    // not in every question.
    for (const construct of [
      /\[furi k=#[^#]+# f=#[^#]+#\]/,
      /\[br\]\n/,
      /\[border\][^[]+\[\/border\]/,
      /\[star\][1-4]\[\/star\]/,
      /\[u\].+?\[\/u\]/,
      /（\u3000）/,
    ]) {
      assert.match(joined, construct);
    }
  });

  test('a test has 10+ questions with reading passages, and its right answers stay hidden until evaluation', async () => {
    const lesson = await open(5);
    const content = lesson.content as Record<string, unknown>[];
    assert.ok(content.length >= 10);
    assert.ok(
      content.some(
        (q) => Number((q.question_type as string).trim()) === 7 && String(q.description).includes('[box]'),
      ),
    );
    // Exercises send their keys along, but a test must give null for every question, or the
    // answers could be read before submitting.
    assert.ok(content.every((q) => q.correct_answer === null));
  });

  test('flash cards: every card member the deck reads, and each sound plays from its path', async () => {
    const lesson = await open(10);
    const cards = lesson.content as Record<string, unknown>[];
    assert.ok(cards.length > 0);
    for (const card of cards) {
      assertShape(
        card,
        {
          word: 'string',
          pronunciation: 'string',
          sino_vietnamese: 'string',
          meaning: 'string',
          stt: 'string',
          audio: 'string',
          front_example: 'string|null',
          back_example: 'string|null',
        },
        'card',
      );
      // Fetched without a token, so the sound must be served from its path alone.
      const file = await fetch(`${service.url}/${card.audio as string}`);
      assert.equal(file.status, 200);
      assert.equal(file.headers.get('content-type'), 'audio/mpeg');
      // A success status with a tiny body would still pass the checks above; the size rules that
      // out.
      assert.ok((await file.arrayBuffer()).byteLength > 1000);
    }
  });

  test('a locked lesson is 403; a lesson asked for under another course is 404', async () => {
    const locked = nodes.find((n) => n.is_locked && n.type === 5);
    assert.ok(locked);
    assertFailure(
      await call(service, 'GET', `/api/lesson/${locked.id}?seriesComboId=1`, { token }),
      403,
      'locked',
    );
    // Inside this test the name open means the node and hides the helper above.
    const open = nodes.find((n) => !n.is_locked && n.type === 1);
    assert.ok(open);
    // The lesson is open in course 1, so only the wrong course in the query can cause the 404.
    assertFailure(
      await call(service, 'GET', `/api/lesson/${open.id}?seriesComboId=2`, { token }),
      404,
      'other course',
    );
    assertFailure(await call(service, 'GET', `/api/lesson/${open.id}`, { token }), 422, 'no course');
  });
});

describe('test evaluation', () => {
  // Set by the hook below. evaluate reads testId when it is called, so it must not run while tests
  // are being registered.
  let testId = 0;
  let count = 0;
  before(async () => {
    const nodes = flatten(await tree(1, await firstSeries(1)));
    const node = nodes.find((n) => n.type === 5 && !n.is_locked);
    assert.ok(node);
    testId = node.id;
    const lesson = (await call(service, 'GET', `/api/lesson/${testId}?seriesComboId=1`, { token })).body as {
      content: unknown[];
    };
    count = lesson.content.length;
  });
  // Returns the raw answer without asserting a status, so that the refusal tests can use it too.
  const evaluate = (body: unknown) =>
    call(service, 'POST', `/api/test/${testId}/evaluate-test`, { token, json: body });

  test("scores with the service's own answers: all right is full marks and passed", async () => {
    // Submissions are keyed by 1-based position and not by question id: three questions give '1',
    // '2' and '3', each answered with option 1. Every question must be answered, because keys come
    // back only for those; whether the guesses are right does not matter.
    const allFirst = Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), 1]));
    const first = await evaluate({ submitted_answers: allFirst });
    assert.equal(first.status, 200, first.text);
    assertShape(
      first.body,
      {
        total_point: 'integer',
        total_correct_answers: 'integer',
        total_question: 'integer',
        is_passed: 'boolean',
        max_point: 'integer',
        correct_answers: 'array',
      },
      'evaluation',
    );
    const result = first.body as {
      correct_answers: { question: string; answer: string }[];
      total_question: number;
    };
    assert.equal(result.total_question, count);
    assert.equal(result.correct_answers.length, count);
    for (const a of result.correct_answers)
      assertShape(a, { question: 'string', answer: 'string' }, 'correct answer');

    // The keys arrive in question order, so index i belongs to position i + 1, and the text must
    // become a number before it is sent back.
    const right = Object.fromEntries(result.correct_answers.map((a, i) => [String(i + 1), Number(a.answer)]));
    const full = (await evaluate({ submitted_answers: right })).body as Record<string, unknown>;
    assert.equal(full.total_correct_answers, count);
    assert.equal(full.total_point, full.max_point);
    assert.equal(full.is_passed, true);

    // Picks an option that differs from the key: 2 where the key is 1, otherwise 1. Keys 3 and 1
    // give answers 1 and 2, both wrong.
    const wrong = Object.fromEntries(
      result.correct_answers.map((a, i) => [String(i + 1), Number(a.answer) === 1 ? 2 : 1]),
    );
    const none = (await evaluate({ submitted_answers: wrong })).body as Record<string, unknown>;
    assert.equal(none.total_correct_answers, 0);
    assert.equal(none.is_passed, false);
  });

  test('keys come back only for the questions answered, in their places', async () => {
    // Each case has a label, the submission, and the positions that should get a key.
    const cases: [string, Record<string, number>, number[]][] = [
      ['nothing answered', {}, []],
      ['questions 3 and 1', { '3': 1, '1': 2 }, [1, 3]],
      ['the last one', { [String(count)]: 1 }, [count]],
    ];
    for (const [name, submitted, keyed] of cases) {
      const answer = await evaluate({ submitted_answers: submitted });
      assert.equal(answer.status, 200, answer.text);
      const keys = (answer.body as { correct_answers: { answer: string }[] }).correct_answers;
      // The list keeps one entry per question whatever was submitted, so a position always matches
      // its question.
      assert.equal(keys.length, count, name);
      // Collects the positions that carry a key: if only the first and third entries are filled,
      // the result is 1 and 3.
      const given = keys.flatMap((k, i) => (k.answer === '' ? [] : [i + 1]));
      assert.deepEqual(given, keyed, name);
      for (const n of keyed) assert.match(keys[n - 1]?.answer ?? '', /^[0-9]+$/, `${name}: key of ${n}`);
    }
  });

  test('malformed answers are field failures; other lessons are refused', async () => {
    // In order: the member missing, an array, an option sent as text, position 0, an option out of
    // range, and a key that is no number. An empty submitted_answers object is valid, as the test
    // above shows.
    for (const body of [
      {},
      { submitted_answers: [2] },
      { submitted_answers: { '1': '2' } },
      { submitted_answers: { '0': 1 } },
      { submitted_answers: { '1': 99 } },
      { submitted_answers: { x: 1 } },
    ]) {
      assertFailure(await evaluate(body), 422, JSON.stringify(body));
    }
    assertFailure(
      await call(service, 'POST', '/api/test/999999/evaluate-test', {
        token,
        json: { submitted_answers: {} },
      }),
      404,
      'unknown',
    );
    // Relies on the seed: the id just before the test must belong to an existing lesson of another
    // kind, otherwise the answer would be 404.
    assertFailure(
      await call(service, 'POST', `/api/test/${testId - 1}/evaluate-test`, {
        token,
        json: { submitted_answers: {} },
      }),
      422,
      'not a test',
    );
  });
});
