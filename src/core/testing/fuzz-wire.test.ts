/*
 * Tests the fuzzing helper against known readers: `fuzzWire` must stay silent for a sound one and
 * throw for four broken ones, and `mutated` must alter the body it starts from. The schema and the
 * generator describe the same record, so drawn bodies read unless the reader is at fault.
 */
import fc from 'fast-check';
import { integer, never, nullish, number, object, parse, pipe, string } from 'valibot';

import { readWire } from '@/core/base/read-wire';

import { fuzzWire, mutated, wire } from './fuzz-wire';

const Schema = object({ id: pipe(number(), integer()), name: nullish(string()) });
const valid = wire.record({ id: wire.integer }, { name: wire.nullish(wire.text) });
/**
 * Splits into 60 valid, 180 mutated and 60 arbitrary bodies.
 */
const few = { numRuns: 300, seed: 7 };

describe('fuzzWire', () => {
  test('passes a reader that fails only as an unreadable answer', () => {
    expect(() => fuzzWire((json) => readWire(Schema, json), valid, few)).not.toThrow();
  });

  // `() => null` passes the valid and mutated runs and fails on the refusal count after them.
  test.each<[string, (json: unknown) => unknown, RegExp]>([
    ['a raw valibot failure', (json) => parse(Schema, json), /ValiError/],
    ['a crash on an off-shape body', (json) => (json as { id: number }).id.toFixed(0), /TypeError/],
    ['a reader that accepts anything', () => null, /No mutated body was refused/],
    ['a reader that refuses valid bodies', () => readWire(never(), null), /A valid body did not read/],
  ])('fails on %s', (_name, read, message) => {
    expect(() => fuzzWire(read, valid, few)).toThrow(message);
  });

  test('mutations change the body they start from', () => {
    fc.assert(
      fc.property(
        fc.tuple(fc.constant({ id: 1, name: 'a' })).chain(([body]) => mutated(fc.constant(body))),
        (body) => {
          expect(body).not.toEqual({ id: 1, name: 'a' });
        },
      ),
      { numRuns: 300, seed: 7 },
    );
  });
});
