/*
 * Builds an OpenAPI document from the list of registered routes. openApiDocument sorts the routes,
 * groups them by path, and has the helpers turn each route's schemas into parameters, a request
 * body and a success answer. Answer schemas also pass through named, which replaces records found
 * in NAMED with references to the components section written at the end. Request schemas are
 * written out in full.
 */
import type { RouteEntry } from './route-table';
import { NAMED } from '../../contract/wire';

// The contract as OpenAPI 3.1, built from the routes as registered: each route's schemas come
// from contract/, and whether it asks for a signed-in member from its own options.

type Schema = Record<string, unknown>;
type Part = { properties?: Record<string, Schema>; required?: string[] };
type RouteSchema = {
  summary?: string;
  params?: Part;
  querystring?: Part;
  body?: Schema & { content?: Record<string, { schema: Schema }> };
  form?: Schema;
  response?: Record<string, Schema>;
};

const ERROR: Schema = {
  type: 'object',
  properties: {
    success: { type: 'boolean', const: false },
    error: {
      type: 'object',
      properties: { code: { type: 'string' }, message: { type: 'string' } },
    },
  },
};

// TypeBox marks its schemas with symbol keys; a JSON round trip leaves the plain schema.
const plain = (schema: unknown): Schema => JSON.parse(JSON.stringify(schema)) as Schema;

/**
 * Maps a schema's JSON text to its name. Matching is by text, so a copy with the same keys in
 * another order is not recognised.
 */
const NAMES = new Map(
  Object.entries(NAMED).map(([name, schema]) => [JSON.stringify(schema), name]),
);
const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });

/** The schema with every shared record it holds written as a reference to its named form. */
function named(schema: unknown): unknown {
  // The whole value is looked up before its parts, so the largest named record wins and nothing
  // inside it is visited.
  if (Array.isArray(schema)) return schema.map(named);
  if (typeof schema !== 'object' || schema === null) return schema;
  const name = NAMES.get(JSON.stringify(schema));
  if (name) return ref(name);
  const record = schema as Schema;
  // The same record where an answer may also send null.
  if (Array.isArray(record.type) && record.type.length === 2 && record.type[1] === 'null') {
    // Putting the single type back in place keeps the key order, so the text can match: type
    // ["object","null"] is looked up as "object" and, when found, becomes a reference or null.
    const orNull = NAMES.get(JSON.stringify({ ...record, type: record.type[0] }));
    if (orNull) return { anyOf: [ref(orNull), { type: 'null' }] };
  }
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, named(v)]));
}

/**
 * OpenAPI demands that path parameters be marked required, so the schema's own list counts only
 * for the query.
 */
function parameters(part: Part | undefined, where: 'path' | 'query') {
  return Object.entries(part?.properties ?? {}).map(([name, schema]) => ({
    name,
    in: where,
    required: where === 'path' || (part?.required ?? []).includes(name),
    schema: plain(schema),
  }));
}

function requestBody(schema: RouteSchema) {
  const content: Record<string, { schema: Schema }> = {};
  if (schema.body?.content) {
    for (const [type, entry] of Object.entries(schema.body.content))
      content[type] = { schema: plain(entry.schema) };
  } else if (schema.body) {
    content['application/json'] = { schema: plain(schema.body) };
  }
  // Added beside the body rather than instead of it, so a route can list both JSON and multipart
  // input.
  if (schema.form) content['multipart/form-data'] = { schema: plain(schema.form) };
  // Undefined tells the caller to leave the requestBody key out altogether.
  return Object.keys(content).length > 0 ? { content } : undefined;
}

function success(answer: Schema | undefined) {
  const media = answer?.contentMediaType;
  // An answer with a contentMediaType is not JSON, so it is listed under that type with an empty
  // schema.
  if (typeof media === 'string') return { description: 'OK', content: { [media]: { schema: {} } } };
  return {
    description: 'OK',
    content: { 'application/json': { schema: named(plain(answer ?? {})) } },
  };
}

export function openApiDocument(routes: readonly RouteEntry[]) {
  const paths: Record<string, Record<string, unknown>> = {};
  // Sorting a copy leaves the caller's list alone and keeps the output independent of registration
  // order.
  const sorted = [...routes].sort((a, b) =>
    a.url === b.url ? a.method.localeCompare(b.method) : a.url.localeCompare(b.url),
  );
  for (const route of sorted) {
    const schema = (route.schema ?? {}) as RouteSchema;
    // Fastify's /members/:id becomes /members/{id}, the form OpenAPI uses.
    const path = route.url.replace(/:(\w+)/g, '{$1}');
    const body = requestBody(schema);
    // Methods on the same path share one entry, so it is created only once.
    paths[path] ??= {};
    paths[path][route.method.toLowerCase()] = {
      summary: schema.summary,
      ...(route.signedIn ? { security: [{ bearer: [] }] } : {}),
      parameters: [
        ...parameters(schema.params, 'path'),
        ...parameters(schema.querystring, 'query'),
      ],
      ...(body ? { requestBody: body } : {}),
      responses: {
        200: success(schema.response?.[200]),
        default: { $ref: '#/components/responses/Failure' },
      },
    };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Dravelle member service',
      version: '1',
      description:
        'Every answer is a JSON object; it succeeds when its status is 2xx and its `success` is ' +
        'not false. A key missing from an answer reads as empty, zero or false.',
    },
    components: {
      schemas: Object.fromEntries(
        Object.entries(NAMED).map(([name, schema]) => {
          const own = plain(schema);
          // A named record refers to the others it holds, never to itself.
          const inner = named(own.properties) as Schema;
          // Only the properties go through named: passing the whole schema would match its own
          // text and leave a component that is just a reference to itself.
          return [name, { ...own, properties: inner }];
        }),
      ),
      responses: {
        Failure: {
          description: 'A failure: the message to show and its code',
          content: { 'application/json': { schema: ERROR } },
        },
      },
      securitySchemes: {
        bearer: { type: 'http', scheme: 'bearer', description: 'Also sent as X-Auth-Token.' },
      },
    },
    paths,
  };
}
