/*
 * Makes chosen requests misbehave on demand, so that a client's handling of bad answers can be
 * tried. A rule is read from a control request, kept in memory in the order added, and matched by
 * a hook as each request comes in. Most kinds take effect right there, before the route handler
 * runs; a wrong-type rule is instead left on the request, and a second hook alters the finished
 * answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { log } from './log.js';
import { FieldCheck, isObject, type JsonObject } from './validate.js';

/**
 * One list serves both the run-time check and the type, so a new kind is added here and then
 * handled in the hook's switch.
 */
export const faultKinds = ['delay', 'hang', 'reset', 'status', 'non-json', 'wrong-type'] as const;
export type FaultKind = (typeof faultKinds)[number];

/**
 * A null method matches every method, and null times means the rule never runs out.
 */
export interface FaultRule {
  method: string | null;
  path: string;
  kind: FaultKind;
  ms: number;
  status: number | null;
  body: unknown;
  /**
   * Tells a body given as null from one left out, since null is itself a value a rule may want to
   * send.
   */
  hasBody: boolean;
  member: string | null;
  times: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultRule | null;
  }
}

/** Reads a rule from the control request; every mistake is reported per field. */
export function readRule(input: JsonObject): FaultRule {
  const check = new FieldCheck();
  const path = check.text(input, 'path', 'Cần đường dẫn (path)', 2000);
  if (path !== '' && !path.startsWith('/')) check.add('path', 'Đường dẫn phải bắt đầu bằng "/"');
  const kind = input.kind;
  if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
    check.add('kind', `Loại lỗi phải là một trong: ${faultKinds.join(', ')}`);
  }
  const method = input.method;
  if (
    method !== undefined &&
    method !== null &&
    (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))
  ) {
    check.add('method', 'Phương thức không hợp lệ');
  }
  // Gives null for a field left out as well as for a rejected one; only the latter is recorded as
  // a mistake here.
  const whole = (field: string, min: number, max: number): number | null => {
    const v = input[field];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      check.add(field, `Phải là số nguyên từ ${min} đến ${max}`);
      return null;
    }
    return v;
  };
  const ms = whole('ms', 0, 600000);
  const status = whole('status', 100, 599);
  const times = whole('times', 1, 1000000);
  const member = input.member;
  if (member !== undefined && member !== null && (typeof member !== 'string' || member === '')) {
    check.add('member', 'Tên thành phần không hợp lệ');
  }
  if (kind === 'wrong-type' && typeof member !== 'string') check.add('member', 'Cần tên thành phần (member)');
  if (kind === 'delay' && ms === null) check.add('ms', 'Cần thời gian trễ (ms)');
  if (kind === 'status' && status === null) check.add('status', 'Cần mã trạng thái (status)');
  // The cast of kind below holds only if a recorded mistake ends the call here.
  check.done();
  return {
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    kind: kind as FaultKind,
    ms: ms ?? 0,
    status,
    body: input.body,
    hasBody: 'body' in input,
    member: typeof member === 'string' ? member : null,
    times,
  };
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  get count(): number {
    return this.rules.length;
  }

  /** The first rule for the request, used up by one when it has a count. */
  take(method: string, path: string): FaultRule | null {
    // Paths must match exactly, and the earliest rule wins. With a one-time rule added before an
    // unlimited one for the same path, the first request gets the former and later ones the
    // latter.
    const index = this.rules.findIndex((r) => r.path === path && (r.method === null || r.method === method));
    if (index < 0) return null;
    const rule = this.rules[index];
    if (!rule) return null;
    // With times 2, the first use leaves 1; the second reaches 0 and removes the rule, yet still
    // returns it for that request.
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** A value of another JSON type than the one given. */
function otherType(value: unknown): unknown {
  // Null and arrays need their own tests further down, because typeof calls both "object".
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 0;
  if (Array.isArray(value)) return 'array';
  return 'object';
}

type Json = unknown;

/**
 * Follows the parts from the root and replaces the last one in place: "data.0.id" goes to data,
 * then its first element, then swaps id. A missing step gives false.
 */
function replaceByPath(root: Json, parts: string[], replacement: (old: unknown) => unknown): boolean {
  let node: Json = root;
  for (let i = 0; i < parts.length - 1; i++) {
    const key = parts[i] ?? '';
    if (Array.isArray(node)) node = node[Number(key)];
    else if (isObject(node)) node = node[key];
    else return false;
  }
  const last = parts[parts.length - 1] ?? '';
  if (Array.isArray(node)) {
    const i = Number(last);
    // Without the bounds check, an index past the end would lengthen the array instead of counting
    // as not found.
    if (!Number.isInteger(i) || i < 0 || i >= node.length) return false;
    node[i] = replacement(node[i]);
    return true;
  }
  if (isObject(node) && last in node) {
    node[last] = replacement(node[last]);
    return true;
  }
  return false;
}

/**
 * Searches depth first and stops at the first hit. An object's own key comes before nested ones:
 * in {"a": {"id": 1}, "id": 2}, the 2 is replaced.
 */
function replaceFirstKey(node: Json, key: string, replacement: (old: unknown) => unknown): boolean {
  if (Array.isArray(node)) return node.some((child) => replaceFirstKey(child, key, replacement));
  if (!isObject(node)) return false;
  if (key in node) {
    node[key] = replacement(node[key]);
    return true;
  }
  return Object.values(node).some((child) => replaceFirstKey(child, key, replacement));
}

/** The answer text with one member swapped for a value of another type. */
export function withWrongType(payload: string, rule: FaultRule): string {
  let parsed: Json;
  try {
    parsed = JSON.parse(payload) as Json;
  } catch {
    // Text that isn't JSON has no members to swap, so it goes out as it was.
    return payload;
  }
  const member = rule.member ?? '';
  const replacement = (old: unknown): unknown => (rule.hasBody ? rule.body : otherType(old));
  // A dot makes the name an exact path from the root; a bare name is searched for at any depth.
  const done = member.includes('.')
    ? replaceByPath(parsed, member.split('.'), replacement)
    : replaceFirstKey(parsed, member, replacement);
  if (!done) log(`fault wrong-type: member "${member}" not found, answer unchanged`);
  return JSON.stringify(parsed);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.decorateRequest('fault', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (faults.count === 0) return;
    // The query is cut off before matching, so a rule for "/a" also covers "/a?page=2".
    const path = (request.raw.url ?? '/').split('?', 1)[0] ?? '/';
    // Leaves these paths out before a rule is taken, so they neither fail nor use up a count.
    if (path.startsWith('/__test/')) return;
    const rule = faults.take(request.method, path);
    if (!rule) return;
    log(`fault ${rule.kind} on ${request.method} ${path}`);
    switch (rule.kind) {
      case 'delay':
        // After the wait the request carries on to its normal answer.
        await sleep(rule.ms);
        return;
      case 'hang':
        // Never answered; the socket is closed when the client gives up or the service stops.
        reply.hijack();
        return;
      case 'reset':
        // Hijacking first tells Fastify not to answer by itself; the socket is then dropped with a
        // TCP reset rather than an orderly close.
        reply.hijack();
        request.raw.socket.resetAndDestroy();
        return;
      case 'status':
        // Returning the reply tells Fastify that the hook has answered, so the route handler is
        // skipped.
        return reply
          .code(rule.status ?? 500)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(rule.hasBody ? rule.body : { error: 'Lỗi giả lập từ máy chủ' }));
      case 'non-json':
        return reply
          .code(rule.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(typeof rule.body === 'string' ? rule.body : '<html><body>Không phải JSON</body></html>');
      case 'wrong-type':
        request.fault = rule;
        return;
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.fault;
    // Streams and buffers pass through untouched, as only text can be parsed and rewritten.
    if (!rule || typeof payload !== 'string') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    return type.includes('json') ? withWrongType(payload, rule) : payload;
  });
}
