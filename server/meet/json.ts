// Response schema of meet/nearby: Fastify compiles it into a serialiser for the 100 cards. It is
// closed, which is what makes it fast: a key not listed here is not sent, so a new field of the
// answer (memberJson in visibility.ts) must be listed here too.

const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

export const nearbyAnswer = {
  type: 'object',
  additionalProperties: false,
  properties: {
    success: flag,
    approx_center: {
      type: ['object', 'null'],
      additionalProperties: false,
      properties: { lat: { type: 'number' }, lng: { type: 'number' } },
    },
    radius_km: { type: 'number' },
    members: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        properties: {
          chat_handle: text,
          id: { type: 'integer' },
          username: text,
          anonymous: flag,
          profile_picture: { type: ['string', 'null'] },
          online: flag,
          liked_by_me: flag,
          distance_label: text,
          photo_verified: flag,
          is_couple: flag,
          gender: text,
          age: { type: ['integer', 'null'] },
          orientation: text,
          looking_for: text,
        },
      },
    },
  },
} as const;
