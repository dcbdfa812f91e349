import { CHAT_CLIENT_KEYS_SCHEMA, CHAT_EXPIRY_SCHEMA, CHAT_SCHEMA } from './schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const CHAT_MIGRATIONS: readonly Migration[] = [
  { version: 3, sql: CHAT_SCHEMA },
  { version: 8, sql: CHAT_EXPIRY_SCHEMA },
  { version: 10, sql: CHAT_CLIENT_KEYS_SCHEMA },
];
