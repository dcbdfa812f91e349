/*
 * Holds the registered routes, the contract's path list and the OpenAPI answer against one
 * another. One service is started for the whole file, and its routeTable is compared with PATHS in
 * both directions by method and URL, then by schema. Later groups send real requests: a sign-in
 * answer is measured against its description, and odd bodies and queries must get the route's own
 * reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { dev, NAMED, PATHS, service } from '../../../contract';
import { contractSchemas } from '../../../contract/schemas';
import * as wire from '../../../contract/wire';
import { json, login, testApp } from '../helpers';

// Every route takes its request and answer schemas from contract/, so the app's types, its test
// fakes and the OpenAPI file describe what the service really checks and sends.

let app: FastifyInstance;
before(async () => {
  // The dev routes are switched on because PATHS covers them too; unregistered, they would be
  // reported as stale.
  app = await testApp({ devRoutes: true });
});
after(() => app.close());

/**
 * The shared form for both sides of the comparison, such as 'POST /api/auth/login'.
 */
const key = (method: string, url: string) => `${method} ${url}`;
const contractPaths = new Map(PATHS.map((p) => [key(p.method, p.url), p]));
// The schema objects the service registers: the contract's, as written to contract/schemas.json.
const wireSchemas = new Set<unknown>(
  [wire.account, wire.chat, wire.classifieds, wire.me, wire.meet, wire.service, wire.dev].flatMap(
    (area) => Object.values(area),
  ),
);
/**
 * The JSON round trip drops keys whose value is undefined and leaves bare data. Strict deepEqual
 * would otherwise count such a key as a difference.
 */
const plain = (schema: unknown): unknown => JSON.parse(JSON.stringify(schema));

/**
 * Just the parts of JSON Schema that openObjects walks through.
 */
type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  additionalProperties?: unknown;
};

/** The places in an answer schema where an object would take keys it does not list. */
function openObjects(schema: Schema, at: string): string[] {
  // Brings the three forms of type to one list: 'object' becomes ['object'], a list stays as it
  // is, and a missing type becomes [].
  const types = [schema.type ?? []].flat();
  // Only an explicit false closes an object; leaving additionalProperties out, or giving it a
  // schema, counts as open.
  const here =
    types.includes('object') && schema.additionalProperties !== false ? [at || '(answer)'] : [];
  // The path grows on the way down: an open object inside a list under messages is reported as
  // '.messages[]'. The branches of anyOf keep their parent's path, so two open branches report the
  // same place twice.
  return [
    ...here,
    ...Object.entries(schema.properties ?? {}).flatMap(([k, s]) => openObjects(s, `${at}.${k}`)),
    ...(schema.items ? openObjects(schema.items, `${at}[]`) : []),
    ...(schema.anyOf ?? []).flatMap((s) => openObjects(s, at)),
  ];
}

describe('the routes and the contract', () => {
  test('every registered route takes its schemas from the contract, and every path is registered', () => {
    const registered = app.routeTable.map((r) => key(r.method, r.url));
    const missing = registered.filter((k) => !contractPaths.has(k));
    assert.deepEqual(missing, [], 'routes without a contract path');
    const stale = [...contractPaths.keys()].filter((k) => !registered.includes(k));
    assert.deepEqual(stale, [], 'contract paths no route serves');
    for (const route of app.routeTable) {
      // The lookup cannot fail here, since the check for missing paths above has already passed.
      const path = contractPaths.get(key(route.method, route.url))!;
      const at = `${route.method} ${route.url}`;
      // Set.has compares by identity, so a copy with equal content fails. The next check is still
      // needed, because a route holding another path's contract object would pass this one.
      assert.ok(wireSchemas.has(route.schema), `${at} has its own schema`);
      assert.deepEqual(route.schema, plain(path.schema), `${at} has another path's schema`);
    }
  });

  test('the schemas the service registers are those the contract builds', () => {
    const { account, chat, classifieds, me, meet, service, dev, NAMED } = wire;
    // Only the exports picked out here are compared, so a new area has to be added to both lines.
    const registered = { account, chat, classifieds, me, meet, service, dev, NAMED };
    assert.deepEqual(registered, contractSchemas(), 'run `npm run contract`');
  });

  test('each path names its path parameters and its success answer', () => {
    for (const { method, url, schema } of PATHS) {
      // A url ending in '/:a/:b' gives ['a', 'b'], and one without parameters gives []. The order
      // counts, so the schema must list its properties in the order of the url.
      const names = [...url.matchAll(/:(\w+)/g)].map((m) => m[1]!);
      assert.deepEqual(
        Object.keys(schema.params?.properties ?? {}),
        names,
        `${method} ${url} params`,
      );
      assert.ok(schema.response[200], `${method} ${url} answer`);
      assert.ok(schema.summary, `${method} ${url} summary`);
    }
  });

  test('the records named in the description are told apart by their keys', () => {
    // Two names for an identical schema would give the same text and shrink the set below the
    // number of records.
    const shapes = Object.values(NAMED).map((s) => JSON.stringify(s));
    assert.equal(new Set(shapes).size, shapes.length);
  });

  test('answers are closed all the way down, so nothing unlisted leaks', () => {
    // The description's own answer is left out, picked by schema identity. Only the 200 answers
    // are walked, so error answers are not covered here.
    const open = PATHS.filter((p) => p.schema !== dev.openapi).flatMap(({ method, url, schema }) =>
      openObjects(schema.response[200] as Schema, '').map((at) => `${method} ${url} ${at}`),
    );
    assert.deepEqual(open, []);
  });

  test('a key the answer schema does not list is not sent', async () => {
    // A service of its own, so that the probing route stays off the one the other tests share.
    const probe = await testApp();
    probe.get('/leak', { schema: service.health }, async () => ({
      success: true,
      password_hash: 'secret',
    }));
    const res = await probe.inject({ method: 'GET', url: '/leak' });
    await probe.close();
    // The unlisted key is dropped silently by the serializer; the exact text shows that nothing
    // else was added either.
    assert.equal(res.body, '{"success":true}');
  });
});

