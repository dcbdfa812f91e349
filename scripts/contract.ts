// Writes the service's OpenAPI description (contract/openapi.json, or the file named) as the
// development route serves it: built from the routes as registered, on a throwaway database.
// Also writes the contract's schemas as plain JSON (contract/schemas.json, or the second file
// named), which the service registers so that it need not load TypeBox at start.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { contractSchemas } from '../contract/schemas';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? join(__dirname, '..', 'contract', 'openapi.json'));
  const schemasOut = resolve(process.argv[3] ?? join(__dirname, '..', 'contract', 'schemas.json'));
  writeFileSync(schemasOut, json(contractSchemas()));
  process.stdout.write(`wrote ${schemasOut}\n`);
  // Loaded only now: the service reads the schemas file as it loads.
  const { buildApp } = await import('../server/app');
  const uploadsDir = mkdtempSync(join(tmpdir(), 'dravelle-contract-'));
  const app = await buildApp({ devRoutes: true, uploadsDir, rateLimit: false });
  try {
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
