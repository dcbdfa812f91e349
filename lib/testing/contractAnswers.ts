import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';

import { PATHS, type PathEntry } from '@/contract';

// Every answer a test makes up is checked against the contract's answer schema of its path, so a
// fake can't hand the screens a shape the service never sends. Failures fail the test afterwards
// (see jest.afterEnv.ts): a throw inside fetch would only reach the screens as a network error.

const ajv = new Ajv({ allErrors: true, strict: false, validateFormats: false });
const compiled = new Map<unknown, ValidateFunction>();
const problems: string[] = [];

type Route = { method: string; pattern: RegExp; params: number; entry: PathEntry };
const routes: Route[] = PATHS.filter((p) => p.url.startsWith('/api/'))
  .map((entry) => ({
    method: entry.method,
    pattern: new RegExp(
      `^${entry.url.slice('/api/'.length).replace(/[.]/g, '\\.').replace(/:\w+/g, '[^/]+')}$`,
    ),
    params: (entry.url.match(/:\w+/g) ?? []).length,
    entry,
  }))
  // A named path ("classifieds/meta") wins over one with a parameter ("classifieds/:id").
  .sort((a, b) => a.params - b.params);

/** The contract's path for a request, if it has one. */
export function contractPath(method: string, path: string): PathEntry | undefined {
  return routes.find((r) => r.method === method && r.pattern.test(path))?.entry;
}

function describe(error: ErrorObject): string {
  const at = error.instancePath || '(answer)';
  if (error.keyword === 'additionalProperties')
    return `${at}: key "${String(error.params.additionalProperty)}" is not in the contract`;
  return `${at}: ${error.message ?? error.keyword}`;
}

/** Checks one made-up success answer; what does not fit is kept for the end of the test. */
export function checkAnswer(method: string, path: string, body: unknown): void {
  const entry = contractPath(method, path);
  // A path the service does not have (the request function's own tests) has nothing to fit.
  if (!entry) return;
  const schema = entry.schema.response[200];
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  if (!validate(body)) {
    const found = (validate.errors ?? []).map(describe).join('; ');
    problems.push(`${method} ${path} (${entry.url}): ${found}`);
  }
}

/** The answers that did not fit since the last call. */
export function takeProblems(): string[] {
  return problems.splice(0);
}
