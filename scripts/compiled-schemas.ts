// Writes every route's validators and serializers as plain code (contract/compiled), with the
// compilers and options the service uses, each file named as the service looks it up.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { StandaloneValidator, type ValidatorFactory } from '@fastify/ajv-compiler';
import {
  SerializerSelector,
  StandaloneSerializer,
  type SerializerFactory,
} from '@fastify/fast-json-stringify-compiler';

import { compiledName, externalsText, type CompiledKind } from '../server/core/compiled-schemas';
import { readByRoute, takeAsSent } from '../server/core/lazy-schemas';

const HEAD = '// Written by `npm run contract` from the schema it checks; not edited by hand.\n';

/** The compilers that write each function into `dir` as they make it; `written` counts the files. */
export function writingCompilers(dir: string) {
  mkdirSync(dir, { recursive: true });
  const names = new Set<string>();
  const store = (
    kind: CompiledKind,
    part: string,
    schema: unknown,
    externals: string,
    code: string,
  ) => {
    const name = compiledName(kind, part, schema, externals);
    names.add(name);
    writeFileSync(join(dir, `${name}.js`), HEAD + code);
  };
  const buildValidator: ValidatorFactory = (externalSchemas, options) => {
    const externals = externalsText(externalSchemas);
    const compile = StandaloneValidator({
      readMode: false,
      storeFunction: (route, code) =>
        store('validator', String(route.httpPart), route.schema, externals, code),
    })(externalSchemas, options);
    return (route) => (readByRoute(route.schema) ? takeAsSent : compile(route));
  };
  const buildSerializer: SerializerFactory = (externalSchemas, options) => {
    const externals = externalsText(externalSchemas);
    const write = StandaloneSerializer({
      readMode: false,
      storeFunction: (route, code) =>
        store('serializer', String(route.httpStatus), route.schema, externals, code),
    })(externalSchemas, { ...options });
    // What writing returns runs the file's text, not the serializer: the script's own answers
    // (the OpenAPI document) need the real one.
    const serve = SerializerSelector()(externalSchemas, options);
    return (route) => {
      write(route);
      return serve(route);
    };
  };
  return {
    compilers: { buildValidator, buildSerializer },
    /** Files left by an earlier run that no route asked for go. */
    tidy: () => {
      for (const file of readdirSync(dir)) {
        if (file.endsWith('.js') && !names.has(file.slice(0, -3))) rmSync(join(dir, file));
      }
      return names.size;
    },
  };
}
