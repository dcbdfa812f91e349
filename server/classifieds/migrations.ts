import { CLASSIFIEDS_SCHEMA } from './schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const CLASSIFIEDS_MIGRATIONS: readonly Migration[] = [
  { version: 4, sql: CLASSIFIEDS_SCHEMA },
];
