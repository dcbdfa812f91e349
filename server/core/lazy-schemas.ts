import type { ValidatorFactory } from '@fastify/ajv-compiler';
import type { SerializerFactory } from '@fastify/fast-json-stringify-compiler';

import { CHECKED_BY_ROUTE } from '../../contract/common';

// Fastify compiles every route's schemas before it listens: a third of the service's start.
// These compile each route's validator and serializer on its first request instead, with
// Fastify's own compilers and options, so answers and error messages stay the same.

type Validate = ReturnType<ReturnType<ValidatorFactory>>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on the first compile, not at start */
const ajvCompiler = (): ValidatorFactory =>
  (require('@fastify/ajv-compiler') as () => ValidatorFactory)();
const serializerSelector = (): SerializerFactory =>
  (require('@fastify/fast-json-stringify-compiler') as () => SerializerFactory)();
/* eslint-enable @typescript-eslint/no-require-imports */

// A request part the contract marks as read by its route is described, not checked here: the
// route answers odd input with its own message, as it did before it had a schema.
const readByRoute = (schema: unknown): boolean =>
  typeof schema === 'object' &&
  schema !== null &&
  (schema as Record<string, unknown>)[CHECKED_BY_ROUTE] === true;
const takeAsSent = (() => true) as unknown as Validate;

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export function lazyValidatorBuilder(): ValidatorFactory {
  return (externalSchemas, options) => {
    const compiler = once(() => ajvCompiler()(externalSchemas, options));
    return (route) => {
      if (readByRoute(route.schema)) return takeAsSent;
      const real = once(() => compiler()(route));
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

export function lazySerializerBuilder(): SerializerFactory {
  return (externalSchemas, options) => {
    const compiler = once(() => serializerSelector()(externalSchemas, options));
    return (route) => {
      const real = once(() => compiler()(route));
      return (data) => real()(data);
    };
  };
}
