import { ACCOUNT_MIGRATIONS } from './account/migrations';
import { CHAT_MIGRATIONS } from './chat/migrations';
import { CLASSIFIEDS_MIGRATIONS } from './classifieds/migrations';
import * as database from './core/db';
import type { DB, Migration } from './core/db';
import { CORE_MIGRATIONS } from './core/migrations';
import { ME_MIGRATIONS } from './me/migrations';
import { MEET_MIGRATIONS } from './meet/migrations';
import { MEMBERS_MIGRATIONS } from './members/migrations';

/** Every migration of every area, in version order. */
export const MIGRATIONS: readonly Migration[] = database.migrationsOf({
  core: CORE_MIGRATIONS,
  members: MEMBERS_MIGRATIONS,
  account: ACCOUNT_MIGRATIONS,
  me: ME_MIGRATIONS,
  meet: MEET_MIGRATIONS,
  chat: CHAT_MIGRATIONS,
  classifieds: CLASSIFIEDS_MIGRATIONS,
});

export const migrate = (db: DB, migrations: readonly Migration[] = MIGRATIONS): number =>
  database.migrate(db, migrations);

/** The service's database at `file`, brought up to date. */
export const openDatabase = (file: string): DB => database.openDatabase(file, MIGRATIONS);
