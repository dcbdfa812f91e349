// Writes the service's OpenAPI description (contract/openapi.json, or the file named) as the
// development route serves it: built from the routes as registered, on a throwaway database.
// Also writes the contract's schemas as plain JSON (contract/schemas.json, or the second file
// named), which the service registers so that it need not load TypeBox at start, and every
// route's validators and serializers as code (contract/compiled, or the third folder named).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writingCompilers } from './compiled-schemas';
import { contractSchemas } from '../contract/schemas';
import { COMPILED_DIR } from '../server/core/compiled-schemas';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? join(__dirname, '..', 'contract', 'openapi.json'));
  const schemasOut = resolve(process.argv[3] ?? join(__dirname, '..', 'contract', 'schemas.json'));
  writeFileSync(schemasOut, json(contractSchemas()));
  process.stdout.write(`wrote ${schemasOut}\n`);
  // Loaded only now: the service reads the schemas file as it loads.
  const { buildApp } = await import('../server/app');
  const uploadsDir = mkdtempSync(join(tmpdir(), 'dravelle-contract-'));
  const compiledOut = resolve(process.argv[4] ?? COMPILED_DIR);
  const writing = writingCompilers(compiledOut);
  const app = await buildApp({
    devRoutes: true,
    uploadsDir,
    rateLimit: false,
    schemaCompilers: writing.compilers,
  });
  try {
    await app.ready();
    process.stdout.write(
      `wrote ${writing.tidy()} validators and serializers into ${compiledOut}\n`,
    );
    const answer = await app.inject({ method: 'GET', url: '/api/dev/openapi.json' });
    if (answer.statusCode !== 200) throw new Error(`openapi.json answered ${answer.statusCode}`);
    writeFileSync(out, json(JSON.parse(answer.body)));
    process.stdout.write(`wrote ${out}\n`);
  } finally {
    await app.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
