/*
 * Builds a single chat context for the reading, sending and action routes. With separate ones, a
 * reply queued through one could go unnoticed by another's nextDue.
 */
import { registerActionRoutes } from './actions';
import { chatContext } from './context';
import { registerReadingRoutes } from './reading';
import { registerSendingRoutes } from './sending';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';

export function registerChatRoutes(api: ContractApi, ctx: ServiceContext): void {
  const chat = chatContext(ctx);
  registerReadingRoutes(api, chat);
  registerSendingRoutes(api, chat);
  registerActionRoutes(api, chat);
}
