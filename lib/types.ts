import type { Static } from '@sinclair/typebox';

import type { Meet as MeetSchema, User as UserSchema } from '@/contract';

/** The member's own Hookups record; every key may be missing. */
export type Meet = Static<typeof MeetSchema>;

/** The signed-in member as the service sends it. */
export type User = Static<typeof UserSchema>;
