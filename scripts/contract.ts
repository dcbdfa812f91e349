// Writes the service's OpenAPI description (contract/openapi.json, or the file named) as the
// development route serves it: built from the routes as registered, on a throwaway database.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildApp } from '../server/app';

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? join(__dirname, '..', 'contract', 'openapi.json'));
  const uploadsDir = mkdtempSync(join(tmpdir(), 'dravelle-contract-'));
  const app = await buildApp({ devRoutes: true, uploadsDir, rateLimit: false });
  try {
    const answer = await app.inject({ method: 'GET', url: '/api/dev/openapi.json' });
    if (answer.statusCode !== 200) throw new Error(`openapi.json answered ${answer.statusCode}`);
    writeFileSync(out, `${JSON.stringify(JSON.parse(answer.body), null, 2)}\n`);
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
