/*
 * Describes the chat part of the wire: the records a chat is made of, the answers built from them,
 * and a table that ties each path to its request parts and answer. ChatMember and Message are
 * reused by the opening, polling and sending answers, so a change to either shows in all three.
 * Some query and body shapes are marked as read by the route, which means the schema documents
 * them and the route decides what odd input gets.
 */
import { Type } from '@sinclair/typebox';

import {
  Answer,
  Done,
  DoneWithMessage,
  Fields,
  Flag,
  IdRef,
  JsonBody,
  Nullable,
  Picture,
  QueryText,
  ReadByRoute,
  Text,
  Whole,
  WithId,
  type PathSchema,
} from './common';

// The answers phones poll are the service's hottest: plain types (no unions) keep their
// serialisers straight-line code.

/** The other member of a chat, as the chat shows them. */
export const ChatMember = Fields({
  id: Whole,
  username: Text,
  profile_picture: Nullable(Text),
  chat_handle: Text,
  photo_verified: Flag,
  anonymous: Flag,
  online: Flag,
});

/** One chat message. */
export const Message = WithId({
  mine: Flag,
  /** The key the sender's phone made for it; only on own messages. */
  client_key: Text,
  text: Text,
  photo: Text,
  view_once: Flag,
  opened: Flag,
  read: Flag,
  created_at: Nullable(Text),
});

/** One row of the chats list. */
export const Conversation = Fields({
  type: Text,
  thread_id: Whole,
  with: ChatMember,
  last_message: Nullable(Fields({ id: Whole, created_at: Nullable(Text), mine: Flag, text: Text })),
  unread: Whole,
  i_am_anonymous: Flag,
});

/**
 * A plain map of properties and not a schema, so it can be spread into both ChatAnswer and
 * PollAnswer. A key added here appears in both.
 */
const hookupsState = {
  typing: Flag,
  seen_up_to: Whole,
  seen_at: Nullable(Text),
  expires_note: Text,
};

/**
 * Answers the opening of a chat. Unlike PollAnswer it says whether the member writes anonymously.
 */
export const ChatAnswer = Answer({
  thread_id: Whole,
  with: ChatMember,
  messages: Type.Array(Message),
  i_am_anonymous: Flag,
  ...hookupsState,
});

/**
 * Carries opened_ids beside the messages: a poll asks for messages after an id, so a change to an
 * older message, already on the phone, needs a list of its own.
 */
export const PollAnswer = Answer({
  thread_id: Whole,
  with: ChatMember,
  messages: Type.Array(Message),
  opened_ids: Type.Array(Whole),
  ...hookupsState,
});

/**
 * Returns the stored message in the same shape as a polled one. Its client_key lets the phone
 * match it with the copy it made before sending.
 */
export const SendAnswer = Answer({
  thread_id: Whole,
  message: Message,
  with: ChatMember,
  i_am_anonymous: Flag,
});

/**
 * Both keys are optional, so the schema accepts a body with neither, with one or with both;
 * choosing between them is left to the route. Each may be a number or a string of up to 20
 * characters, as in 42 or "42".
 */
const chatRef = { thread_id: Type.Optional(IdRef), with: Type.Optional(IdRef) };
/**
 * Here the thread is required, unlike in chatRef, so typing and reveal requests without it do not
 * match the schema.
 */
const threadBody = Type.Object({ thread_id: IdRef });
// A form sends every field as text: "1" or "true" for yes, the thread's id in digits.
const sendFields = {
  thread_id: Type.Optional(IdRef),
  to: Type.Optional(Text),
  anonymous: Type.Optional(Type.Union([Flag, Text])),
  text: Type.Optional(Text),
  view_once: Type.Optional(Type.Union([Flag, Text])),
  client_key: Type.Optional(Text),
};

/**
 * One entry per path. The send entry describes the same fields twice: under body for JSON, and
 * under form for a multipart upload, which alone adds the photo.
 */
export const chat = {
  unread: {
    summary: 'Unread messages over every chat, for the tab badge',
    response: { 200: Answer({ unread_total: Whole }) },
  },
  conversations: {
    summary: 'The chats list, newest first',
    response: { 200: Answer({ conversations: Type.Array(Conversation) }) },
  },
  find: {
    summary: 'The Hookups thread with a member, 0 when there is none',
    querystring: ReadByRoute({ to: Type.Optional(QueryText) }),
    response: { 200: Answer({ thread_id: Whole }) },
  },
  messages: {
    summary: 'A page of messages, oldest first, by thread or by account number',
    querystring: ReadByRoute({
      thread: Type.Optional(QueryText),
      with: Type.Optional(QueryText),
      limit: Type.Optional(QueryText),
      before_id: Type.Optional(QueryText),
    }),
    response: { 200: ChatAnswer },
  },
  poll: {
    summary: 'Messages after an id, with the thread state',
    querystring: ReadByRoute({
      thread: Type.Optional(QueryText),
      after_id: Type.Optional(QueryText),
    }),
    response: { 200: PollAnswer },
  },
  send: {
    summary: 'Sends text as JSON, or a photo as a form with a file part "photo"',
    body: JsonBody(ReadByRoute(sendFields)),
    form: Type.Object({ ...sendFields, photo: Type.Optional(Picture) }),
    response: { 200: SendAnswer },
  },
  typing: {
    summary: 'Shows the typing line to the other member for a few seconds',
    body: threadBody,
    response: { 200: Done },
  },
  reveal: {
    summary: 'Shows the name in a Hookups thread written anonymously',
    body: threadBody,
    response: { 200: Done },
  },
  report: {
    summary: 'Reports the other member of a chat and ends it',
    body: Type.Object({
      ...chatRef,
      reason: Type.String({ minLength: 1, maxLength: 60 }),
      details: Type.Optional(Type.String({ maxLength: 1000 })),
    }),
    response: { 200: DoneWithMessage },
  },
  block: {
    summary: 'Blocks the other member of a chat',
    body: Type.Object(chatRef),
    response: { 200: DoneWithMessage },
  },
  viewOnce: {
    summary: 'Opens a view-once photo, once',
    body: Type.Object({ message_id: IdRef }),
    response: { 200: Answer({ photo: Text, seconds: Whole, viewer: Text }) },
  },
  photo: {
    summary: 'A chat photo, by the signed link a message carries',
    params: Type.Object({ id: Type.String() }),
    querystring: ReadByRoute({
      m: Type.Optional(QueryText),
      e: Type.Optional(QueryText),
      s: Type.Optional(QueryText),
    }),
    response: { 200: Picture },
  },
} satisfies Record<string, PathSchema>;
