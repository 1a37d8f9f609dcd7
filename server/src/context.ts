/*
 * Names, as one type, the shared services, settings and callbacks a route module works with; being
 * types only, it does nothing at run time.
 */
import type { FastifyRequest } from 'fastify';

import type { TokenSigner } from './auth/jwt.js';
import type { Db } from './db/schema.js';
import type { Faults } from './faults.js';
import type { Backoff } from './limits/backoff.js';
import type { MailLimits } from './limits/mail-limits.js';
import type { SignInLimits } from './limits/sign-in-limits.js';
import type { MediaLinks } from './media/media-links.js';
import type { Settings } from './settings.js';

/** What every route module is given. */
export interface Context {
  db: Db;
  settings: Settings;
  signer: TokenSigner;
  faults: Faults;
  uploadsDir: string;
  limits: { signIn: SignInLimits; registration: Backoff; recovery: MailLimits };
  media: MediaLinks;
  /**
   * It resolves to nothing and gets no reply object, so a refusal has to surface as a rejection.
   */
  requireAuth: (request: FastifyRequest) => Promise<void>;
  /** Restores the seed, keeping sign-ins. */
  reseed: () => Promise<void>;
}
