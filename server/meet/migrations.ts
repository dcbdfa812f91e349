import {
  HOOKUPS_LIKE_CARDS_SCHEMA,
  HOOKUPS_ONLINE_SCHEMA,
  HOOKUPS_SCHEMA,
  HOOKUPS_SPOTS_SCHEMA,
  HOOKUPS_TRAVEL_SCHEMA,
} from './schema';
import type { Migration } from '../core/db';

// Each under the version it shipped as: databases in use hold the last version applied.
export const MEET_MIGRATIONS: readonly Migration[] = [
  { version: 2, sql: HOOKUPS_SCHEMA },
  { version: 7, sql: HOOKUPS_TRAVEL_SCHEMA },
  { version: 9, sql: HOOKUPS_SPOTS_SCHEMA },
  { version: 11, sql: HOOKUPS_LIKE_CARDS_SCHEMA },
  { version: 13, sql: HOOKUPS_ONLINE_SCHEMA },
];
