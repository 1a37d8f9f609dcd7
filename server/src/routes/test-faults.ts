/*
 * Lets a test add and clear simulated faults, read recent log lines and restore the seed data,
 * working on the faults and reseed shared through the context.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { readRule } from '../faults.js';
import { log, recentLines } from '../log.js';
import { bodyObject } from '../validate.js';
import { testSignInRoutes } from './test-sign-ins.js';

/** Control routes for tests; registered only when the service runs in test mode. */
export async function testFaultRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { faults, reseed } = options.context;

  app.post('/__test/faults', async (request, reply) => {
    // The rule is parsed before it is added, so a body that readRule rejects by throwing leaves
    // the list unchanged.
    const rule = readRule(bodyObject(request.body));
    faults.add(rule);
    log(`fault rule added: ${rule.kind} on ${rule.method ?? 'any'} ${rule.path}`);
    reply.code(201);
    return { message: 'Đã thêm lỗi giả lập', rules: faults.count };
  });

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { message: 'Đã xoá mọi lỗi giả lập' };
  });

  app.get('/__test/log', async () => ({ lines: recentLines() }));

  app.post('/__test/reset', async () => {
    faults.clear();
    // Awaited so that the answer goes out only once reseeding has finished.
    await reseed();
    log('seed data restored');
    return { message: 'Đã khôi phục dữ liệu mẫu' };
  });

  await app.register(testSignInRoutes, options);
}
