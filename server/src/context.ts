import type { FastifyRequest } from 'fastify';
import type { TokenSigner } from './auth/jwt.js';
import type { Db } from './db/schema.js';
import type { Faults } from './faults.js';
import type { Settings } from './settings.js';

/** What every route module is given. */
export interface Context {
  db: Db;
  settings: Settings;
  signer: TokenSigner;
  faults: Faults;
  uploadsDir: string;
  requireAuth: (request: FastifyRequest) => Promise<void>;
  /** Restores the seed, keeping sign-ins. */
  reseed: () => Promise<void>;
}
