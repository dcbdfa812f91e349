import {
  Type,
  type Static,
  type TObject,
  type TProperties,
  type TSchema,
  type TUnsafe,
} from '@sinclair/typebox';

import { CHECKED_BY_ROUTE } from './marks';

// Shapes of the member service's wire, shared by the service (its route schemas) and the app
// (its types and test fakes). Answers are closed: the service sends no key that is not listed.
// Every answer key is optional: the app reads a missing key as empty, zero or false.

export const Text = Type.String();
export const Flag = Type.Boolean();
export const Whole = Type.Integer();
export const Num = Type.Number();

/** A value or null, written as a type list so the service's serialiser stays a plain one. */
export function Nullable<T extends TSchema>(schema: T): TUnsafe<Static<T> | null> {
  const type = (schema as { type?: string }).type;
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'] });
}

/** A record whose keys may each be missing, closed to keys not listed. */
export function Fields<P extends TProperties>(properties: P) {
  return Type.Partial(Type.Object(properties), { additionalProperties: false });
}

/** A record that always carries its `id`; its other keys may each be missing. */
export function WithId<P extends TProperties>(properties: P) {
  const rest = Type.Partial(Type.Object(properties));
  return Type.Object({ id: Whole, ...rest.properties }, { additionalProperties: false });
}

/** A success answer: `success` beside the answer's own keys. */
export function Answer<P extends TProperties>(properties: P) {
  return Fields({ success: Flag, ...properties });
}

export const Done = Answer({});
export const DoneWithMessage = Answer({ message: Text });

/** Ids that callers send as a number or as digits. */
export const IdRef = Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]);

/** Query values arrive as text (a repeated key as a list, which the routes read as missing). */
export const QueryText = Type.String();

export { CHECKED_BY_ROUTE };

/** A request part described here but checked by its route, so odd input gets the route's answer. */
export function ReadByRoute<P extends TProperties>(properties: P) {
  return Type.Object(properties, { [CHECKED_BY_ROUTE]: true });
}

/** A picture, as image bytes with their real type. */
export const Picture = Type.Unsafe<never>({
  type: 'string',
  format: 'binary',
  contentMediaType: 'image/*',
});

/**
 * One path of the service: its request parts as Fastify checks them, `form` for the fields of a
 * multipart upload (read by the route itself), and its success answer.
 */
export type PathSchema = {
  params?: TObject;
  querystring?: TObject;
  body?: TSchema | { content: { [type: string]: { schema: TSchema } } };
  form?: TObject;
  response: { 200: TSchema };
  summary: string;
};

/** A body checked only when it comes as JSON: a form or an empty body goes to the route as is. */
export function JsonBody<T extends TObject>(schema: T) {
  return { content: { 'application/json': { schema } } };
}

export const HandleParams = Type.Object({ handle: Type.String({ minLength: 1, maxLength: 64 }) });
