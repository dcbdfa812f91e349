import type * as Source from './index';
import json from './schemas.json';

// The contract's schemas as plain JSON (written by `npm run contract`), so the service can
// register them without loading TypeBox at start; the types stay those of the TypeBox source.

type Wire = {
  account: typeof Source.account;
  chat: typeof Source.chat;
  classifieds: typeof Source.classifieds;
  me: typeof Source.me;
  meet: typeof Source.meet;
  service: typeof Source.service;
  dev: typeof Source.dev;
  NAMED: typeof Source.NAMED;
};

const wire = json as unknown as Wire;

export const { account, chat, classifieds, me, meet, service, dev, NAMED } = wire;
