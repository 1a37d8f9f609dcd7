import { ENV_FILE_TEXT } from '@/gen/env-file';

import { parseEnv } from './parse-env';

export { parseEnv };

export const ENV_FILE_PATH = 'env/env.prod';

export type EnvKey = 'API_URL' | 'CHAT_BOT_URL';

/** Raised when the packaged environment cannot start the app. */
export class EnvError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvError';
  }
}

let loaded: Map<string, string> | null = null;

/** Reads the packaged environment once; fails when the file is missing or empty. */
export function loadEnv(text: string | null = ENV_FILE_TEXT): Map<string, string> {
  if (text === null) throw new EnvError(`Environment file "${ENV_FILE_PATH}" is missing.`);
  if (text.trim() === '') throw new EnvError(`Environment file "${ENV_FILE_PATH}" is empty.`);
  loaded = parseEnv(text);
  return loaded;
}

/** Value of a key of the environment file; fails when the key is absent. */
export function envValue(key: EnvKey): string {
  const entries = loaded ?? loadEnv();
  const value = entries.get(key);
  if (value === undefined || value === '') {
    throw new EnvError(`Key "${key}" is missing from environment file "${ENV_FILE_PATH}".`);
  }
  return value;
}
