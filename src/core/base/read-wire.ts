import {
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
  safeParse,
  type SafeParseResult,
} from 'valibot';

/** An answer of the service that does not have the shape the app reads; shown as an unknown failure. */
export class WireFormatException extends Error {
  readonly issues: readonly string[];

  constructor(issues: readonly string[]) {
    super(`Unreadable answer: ${issues.slice(0, 3).join('; ')}`);
    this.name = 'WireFormatException';
    this.issues = issues;
  }
}

function describe(issue: BaseIssue<unknown>): string {
  const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  return path ? `${path}: ${issue.message}` : issue.message;
}

/** Reads JSON with a wire schema; anything off-shape fails as `WireFormatException`, nothing else. */
export function readWire<const S extends GenericSchema>(schema: S, json: unknown): InferOutput<S> {
  let result: SafeParseResult<S>;
  try {
    result = safeParse(schema, json);
  } catch (thrown) {
    // A transform of the schema gave up on the value.
    throw new WireFormatException([thrown instanceof Error ? thrown.message : String(thrown)]);
  }
  if (!result.success) throw new WireFormatException(result.issues.map(describe));
  return result.output;
}
