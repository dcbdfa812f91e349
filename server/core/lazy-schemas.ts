import { createRequire } from 'node:module';

import type { ValidatorFactory } from '@fastify/ajv-compiler';
import type { SerializerFactory } from '@fastify/fast-json-stringify-compiler';

import { compiledName, externalsText, loadCompiled, type CompiledKind } from './compiled-schemas';
import { CHECKED_BY_ROUTE } from '../../contract/marks';

// Fastify compiles every route's schemas before it listens: a third of the service's start.
// These compile each route's validator and serializer on its first request instead, with
// Fastify's own compilers and options, so answers and error messages stay the same. The running
// service then compiles them in the background (warmSchemas), so a first request seldom waits.
// A route whose code was written ahead (compiled-schemas.ts) loads that instead of compiling.

type Validate = ReturnType<ReturnType<ValidatorFactory>>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on the first compile, not at start */
const ajvCompiler = (): ValidatorFactory =>
  (require('@fastify/ajv-compiler') as () => ValidatorFactory)();
const serializerSelector = (): SerializerFactory =>
  (require('@fastify/fast-json-stringify-compiler') as () => SerializerFactory)();
/* eslint-enable @typescript-eslint/no-require-imports */

// A request part the contract marks as read by its route is described, not checked here: the
// route answers odd input with its own message, as it did before it had a schema.
export const readByRoute = (schema: unknown): boolean =>
  typeof schema === 'object' &&
  schema !== null &&
  (schema as Record<string, unknown>)[CHECKED_BY_ROUTE] === true;
export const takeAsSent = (() => true) as unknown as Validate;

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

type Pending = {
  url: string | undefined;
  kind: CompiledKind;
  /** The code written ahead, loaded once; undefined when there is none. */
  written: () => unknown;
  compile: () => unknown;
};
// Only a service that will warm itself keeps the list; apps built by tests never hold on to it.
let pending: Pending[] | null = null;

/** Call before building the app that warmSchemas will warm. */
export function keepSchemasForWarmUp(): void {
  pending = [];
}

export function lazyValidatorBuilder(): ValidatorFactory {
  return (externalSchemas, options) => {
    const compiler = once(() => ajvCompiler()(externalSchemas, options));
    const externals = once(() => externalsText(externalSchemas));
    return (route) => {
      if (readByRoute(route.schema)) return takeAsSent;
      const written = once(() =>
        loadCompiled<Validate>(
          compiledName('validator', String(route.httpPart), route.schema, externals()),
        ),
      );
      const real = once(() => written() ?? compiler()(route));
      pending?.push({ url: route.url, kind: 'validator', written, compile: real });
      // Fastify reads a failed check's errors off the function it was given.
      const validate = ((data: unknown) => {
        const fn = real();
        const result = fn(data);
        validate.errors = fn.errors;
        return result;
      }) as Validate;
      return validate;
    };
  };
}

type Serialize = (data: unknown) => string;
type SerializerRoute = Parameters<ReturnType<SerializerFactory>>[0];

const writtenSerializer = (route: SerializerRoute, externals: string) =>
  loadCompiled<Serialize>(
    compiledName('serializer', String(route.httpStatus), route.schema, externals),
  );

/** A route's answer serializer outside Fastify (no shared schemas): as the route itself gets it. */
export function answerSerializer(route: SerializerRoute): Serialize {
  return (
    writtenSerializer(route, externalsText({})) ??
    (serializerSelector()({}, {})(route) as Serialize)
  );
}

export function lazySerializerBuilder(): SerializerFactory {
  return (externalSchemas, options) => {
    const compiler = once(() => serializerSelector()(externalSchemas, options));
    const externals = once(() => externalsText(externalSchemas));
    return (route) => {
      const written = once(() => writtenSerializer(route, externals()));
      const real = once(() => written() ?? compiler()(route));
      pending?.push({ url: route.url, kind: 'serializer', written, compile: real });
      return (data) => real()(data);
    };
  };
}

// The compilers' modules a few at a time, so that no request waits behind one long load.
const MODULE_STEPS = [
  ['fast-uri', 'ajv/dist/compile/codegen'],
  ['ajv/dist/compile/validate', 'ajv/dist/compile'],
  ['ajv/dist/core', 'ajv/dist/vocabularies/core', 'ajv/dist/vocabularies/validation'],
  ['ajv/dist/vocabularies/applicator', 'ajv/dist/vocabularies/draft7', 'ajv'],
  ['ajv-formats'],
  ['ajv/dist/jtd', '@fastify/ajv-compiler'],
];
const SERIALIZER_STEPS = [['fast-json-stringify'], ['@fastify/fast-json-stringify-compiler']];

/**
 * Readies every route's schemas, the routes in `first` before the rest, one step per turn of the
 * event loop so requests are answered in between: the code written ahead first, then, only if
 * some route has none, the compilers and those routes.
 */
export function warmSchemas(first: readonly string[]): Promise<void> {
  const routes = pending ?? [];
  pending = null;
  const rank = (url: string | undefined) => {
    const i = url === undefined ? -1 : first.indexOf(url);
    return i < 0 ? first.length : i;
  };
  const from = (pkg: string) => {
    const load = createRequire(require.resolve(pkg));
    return (names: string[]) => () => names.forEach((name) => load(name));
  };
  const ordered = routes
    .map((r, i) => ({ ...r, i }))
    .sort((a, b) => rank(a.url) - rank(b.url) || a.i - b.i);
  const unwritten = (kind: CompiledKind) =>
    ordered.filter((r) => r.kind === kind && r.written() === undefined);
  const steps: (() => unknown)[] = [
    ...ordered.map((r) => r.written),
    () => {
      const validators = unwritten('validator');
      const serializers = unwritten('serializer');
      steps.push(
        ...(validators.length ? MODULE_STEPS.map(from('@fastify/ajv-compiler')) : []),
        ...validators.map((r) => r.compile),
        ...(serializers.length
          ? SERIALIZER_STEPS.map(from('@fastify/fast-json-stringify-compiler'))
          : []),
        ...serializers.map((r) => r.compile),
      );
    },
  ];
  return new Promise((done) => {
    const next = (i: number) => {
      if (i >= steps.length) return done();
      try {
        steps[i]!();
      } catch {
        // Only a head start: a schema that fails to compile fails the same way on its request.
      }
      setImmediate(next, i + 1);
    };
    setImmediate(next, 0);
  });
}
