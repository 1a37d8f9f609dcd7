// Test-only: property checks that a wire reader either reads a body or fails as
// `WireFormatException`, never with anything else. Imported by `*.fuzz.test.ts` files only.
import fc from 'fast-check';

import { WireFormatException } from '@/core/base/read-wire';

type Json = fc.JsonValue;
type Segment = string | number;
type Path = readonly Segment[];

export interface FuzzWireOptions {
  /** Total runs over the three properties (at least 10,000 by default). */
  readonly numRuns?: number;
  readonly seed?: number;
}

const DEFAULT_RUNS = 10_000;
// Valid bodies 20 %, mutated valid bodies 60 %, arbitrary JSON 20 %.
const SHARES = { valid: 0.2, mutated: 0.6, arbitrary: 0.2 } as const;
// Enough nodes to reach every member of a realistic record, few enough to stay fast.
const MAX_PATHS = 400;

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every node of the body (the body itself first), as paths from the top. */
function pathsOf(root: Json): Path[] {
  const found: Path[] = [];
  const queue: { value: Json; path: Path }[] = [{ value: root, path: [] }];
  while (queue.length > 0 && found.length < MAX_PATHS) {
    const { value, path } = queue.shift()!;
    found.push(path);
    if (Array.isArray(value))
      value.forEach((item, index) => queue.push({ value: item, path: [...path, index] }));
    else if (isObject(value)) {
      for (const key of Object.keys(value)) queue.push({ value: value[key], path: [...path, key] });
    }
  }
  return found;
}

/** A copy of `root` with the node at `path` replaced by `change(node)`; `undefined` removes it. */
function updateAt(root: Json, path: Path, change: (node: Json) => Json | undefined): Json | undefined {
  if (path.length === 0) return change(root);
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    const next = updateAt(root[head], rest, change);
    const copy = [...root];
    if (next === undefined) copy.splice(head, 1);
    else copy[head] = next;
    return copy;
  }
  if (isObject(root) && typeof head === 'string') {
    const next = updateAt(root[head], rest, change);
    const copy: { [key: string]: Json } = {};
    for (const key of Object.keys(root)) {
      if (key !== head) copy[key] = root[key];
      else if (next !== undefined) copy[key] = next;
    }
    return copy;
  }
  return root;
}

/** Values of each JSON type, including the edges readers trip on. */
const otherValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    true,
    false,
    0,
    -0,
    1,
    -1,
    0.5,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    '',
    ' ',
    '0',
    '1',
    'null',
    'true',
    '[]',
    '{}',
    '[1',
    'NaN',
    '2024-02-30',
    '2024-05-01T08:30:00Z',
    [],
    {},
    [null],
    { '': null },
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation =
  | { kind: 'drop' }
  | { kind: 'replace'; value: Json }
  | { kind: 'null' }
  | { kind: 'addMembers'; members: { [key: string]: Json } }
  | { kind: 'nest'; depth: number; asArray: boolean }
  | { kind: 'duplicate' }
  | { kind: 'emptyContainer' };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'drop' }),
  otherValue.map<Mutation>((value) => ({ kind: 'replace', value })),
  fc.constant<Mutation>({ kind: 'null' }),
  fc
    .dictionary(
      fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'toString', 'id')),
      otherValue,
      {
        minKeys: 1,
        maxKeys: 3,
      },
    )
    .map<Mutation>((members) => ({ kind: 'addMembers', members })),
  fc
    .record({ depth: fc.integer({ min: 1, max: 40 }), asArray: fc.boolean() })
    .map<Mutation>((m) => ({ kind: 'nest', ...m })),
  fc.constant<Mutation>({ kind: 'duplicate' }),
  fc.constant<Mutation>({ kind: 'emptyContainer' }),
);

