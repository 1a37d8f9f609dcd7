import { readFileSync } from 'node:fs';

/**
 * Connections the kernel holds for the service before it accepts them. A burst larger than the
 * queue loses its handshakes, and those clients try again only after 1, 3, 7, 15 s: the queue must
 * hold a whole burst. Linux cuts the asked size down to net.core.somaxconn.
 */
export const listenBacklog = 4096;
const enough = 1024;

/** The kernel's cap on listen queues; undefined where it cannot be read (not Linux). */
export function kernelQueueLimit(file = '/proc/sys/net/core/somaxconn'): number | undefined {
  try {
    const limit = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(limit) && limit > 0 ? limit : undefined;
  } catch {
    return undefined;
  }
}

/** A start-up warning when the kernel keeps the queue too short for a burst. */
export function listenQueueWarning(limit: number | undefined): string | undefined {
  if (limit === undefined || limit >= enough) return undefined;
  return (
    `warning: the kernel holds only ${limit} waiting connections (net.core.somaxconn), so a burst ` +
    `beyond that waits seconds to be read: raise it (sysctl -w net.core.somaxconn=${listenBacklog})`
  );
}
