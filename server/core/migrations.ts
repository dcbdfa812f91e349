import type { Migration } from './db';
import { FIRST_SCHEMA } from './schema';

// Each under the version it shipped as: databases in use hold the last version applied.
export const CORE_MIGRATIONS: readonly Migration[] = [{ version: 1, sql: FIRST_SCHEMA }];
