/*
 * Describes the wire shapes of signing in, the session and push tokens. Meet nests in User, and
 * User is carried by the login and me answers, so a key added to either record reaches both.
 * Because the records are built with Fields, their keys may be missing but unlisted keys are not
 * part of the shape. The request bodies are stricter: a key there is required unless marked
 * optional.
 */
import { Type } from '@sinclair/typebox';

import { Answer, Done, Fields, Flag, Nullable, Num, Text, Whole, type PathSchema } from './common';

/** The member's own Hookups record, as "me" and every meet/* answer carry it. */
export const Meet = Fields({
  meet_enabled: Flag,
  hookups_locked: Flag,
  hidden_by_reports: Flag,
  visible: Flag,
  anonymous: Flag,
  allow_anonymous: Flag,
  match_alerts: Flag,
  has_location: Flag,
  location_updated: Nullable(Text),
  approx_center: Nullable(Fields({ lat: Num, lng: Num })),
  default_radius_km: Num,
  max_radius_km: Num,
  seek_genders: Type.Array(Text),
  seek_orientations: Type.Array(Whole),
  looking_for: Text,
  orientation_id: Whole,
  chat_photo_max_kb: Num,
});

/** The signed-in member. */
export const User = Fields({
  id: Whole,
  username: Text,
  email: Text,
  profile_picture: Text,
  level_id: Whole,
  level_name: Text,
  gender: Text,
  is_couple: Flag,
  age: Whole,
  orientation_id: Whole,
  orientation: Text,
  about: Text,
  looking_for: Text,
  city: Text,
  province: Text,
  photo_verified: Flag,
  chat_handle: Text,
  two_factor_enabled: Flag,
  member_since: Nullable(Text),
  meet: Nullable(Meet),
});

/**
 * Accepts 1 to 512 characters from "!" (0x21) to "~" (0x7e), which is printable ASCII without the
 * space. So "ab:12" passes, while "ab 12", an empty string or a token with a line break is
 * refused. Registering and unregistering share it, so a token accepted by one is accepted by the
 * other.
 */
const pushToken = Type.String({ minLength: 1, maxLength: 512, pattern: '^[\\x21-\\x7e]+$' });

/**
 * The satisfies check holds each entry to PathSchema while keeping its exact type, so the static
 * types of the bodies and answers can still be derived from it.
 */
export const account = {
  login: {
    summary: 'Sign in with a user name or e-mail address, a password and, when asked, a code',
    body: Type.Object({
      username: Type.String({ maxLength: 254 }),
      // Bounded: every password is fed to scrypt.
      password: Type.String({ maxLength: 1024 }),
      otp: Type.Optional(Type.String({ maxLength: 16 })),
      device_name: Type.Optional(Type.String({ maxLength: 200 })),
      platform: Type.Optional(Type.String({ maxLength: 20 })),
    }),
    response: { 200: Answer({ token: Text, user: User }) },
  },
  logout: {
    summary: 'End this session',
    response: { 200: Done },
  },
  me: {
    summary: 'The signed-in member',
    response: { 200: Answer({ user: User }) },
  },
  pushRegister: {
    summary: "Register this phone's push token with the session",
    body: Type.Object({
      token: pushToken,
      platform: Type.Optional(Type.String({ maxLength: 20 })),
    }),
    response: { 200: Done },
  },
  pushUnregister: {
    summary: "Remove this phone's push token",
    body: Type.Object({ token: pushToken }),
    response: { 200: Done },
  },
} satisfies Record<string, PathSchema>;
