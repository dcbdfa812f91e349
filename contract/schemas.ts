import { account, chat, classifieds, dev, me, meet, NAMED, service } from './index';

/** Every area's schemas as plain JSON: TypeBox's symbol keys, which the compilers ignore, drop out. */
export function contractSchemas(): Record<string, unknown> {
  const areas = { account, chat, classifieds, me, meet, service, dev, NAMED };
  return JSON.parse(JSON.stringify(areas)) as Record<string, unknown>;
}
