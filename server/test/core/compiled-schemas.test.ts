/*
 * Compares validators and serializers written ahead of time with those that Fastify's libraries
 * compile on the spot. Compiler factories that record what they are asked for are handed to
 * testApp, and each recorded part is looked up under the name computed from its kind, part, schema
 * and externals. The second group runs two services on one clock, one of them compiling, and
 * expects both to answer the same requests alike.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AjvCompiler, type ValidatorFactory } from '@fastify/ajv-compiler';
import { SerializerSelector, type SerializerFactory } from '@fastify/fast-json-stringify-compiler';
import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  compiledName,
  externalsText,
  loadCompiled,
  type CompiledKind,
} from '../../core/compiled-schemas';
import { readByRoute, takeAsSent } from '../../core/lazy-schemas';
import { bearer, Clock, testApp, tokenFor } from '../helpers';

// Fastify's own compilers, which note what each route asks them for.
function noting(asked: { kind: CompiledKind; part: string; schema: unknown; externals: string }[]) {
  // The outer call receives the shared schemas and options, and the function it returns is called
  // for one request part of one route at a time. The recorded externals therefore come from the
  // outer call and the schema from the inner one.
  const buildValidator: ValidatorFactory = (externalSchemas, options) => {
    const compile = AjvCompiler()(externalSchemas, options);
    return (route) => {
      // A part the route reads itself gets takeAsSent instead of a compiled validator. It is left
      // out of the record, or the lookup test would demand a written file for it.
      if (!readByRoute(route.schema)) {
        const externals = externalsText(externalSchemas);
        asked.push({
          kind: 'validator',
          part: String(route.httpPart),
          schema: route.schema,
          externals,
        });
      }
      return readByRoute(route.schema) ? takeAsSent : compile(route);
    };
  };
  const buildSerializer: SerializerFactory = (externalSchemas, options) => {
    const compile = SerializerSelector()(externalSchemas, options);
    // Nothing is skipped here: each answer schema is recorded and then compiled, unlike the
    // request parts above.
    return (route) => {
      const externals = externalsText(externalSchemas);
      asked.push({
        kind: 'serializer',
        part: String(route.httpStatus),
        schema: route.schema,
        externals,
      });
      return compile(route);
    };
  };
  return { buildValidator, buildSerializer };
}

describe('code written ahead for the schemas', () => {
  test('every route finds its validators and serializers written', async () => {
    // Filled as a side effect while Fastify compiles the route schemas, so it must not be read
    // before ready() has finished.
    const asked: Parameters<typeof noting>[0] = [];
    const app = await testApp({ devRoutes: true, schemaCompilers: noting(asked) });
    await app.ready();
    await app.close();
    // Without this floor the test would pass on an empty record, since nothing asked for means
    // nothing missing.
    assert.ok(asked.length > 50, 'the routes were compiled');
    const missing = asked.filter(
      (a) => loadCompiled(compiledName(a.kind, a.part, a.schema, a.externals)) === undefined,
    );
    assert.deepEqual(
      missing.map((m) => `${m.kind} ${m.part}`),
      [],
      'run `npm run contract` and commit contract/compiled',
    );
  });

  test('a file that cannot be loaded is passed over, so the route compiles its schema', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dravelle-compiled-'));
    // Three ways to fail: a syntax error on load, a module that loads but exports a number, and a
    // name with no file at all. Each must give undefined and not throw; only good.js yields a
    // function.
    writeFileSync(join(dir, 'broken.js'), 'module.exports = function (');
    writeFileSync(join(dir, 'not-code.js'), 'module.exports = 5;');
    writeFileSync(join(dir, 'good.js'), 'module.exports = () => true;');
    assert.deepEqual(
      ['broken', 'not-code', 'missing', 'good'].map((name) => typeof loadCompiled(name, dir)),
      ['undefined', 'undefined', 'undefined', 'function'],
    );
  });

  test('a schema that changed finds no file and is compiled as before', async () => {
    const app = await testApp();
    // This schema exists only in the test, so its validator has to be compiled. The query text '7'
    // must come back as the number 7, which shows that the validator ran and converted it; 'seven'
    // cannot become an integer and gets 400.
    const schema = { querystring: { type: 'object', properties: { n: { type: 'integer' } } } };
    app.get('/api/test-only', { schema }, async (request) => ({
      n: (request.query as { n: number }).n,
    }));
    const good = await app.inject({ url: '/api/test-only?n=7' });
    const bad = await app.inject({ url: '/api/test-only?n=seven' });
    await app.close();
    assert.deepEqual([good.statusCode, good.json()], [200, { n: 7 }]);
    assert.equal(bad.statusCode, 400);
  });
});

describe('written code answers as the compilers do', () => {
  // The same service twice, from the same clock: once with the written code, once compiling.
  const clock = new Clock();
  let written: FastifyInstance;
  let compiling: FastifyInstance;
  // Keyed by service, because each one signs demo in separately and is sent the token it issued
  // itself.
  const tokens = new Map<FastifyInstance, string>();
  before(async () => {
    written = await testApp({ now: clock.now });
    // Passing noting() is what makes this service compile; the array it fills is thrown away. Both
    // services read the same clock, so times in the answers cannot make them differ.
    compiling = await testApp({ now: clock.now, schemaCompilers: noting([]) });
    for (const app of [written, compiling]) tokens.set(app, await tokenFor(app, 'demo'));
  });
  after(async () => {
    await written.close();
    await compiling.close();
  });

  const cases: { name: string; request: InjectOptions; signedIn?: boolean }[] = [
    {
      name: 'sign-in without a password',
      request: { method: 'POST', url: '/api/auth/login', payload: { username: 'demo' } },
    },
    {
      name: 'sign-in with a number for a name',
      request: { method: 'POST', url: '/api/auth/login', payload: { username: 5, password: 'x' } },
    },
    {
      name: 'a radius far too long',
      request: { url: `/api/meet/nearby?radius_km=${'9'.repeat(40)}` },
      signedIn: true,
    },
    { name: 'the Hookups status', request: { url: '/api/meet/status' }, signedIn: true },
    { name: 'the member', request: { url: '/api/me' }, signedIn: true },
    { name: 'the chats list', request: { url: '/api/chat/conversations' }, signedIn: true },
    { name: 'the ads', request: { url: '/api/classifieds' }, signedIn: true },
    { name: 'the app version', request: { url: '/api/app/version' } },
    {
      name: 'a position that is not a number',
      request: { method: 'POST', url: '/api/meet/location', payload: { lat: 'north', lng: 1 } },
      signedIn: true,
    },
    {
      name: 'a position',
      request: { method: 'POST', url: '/api/meet/location', payload: { lat: 52.5, lng: 13.4 } },
      signedIn: true,
    },
  ];
  // The tests are registered before the before hook has run, so tokens may only be read inside the
  // test body.
  for (const c of cases) {
    test(c.name, async () => {
      const answers = await Promise.all(
        [written, compiling].map(async (app) => {
          const headers = c.signedIn ? bearer(tokens.get(app)!) : {};
          const res = await app.inject({
            ...c.request,
            headers: { ...c.request.headers, ...headers },
          });
          return { status: res.statusCode, body: res.body };
        }),
      );
      // Bodies are compared as raw text, so a different key order or number format fails as well
      // as a different value.
      assert.deepEqual(answers[0], answers[1]);
    });
  }
});
