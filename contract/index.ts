/*
 * Gathers the request and answer schemas of all areas into one table, `PATHS`, and re-exports the
 * area modules so that callers can import everything from here. Each entry is built by `get` or
 * `post`, which join a method and a URL to a schema object defined in an area module. The table is
 * built while this module loads, so the imported modules must have finished loading first; one
 * that needs `PATHS` during its own loading would form a cycle. The named imports are needed
 * beside the `export *` lines, because a re-export creates no local name for the table to use.
 */
import { account } from './account';
import { chat } from './chat';
import { classifieds } from './classifieds';
import type { PathSchema } from './common';
import { me } from './me';
import { meet } from './meet';
import { dev, service } from './service';

export * from './account';
export * from './chat';
export * from './classifieds';
export * from './common';
export * from './me';
export * from './meet';
export * from './service';

/**
 * An entry is identified by method and `url` together: GET `/api/classifieds/:id` and POST
 * `/api/classifieds/:id` are two entries with different schemas. Since only GET and POST are
 * allowed, removals are POSTs to a path of their own, such as `/api/classifieds/:id/delete`.
 * Fastify prefers a fixed segment to a parameter whatever the order of registration, so
 * `/api/classifieds/chats` is matched although it is listed after `/api/classifieds/:id`.
 */
export type PathEntry = { method: 'GET' | 'POST'; url: string; schema: PathSchema };

/**
 * The declared return type keeps `method` as the literal 'GET'; without it, the property would
 * widen to `string` and no longer fit `PathEntry`. The schema is passed by reference, so the entry
 * and its area module share one object.
 */
const get = (url: string, schema: PathSchema): PathEntry => ({ method: 'GET', url, schema });
const post = (url: string, schema: PathSchema): PathEntry => ({ method: 'POST', url, schema });

/** Every path of the service, as Fastify writes it; the route of each takes the schema given. */
export const PATHS: readonly PathEntry[] = [
  get('/api/health', service.health),
  get('/api/app/version', service.appVersion),
  get('/app-install.php', service.installHelp),
  get('/api/avatars/:file', service.avatar),
  get('/api/photos/:file', service.photo),

  post('/api/auth/login', account.login),
  post('/api/auth/logout', account.logout),
  get('/api/me', account.me),
  post('/api/push/register', account.pushRegister),
  post('/api/push/unregister', account.pushUnregister),

  get('/api/meet/status', meet.status),
  get('/api/meet/orientations', meet.orientations),
  post('/api/meet/heartbeat', meet.heartbeat),
  post('/api/meet/location', meet.location),
  post('/api/meet/settings', meet.settings),
  get('/api/meet/nearby', meet.nearby),
  get('/api/members/:handle', meet.member),
  post('/api/members/:handle/like', meet.like),
  post('/api/members/:handle/unlike', meet.unlike),
  post('/api/members/:handle/report', meet.report),
  post('/api/members/:handle/block', meet.block),
  get('/api/report/reasons', meet.reportReasons),

  get('/api/chat/unread', chat.unread),
  get('/api/chat/conversations', chat.conversations),
  get('/api/chat/find', chat.find),
  get('/api/chat/messages', chat.messages),
  get('/api/chat/poll', chat.poll),
  post('/api/chat/send', chat.send),
  post('/api/chat/typing', chat.typing),
  post('/api/chat/reveal', chat.reveal),
  post('/api/chat/report', chat.report),
  post('/api/chat/block', chat.block),
  post('/api/chat/view-once', chat.viewOnce),
  get('/api/chat/photos/:id', chat.photo),

  get('/api/classifieds/meta', classifieds.meta),
  get('/api/classifieds', classifieds.search),
  get('/api/classifieds/cities', classifieds.cities),
  get('/api/classifieds/suburbs', classifieds.suburbs),
  get('/api/classifieds/mine', classifieds.mine),
  get('/api/classifieds/images/:file', classifieds.image),
  post('/api/classifieds', classifieds.post),
  get('/api/classifieds/:id', classifieds.ad),
  post('/api/classifieds/:id', classifieds.edit),
  post('/api/classifieds/:id/delete', classifieds.remove),
  post('/api/classifieds/:id/reply', classifieds.reply),
  get('/api/classifieds/:id/replies', classifieds.replies),
  get('/api/classifieds/chats', classifieds.chats),
  get('/api/classifieds/chats/:id', classifieds.chat),
  post('/api/classifieds/chats/:id', classifieds.chatSend),

  get('/api/me/likes', me.likes),
  get('/api/me/viewers', me.viewers),
  get('/api/me/blocked', me.blocked),
  post('/api/members/:handle/unblock', me.unblock),

  get('/api/dev/outbox', dev.outbox),
  post('/api/dev/app-version', dev.appVersion),
  post('/api/dev/revoke-tokens', dev.revokeTokens),
  get('/api/dev/totp', dev.totp),
  post('/api/dev/classifieds/:id/approve', dev.approveAd),
  get('/api/dev/openapi.json', dev.openapi),
];

/** Records that several answers share, named once in the OpenAPI description. */
export { NAMED } from './named';
