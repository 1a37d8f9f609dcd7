import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';

/**
 * The one switch of test mode. Its log route gives out every reset and confirm link, so the name is
 * this service's own (a generic TEST_MODE that another tool exports must not turn it on).
 */
export const testModeSwitch = 'TAVELO_SCHOOL_TEST_MODE';

export const testModeLine =
  'test mode: fault injection at /__test/faults and every mailed link at /__test/log, on loopback only';

export function isLoopback(address: string): boolean {
  const plain = address.replace(/^\[|\]$/g, '').toLowerCase();
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1' || /^::ffff:127\.\d+\.\d+\.\d+$/.test(plain);
}

/** Why test mode must not start on this host (some address it stands for is not loopback), or undefined. */
export async function testModeRefusal(host: string): Promise<string | undefined> {
  const refused = (what: string) =>
    `test mode (${testModeSwitch}=1) listens on loopback only, and HOST=${host} ${what}: ` +
    'set HOST=127.0.0.1 or leave test mode off';
  if (host === '') return refused('is every address');
  let addresses: string[];
  try {
    addresses = isIP(host.replace(/^\[|\]$/g, ''))
      ? [host]
      : (await lookup(host, { all: true })).map((a) => a.address);
  } catch {
    return refused('cannot be resolved');
  }
  const outside = addresses.find((address) => !isLoopback(address));
  return outside === undefined
    ? undefined
    : refused(outside === host ? 'is not loopback' : `stands for ${outside}`);
}
