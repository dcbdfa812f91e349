import { ME_SCHEMA } from './schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const ME_MIGRATIONS: readonly Migration[] = [{ version: 5, sql: ME_SCHEMA }];
