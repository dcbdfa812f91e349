import { SESSION_PUSH_SCHEMA } from './schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const ACCOUNT_MIGRATIONS: readonly Migration[] = [{ version: 12, sql: SESSION_PUSH_SCHEMA }];
