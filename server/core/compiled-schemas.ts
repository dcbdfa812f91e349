// Validators and serializers written ahead by `npm run contract` (contract/compiled), so that a
// route's first request after a start runs plain code instead of loading and running a compiler.
// Each file is named by a hash of what it was made from: a schema changed since then finds no
// file and is compiled as before, so a stale file can never check a request.
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';

export const COMPILED_DIR = resolve(__dirname, '..', '..', 'contract', 'compiled');

export type CompiledKind = 'validator' | 'serializer';

/** `part` is the request part (body, querystring…) or the answer's status. */
export function compiledName(
  kind: CompiledKind,
  part: string,
  schema: unknown,
  externals: string,
): string {
  return createHash('sha256')
    .update(`${kind}\n${part}\n${externals}\n${JSON.stringify(schema)}`)
    .digest('hex')
    .slice(0, 24);
}

/** The shared schemas' part of every name, worked out once per set. */
export const externalsText = (externalSchemas: unknown): string =>
  JSON.stringify(externalSchemas ?? {});

/**
 * The function written for `name`, or undefined when none was or it cannot be loaded: the code
 * written ahead only saves time, and the compilers make the same function.
 */
export function loadCompiled<T>(name: string, dir = COMPILED_DIR): T | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const made: unknown = require(join(dir, `${name}.js`));
    return typeof made === 'function' ? (made as T) : undefined;
  } catch {
    return undefined;
  }
}
