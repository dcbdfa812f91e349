// Response schemas of the chat answers that phones poll: Fastify compiles them into serialisers
// that write the JSON without walking each object generically. They are closed: a key not listed
// here is not sent, so a new field of these answers must be listed here too. Writing only listed
// keys is what makes them fast: an open schema walks every key of every object to find the rest.

const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;
const whole = { type: 'integer' } as const;
const textOrNull = { type: ['string', 'null'] } as const;

const member = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: whole,
    username: text,
    profile_picture: textOrNull,
    chat_handle: text,
    photo_verified: flag,
    anonymous: flag,
    online: flag,
  },
} as const;

const message = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: whole,
    mine: flag,
    client_key: text,
    text,
    photo: text,
    view_once: flag,
    opened: flag,
    read: flag,
    created_at: textOrNull,
  },
} as const;

const hookupsState = {
  typing: flag,
  seen_up_to: whole,
  seen_at: textOrNull,
  expires_note: text,
} as const;

export const chatAnswer = {
  type: 'object',
  additionalProperties: false,
  properties: {
    success: flag,
    thread_id: whole,
    with: member,
    messages: { type: 'array', items: message },
    i_am_anonymous: flag,
    ...hookupsState,
  },
} as const;

export const pollAnswer = {
  type: 'object',
  additionalProperties: false,
  properties: {
    success: flag,
    thread_id: whole,
    with: member,
    messages: { type: 'array', items: message },
    opened_ids: { type: 'array', items: whole },
    ...hookupsState,
  },
} as const;

export const conversationsAnswer = {
  type: 'object',
  additionalProperties: false,
  properties: {
    success: flag,
    conversations: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        properties: {
          type: text,
          thread_id: whole,
          with: member,
          last_message: {
            type: ['object', 'null'],
            additionalProperties: false,
            properties: { id: whole, created_at: textOrNull, mine: flag, text },
          },
          unread: whole,
          i_am_anonymous: flag,
        },
      },
    },
  },
} as const;
