/*
 * Describes the answers about people connected to the signed-in member, plus the call that lifts a
 * block. Small sets of fields are spread into larger records, which then become the array items of
 * the answers.
 */
import { Type } from '@sinclair/typebox';

import { Answer, Done, Fields, Flag, Nullable, Text, Whole, type PathSchema } from './common';

const person = { id: Whole, username: Text, profile_picture: Text };
export const Liker = Fields({ ...person, liked_at: Nullable(Text) });
export const Viewer = Fields({ ...person, viewed_at: Nullable(Text) });
export const BlockedMember = Fields({ id: Whole, username: Text });

/**
 * Spread into both the likes and viewers answers, so a change here alters both.
 */
const listFields = { total: Whole, list_allowed: Flag, message: Text };

/**
 * `satisfies` checks each entry but keeps the exact keys, so a misspelt `me.likes` fails to
 * compile.
 */
export const me = {
  likes: {
    summary: 'Who liked the member; named likers only, all counted',
    response: { 200: Answer({ ...listFields, people: Type.Array(Liker) }) },
  },
  viewers: {
    summary: "Who viewed the member's profile",
    response: { 200: Answer({ ...listFields, people: Type.Array(Viewer) }) },
  },
  blocked: {
    summary: 'The members the member blocked',
    response: { 200: Answer({ blocked: Type.Array(BlockedMember) }) },
  },
  unblock: {
    summary: 'Lifts a block, by account number or the reference of the block',
    params: Type.Object({ handle: Type.String() }),
    response: { 200: Done },
  },
} satisfies Record<string, PathSchema>;
