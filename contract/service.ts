/*
 * Describes two groups of routes as TypeBox schemas: the general ones for health, app version,
 * pictures and install help, and the development ones that inspect or change the service's state.
 * The two meet in the app version: dev.appVersion changes what service.appVersion offers, and its
 * answer previews that offer with the same fields. PushData stands apart because both the phone
 * and the outbox listing use it.
 */
import { Type } from '@sinclair/typebox';

import {
  Answer,
  Done,
  Fields,
  Flag,
  Nullable,
  Num,
  Picture,
  Text,
  type PathSchema,
} from './common';

/** The newest version offered, when there is one. */
export const LatestVersion = Fields({
  version: Text,
  download_url: Text,
  notes: Text,
  size_mb: Nullable(Num),
  install_help_url: Text,
});

/**
 * Kept as a bare set of fields, not a schema, because it is wrapped twice: by Answer for the
 * public route and by Fields for the preview inside dev.appVersion. A field added here shows up in
 * both. `latest` is null when no version is offered.
 */
const versionFields = {
  update_available: Flag,
  must_update: Flag,
  latest: Nullable(LatestVersion),
};
export const VersionAnswer = Answer(versionFields);

/**
 * Avatar and photo share these params, so both routes name their picture under the key `file`.
 */
const fileParams = Type.Object({ file: Type.String() });

/**
 * The two picture routes answer with Picture and installHelp with a string marked as HTML, so
 * these three do not follow the record shape of the other answers. Both query fields of appVersion
 * are optional, so a request that names neither platform nor version still passes the schema.
 */
export const service = {
  health: {
    summary: 'Answers while the service runs',
    response: { 200: Done },
  },
  appVersion: {
    summary: 'Whether a newer version of the app is offered, and whether it is required',
    querystring: Type.Object({
      platform: Type.Optional(Type.String({ maxLength: 20 })),
      version: Type.Optional(Type.String({ maxLength: 40 })),
    }),
    response: { 200: VersionAnswer },
  },
  avatar: {
    summary: 'A generated member picture',
    params: fileParams,
    response: { 200: Picture },
  },
  photo: {
    summary: "A member's profile photo",
    params: fileParams,
    response: { 200: Picture },
  },
  installHelp: {
    summary: 'The install-help page (outside /api)',
    response: { 200: Type.Unsafe<string>({ type: 'string', contentMediaType: 'text/html' }) },
  },
} satisfies Record<string, PathSchema>;

/** Push data as the phone receives it and the outbox lists it. */
export const PushData = Fields({
  type: Text,
  chat_type: Text,
  thread_id: Type.Integer(),
  with: Type.Integer(),
  id: Type.Integer(),
});

/**
 * Together with Type.Optional this gives a setting three states: key left out, null, or a string.
 * The limit of 40 characters equals that of the `version` query in service.appVersion, so a
 * version that can be set here can also be sent by a phone.
 */
const nullableVersion = Type.Union([Type.Null(), Type.String({ maxLength: 40 })]);

/**
 * The bodies of appVersion and approveAd are closed with additionalProperties false, so a misspelt
 * key is not part of the schema. approveAd also takes null as its body, which covers an approval
 * that has nothing to add. Its id pattern wants 1 to 16 digits without a leading zero: "7" and
 * "120" match, "0" and "07" do not. An outbox `limit` runs from 1 to 500.
 */
export const dev = {
  outbox: {
    summary: 'Queued push notifications, newest first',
    querystring: Type.Object({
      username: Type.Optional(Type.String({ maxLength: 100 })),
      after_id: Type.Optional(Type.Integer({ minimum: 0 })),
      limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
    }),
    response: {
      200: Answer({
        outbox: Type.Array(
          Fields({
            id: Type.Integer(),
            member_id: Type.Integer(),
            username: Text,
            title: Text,
            body: Text,
            data: PushData,
            created_at: Nullable(Text),
            push_tokens: Type.Integer(),
          }),
        ),
      }),
    },
  },
  appVersion: {
    summary: 'Changes what app/version offers',
    body: Type.Object(
      {
        reset: Type.Optional(Type.Boolean()),
        latest_version: Type.Optional(nullableVersion),
        min_version: Type.Optional(nullableVersion),
        notes: Type.Optional(Type.String({ maxLength: 4000 })),
        size_mb: Type.Optional(Type.Union([Type.Null(), Type.Number({ minimum: 0 })])),
        download_url: Type.Optional(Type.String({ maxLength: 2000 })),
        install_help_url: Type.Optional(Type.String({ maxLength: 2000 })),
      },
      { additionalProperties: false },
    ),
    response: {
      200: Answer({
        settings: Fields({
          latest_version: Nullable(Text),
          min_version: Nullable(Text),
          notes: Text,
          size_mb: Nullable(Num),
          download_url: Text,
          install_help_url: Text,
        }),
        preview: Fields(versionFields),
      }),
    },
  },
  revokeTokens: {
    summary: 'Signs a member out everywhere',
    body: Type.Object({ username: Type.String({ maxLength: 100 }) }),
    response: { 200: Answer({ revoked: Type.Integer() }) },
  },
  totp: {
    summary: "A member's current second-factor code",
    querystring: Type.Object({ username: Type.String({ maxLength: 100 }) }),
    response: {
      200: Answer({ username: Text, code: Text, valid_for_s: Type.Integer() }),
    },
  },
  approveAd: {
    summary: 'Approves or rejects an ad waiting for review',
    params: Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) }),
    body: Type.Union([
      Type.Null(),
      Type.Object(
        {
          reject: Type.Optional(Type.Boolean()),
          reason: Type.Optional(Type.String({ maxLength: 500 })),
        },
        { additionalProperties: false },
      ),
    ]),
    response: { 200: Answer({ id: Type.Integer(), status: Text }) },
  },
  openapi: {
    summary: 'This description of the service, as OpenAPI',
    response: { 200: Type.Unsafe<object>({ type: 'object', additionalProperties: true }) },
  },
} satisfies Record<string, PathSchema>;
