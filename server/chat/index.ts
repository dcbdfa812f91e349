/*
 * Bundles chat as one Area: register installs a handler for blocks, then the routes, both on the
 * same ctx.
 */
import { endThreadsOnBlock } from './blocks';
import { registerChatRoutes } from './routes';
import { seedChats } from './seed';
import type { Area } from '../core/area';
import { onBlock } from '../members/visibility';

/** Hookups chats and direct chats. */
export const chat: Area = {
  name: 'chat',
  register(api, ctx) {
    onBlock(ctx, endThreadsOnBlock(ctx));
    registerChatRoutes(api, ctx);
  },
  seed: seedChats,
};
