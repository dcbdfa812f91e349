import { VISIBILITY_SCHEMA } from './visibility-schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const MEMBERS_MIGRATIONS: readonly Migration[] = [{ version: 6, sql: VISIBILITY_SCHEMA }];