function apply(node: Json, m: Mutation): Json | undefined {
  switch (m.kind) {
    case 'drop':
      return undefined;
    case 'replace':
      return m.value;
    case 'null':
      return null;
    case 'addMembers': {
      const copy: { [key: string]: Json } = isObject(node) ? { ...node } : {};
      // defineProperty keeps "__proto__" an own member, as JSON.parse would.
      for (const key of Object.keys(m.members)) {
        Object.defineProperty(copy, key, {
          value: m.members[key],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return copy;
    }
    case 'nest': {
      let nested: Json = node;
      for (let i = 0; i < m.depth; i += 1) nested = m.asArray ? [nested] : { value: nested };
      return nested;
    }
    case 'duplicate':
      return Array.isArray(node) ? [...node, ...node] : [node, node];
    case 'emptyContainer':
      return Array.isArray(node) ? [] : {};
  }
}

/** `apply`, made sure to change the node (a mutation that leaves the body valid tests nothing). */
function change(node: Json, m: Mutation): Json | undefined {
  const next = apply(node, m);
  if (next === undefined || JSON.stringify(next) !== JSON.stringify(node)) return next;
  return node === null ? {} : null;
}

/** Valid bodies with one to three mutations, each at a node picked among all of the body's nodes. */
export function mutated(valid: fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  return fc
    .tuple(valid, fc.array(fc.tuple(fc.nat(), mutation), { minLength: 1, maxLength: 3 }))
    .map(([body, steps]) => {
      let current: Json = body;
      for (const [pick, step] of steps) {
        const paths = pathsOf(current);
        const path = paths[pick % paths.length];
        current = updateAt(current, path, (node) => change(node, step)) ?? {};
      }
      return current;
    });
}

function describeBody(body: Json): string {
  const text = JSON.stringify(body);
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/** Whether `read` refused the body as unreadable; any other failure fails the run with the body. */
function refused(read: (json: unknown) => unknown, body: Json): boolean {
  try {
    read(body);
    return false;
  } catch (thrown) {
    if (thrown instanceof WireFormatException) return true;
    const name = thrown instanceof Error ? `${thrown.name}: ${thrown.message}` : String(thrown);
    throw new Error(`The reader failed with ${name} instead of WireFormatException on ${describeBody(body)}`);
  }
}

function runsOf(numRuns: number, options: FuzzWireOptions): fc.Parameters<[Json]> {
  return { numRuns, seed: options.seed, includeErrorInReport: true };
}

/** Every body drawn from `bodies` must read or fail as `WireFormatException`. */
export function fuzzBodies(
  read: (json: unknown) => unknown,
  bodies: fc.Arbitrary<Json>,
  options: FuzzWireOptions = {},
): void {
  fc.assert(
    fc.property(bodies, (body) => {
      refused(read, body);
    }),
    runsOf(options.numRuns ?? DEFAULT_RUNS, options),
  );
}

/**
 * Runs `read` (the reader and, usually, `toEntity`) on valid bodies (must read), mutated valid
 * bodies and arbitrary JSON (must read or throw `WireFormatException`).
 */
export function fuzzWire(
  read: (json: unknown) => unknown,
  valid: fc.Arbitrary<Json>,
  options: FuzzWireOptions = {},
): void {
  const total = options.numRuns ?? DEFAULT_RUNS;
  const share = (part: number) => runsOf(Math.ceil(total * part), options);
  fc.assert(
    fc.property(valid, (body) => {
      try {
        read(body);
      } catch (thrown) {
        throw new Error(`A valid body did not read (${String(thrown)}): ${describeBody(body)}`);
      }
    }),
    share(SHARES.valid),
  );
  let refusals = 0;
  fc.assert(
    fc.property(mutated(valid), (body) => {
      if (refused(read, body)) refusals += 1;
    }),
    share(SHARES.mutated),
  );
  // A reader that refuses no mutated body at all checks nothing; the test is then mis-built.
  if (refusals === 0) throw new Error('No mutated body was refused: the reader accepts anything');
  fuzzBodies(read, fc.jsonValue(), { ...options, numRuns: Math.ceil(total * SHARES.arbitrary) });
}

/** Arbitraries for building valid bodies. */
export const wire = {
  /** A member that may be absent, null or given. */
  nullish<T extends Json>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> {
    return fc
      .option(value, { nil: undefined, freq: 4 })
      .chain((given) =>
        given === undefined ? fc.constantFrom<null | undefined>(null, undefined) : fc.constant(given),
      );
  },
  integer: fc.integer({ min: -1_000_000, max: 1_000_000 }),
  text: fc.string({ unit: 'grapheme', maxLength: 16 }),
  /**
   * A record whose `optional` members are left out at random; an `undefined` value is also
   * left out (JSON has no undefined).
   */
  record(
    required: Record<string, fc.Arbitrary<Json | undefined>>,
    optional: Record<string, fc.Arbitrary<Json | undefined>> = {},
  ): fc.Arbitrary<Json> {
    const all = { ...required, ...optional };
    return fc.record(all, { requiredKeys: Object.keys(required) }).map((members) => {
      const body: { [key: string]: Json } = {};
      for (const [key, value] of Object.entries(members) as [string, Json | undefined][]) {
        if (value !== undefined) body[key] = value;
      }
      return body;
    });
  },
};