describe('the OpenAPI description', () => {
  test('lists every route, with the signed-in ones asking for the bearer token', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/dev/openapi.json' });
    assert.equal(res.statusCode, 200);
    const doc = json(res);
    assert.equal(doc.openapi, '3.1.0');
    for (const route of app.routeTable) {
      // OpenAPI writes path parameters in braces and methods in lower case, so '/a/:b' is looked
      // up as '/a/{b}'.
      const op = doc.paths[route.url.replace(/:(\w+)/g, '{$1}')]?.[route.method.toLowerCase()];
      assert.ok(op, `${route.method} ${route.url}`);
      // Checks both directions: a signed-in route without security fails, and so does an open
      // route that asks for it.
      assert.equal(op.security !== undefined, route.signedIn, `${route.method} ${route.url}`);
    }
    const send = doc.paths['/api/chat/send'].post;
    assert.deepEqual(Object.keys(send.requestBody.content).sort(), [
      'application/json',
      'multipart/form-data',
    ]);
    const loginBody =
      doc.paths['/api/auth/login'].post.requestBody.content['application/json'].schema;
    assert.deepEqual(loginBody.required, ['username', 'password']);
  });

  test('a real sign-in answer fits what the description says of it', async () => {
    const res = await login(app, 'demo');
    const doc = json(await app.inject({ method: 'GET', url: '/api/dev/openapi.json' }));
    // Follows a reference to its record, either direct or as the first branch of an anyOf.
    // '#/components/schemas/X' is looked up as 'X'. Without a reference the result is undefined,
    // and the test then throws on reading its properties.
    const named = (schema: { $ref?: string; anyOf?: { $ref?: string }[] }) => {
      const ref = schema.$ref ?? schema.anyOf?.[0]?.$ref ?? '';
      return doc.components.schemas[ref.replace('#/components/schemas/', '')];
    };
    const answer =
      doc.paths['/api/auth/login'].post.responses['200'].content['application/json'].schema;
    const body = json(res);
    // Sorted key lists must match exactly, so a described key missing from the answer fails just
    // as an undescribed one does.
    assert.deepEqual(Object.keys(body).sort(), Object.keys(answer.properties).sort());
    const user = named(answer.properties.user);
    assert.deepEqual(Object.keys(body.user).sort(), Object.keys(user.properties).sort());
    const meet = named(user.properties.meet);
    assert.deepEqual(Object.keys(body.user.meet).sort(), Object.keys(meet.properties).sort());
  });
});

describe('request parts the routes read themselves', () => {
  // Described in the contract for callers, but left to the route: odd input gets the route's own
  // answer, not the schema check's.
  let token: string;
  before(async () => {
    token = json(await login(app, 'demo')).token;
  });
  // Without a payload the content type is left out as well, because Fastify refuses a request that
  // claims JSON but has an empty body.
  const ask = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    app.inject({
      method,
      url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });

  // The last column is an error code, optionally followed by a colon and the exact message; an
  // empty one means no error is expected. A repeated query key such as to=a&to=b reaches the route
  // as a list, which is the odd input those rows try.
  for (const [method, url, payload, status, code] of [
    ['POST', '/api/chat/send', [1, 2], 400, 'invalid_request:Choose who to write to.'],
    [
      'POST',
      '/api/chat/send',
      { text: 'hi', thread_id: {} },
      400,
      'invalid_request:Choose who to write to.',
    ],
    ['POST', '/api/chat/send', { text: 'hi', to: 'nobody', view_once: [] }, 404, 'not_found'],
    ['GET', '/api/chat/find?to=a&to=b', undefined, 404, 'not_found'],
    ['GET', '/api/classifieds/cities?province_id=1&province_id=2', undefined, 200, ''],
    ['POST', '/api/classifieds/1/reply', [1], 400, 'invalid_message'],
  ] as const) {
    test(`${method} ${url} ${JSON.stringify(payload) ?? ''}`, async () => {
      const res = await ask(method, url, payload);
      assert.equal(res.statusCode, status, res.body);
      // 'not_found' has no colon, so message is undefined and only the code is checked.
      const [wanted, message] = code.split(':');
      if (wanted) assert.equal(json(res).error.code, wanted);
      if (message) assert.equal(json(res).error.message, message);
    });
  }
});
