/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The folders import one way: routes → components → lib → contract ← server. The app takes the
// contract as types only, so no schema code reaches its bundle; the test helpers may check
// answers against it.

const ROOT = join(__dirname, '..');

/**
 * Walks a folder of the repository and returns its .ts and .tsx files by paths relative to ROOT,
 * such as `lib/api.ts`. TEST_FILE and the failure messages work on that form. A folder that
 * doesn't exist makes readdirSync throw, so a renamed layer fails the test instead of passing with
 * no files.
 */
function files(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

type Import = { from: string; typeOnly: boolean };

/**
 * `[^'"]*?` runs across line breaks, so an import list spread over several lines is found, but it
 * stops at a quote and can't run on into the next statement. `typeOnly` is set by `import type`
 * alone; `import { type X }` counts as a value import.
 */
function importsOf(file: string): Import[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return [...text.matchAll(/^import (type )?[^'"]*?from '([^']+)';/gms)].map((m) => ({
    from: m[2]!,
    typeOnly: m[1] !== undefined,
  }));
}

const APP = ['lib', 'components', 'routes'];
const TEST_FILE = /(\.test\.tsx?|\/testing\/.*)$/;

describe('import layers', () => {
  it('contract/ imports only TypeBox and itself', () => {
    const wrong = files('contract').flatMap((file) =>
      importsOf(file)
        .filter((i) => !i.from.startsWith('./') && i.from !== '@sinclair/typebox')
        .map((i) => `${file} imports ${i.from}`),
    );
    expect(wrong).toEqual([]);
  });

  it('the app takes the contract as types only, and never the service', () => {
    const wrong = APP.flatMap(files).flatMap((file) =>
      importsOf(file)
        .filter(
          (i) =>
            /(^|\/)server(\/|$)/.test(i.from) ||
            ((i.from === '@/contract' || i.from.startsWith('@/contract/')) &&
              !i.typeOnly &&
              !TEST_FILE.test(file)) ||
            (i.from === '@sinclair/typebox' && !i.typeOnly),
        )
        .map((i) => `${file} imports ${i.from}`),
    );
    expect(wrong).toEqual([]);
  });

  it('the service imports nothing of the app', () => {
    const wrong = files('server').flatMap((file) =>
      importsOf(file)
        .filter((i) => {
          if (i.from.startsWith('@/')) return true;
          if (!i.from.startsWith('.')) return false;
          // Resolves the path from the importing file: `../lib/api` in `server/a.ts` becomes
          // `lib/api` and is reported, while `../contract` becomes `contract` and passes.
          const target = relative(ROOT, join(ROOT, dirname(file), i.from));
          return !target.startsWith('server/') && !/^contract(\/|$)/.test(target);
        })
        .map((i) => `${file} imports ${i.from}`),
    );
    expect(wrong).toEqual([]);
  });
});
