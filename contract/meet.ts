/*
 * Describes the Hookups requests and answers as TypeBox schemas, one entry per route under `meet`.
 * Each entry pairs a summary with its 200 answer and, where the route takes input, the params,
 * query or body it accepts. The records above the map are the building blocks of those answers.
 * wire.ts takes its types from here but its values from schemas.json, so after a change `npm run
 * contract` has to run, or types and runtime schemas drift apart.
 */
import { Type } from '@sinclair/typebox';

import { Meet } from './account';
import {
  Answer,
  Done,
  DoneWithMessage,
  Fields,
  Flag,
  HandleParams,
  Nullable,
  Num,
  Text,
  Whole,
  type PathSchema,
} from './common';

export const GENDER_VALUES = ['female', 'male', 'couple'] as const;
/**
 * Type.Unsafe lets a plain string enum carry the union of the three literals as its static type.
 * The spread copies the readonly tuple into an ordinary array, so the schema and the exported list
 * cannot disagree: a value added to GENDER_VALUES widens both.
 */
const Gender = Type.Unsafe<(typeof GENDER_VALUES)[number]>({
  type: 'string',
  enum: [...GENDER_VALUES],
});

/** Another member as a Hookups card or a profile. */
export const Member = Fields({
  chat_handle: Text,
  id: Whole,
  username: Text,
  anonymous: Flag,
  profile_picture: Nullable(Text),
  online: Flag,
  liked_by_me: Flag,
  distance_label: Text,
  photo_verified: Flag,
  is_couple: Flag,
  gender: Text,
  age: Nullable(Whole),
  orientation: Text,
  looking_for: Text,
  about: Text,
  web_url: Text,
});

/** A card of the nearby list: a profile without its longer fields. */
export const Card = Fields({
  chat_handle: Text,
  id: Whole,
  username: Text,
  anonymous: Flag,
  profile_picture: Nullable(Text),
  online: Flag,
  liked_by_me: Flag,
  distance_label: Text,
  photo_verified: Flag,
  is_couple: Flag,
  gender: Text,
  age: Nullable(Whole),
  orientation: Text,
  looking_for: Text,
});

export const Orientation = Fields({ id: Whole, name: Text });
/**
 * Listed in NAMED, where each record must differ from the others, so its keys must not be changed
 * to match another entry there.
 */
export const ReportReason = Fields({ key: Text, label: Text });

/**
 * Shared by status, location and settings: a change to Meet reaches all three answers at once.
 */
const meetAnswer = Answer({ meet: Meet });

/**
 * `satisfies` checks each route against PathSchema yet keeps the exact type of every entry, which
 * wire.ts passes on. Limits are inclusive: a latitude of 90 passes and 90.5 does not. An
 * orientation_id may be 0, while the numbers in seek_orientations start at 1. The nearby filters
 * are query strings, so the schema limits only their length; reading numbers or lists out of them
 * is left to the handler.
 */
export const meet = {
  status: {
    summary: "The member's own Hookups record",
    response: { 200: meetAnswer },
  },
  orientations: {
    summary: 'The orientations a member can choose and search for',
    response: { 200: Answer({ orientations: Type.Array(Orientation) }) },
  },
  heartbeat: {
    summary: 'Keeps the member online',
    response: { 200: Done },
  },
  location: {
    summary: "Shares the phone's position; answers the record with the cell's centre",
    body: Type.Object({
      lat: Type.Number({ minimum: -90, maximum: 90 }),
      lng: Type.Number({ minimum: -180, maximum: 180 }),
      accuracy: Type.Optional(Type.Number({ minimum: 0, maximum: 1_000_000 })),
    }),
    response: { 200: meetAnswer },
  },
  settings: {
    summary: 'Changes Hookups settings and the saved search; only the keys sent change',
    body: Type.Object({
      visible: Type.Optional(Type.Boolean()),
      anonymous: Type.Optional(Type.Boolean()),
      match_alerts: Type.Optional(Type.Boolean()),
      looking_for: Type.Optional(Type.String()),
      orientation_id: Type.Optional(Type.Integer({ minimum: 0 })),
      seek_genders: Type.Optional(Type.Array(Gender, { maxItems: 10 })),
      seek_orientations: Type.Optional(Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 50 })),
    }),
    response: { 200: meetAnswer },
  },
  nearby: {
    summary: 'Online members nearby, nearest first, at most 100',
    querystring: Type.Object({
      radius_km: Type.Optional(Type.String({ maxLength: 10 })),
      genders: Type.Optional(Type.String({ maxLength: 100 })),
      orientation_ids: Type.Optional(Type.String({ maxLength: 400 })),
    }),
    response: {
      200: Answer({
        approx_center: Nullable(Fields({ lat: Num, lng: Num })),
        radius_km: Num,
        members: Type.Array(Card),
      }),
    },
  },
  member: {
    summary: "A member's profile by Hookups handle or account number; records a view",
    params: HandleParams,
    response: { 200: Answer({ member: Member }) },
  },
  like: {
    summary: 'Likes the member on the card shown',
    params: HandleParams,
    response: { 200: Answer({ liked: Flag }) },
  },
  unlike: {
    summary: 'Takes a like back',
    params: HandleParams,
    response: { 200: Answer({ liked: Flag }) },
  },
  report: {
    summary: 'Reports the member and blocks them',
    params: HandleParams,
    body: Type.Object({
      reason: Type.String({ maxLength: 40 }),
      details: Type.Optional(Type.String()),
      context: Type.Optional(Type.String({ maxLength: 40 })),
    }),
    response: { 200: DoneWithMessage },
  },
  block: {
    summary: 'Blocks the member',
    params: HandleParams,
    response: { 200: DoneWithMessage },
  },
  reportReasons: {
    summary: 'The reasons a report can give',
    response: { 200: Answer({ reasons: Type.Array(ReportReason) }) },
  },
} satisfies Record<string, PathSchema>;
