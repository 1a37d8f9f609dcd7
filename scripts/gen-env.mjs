// Bundles the environment file into the app as text; the app parses it at start-up. Metro and jest
// write it themselves (scripts/write-env-file.cjs); this is for tsc and the other scripts.
import { createRequire } from 'node:module';

createRequire(import.meta.url)('./write-env-file.cjs').writeEnvFile();
