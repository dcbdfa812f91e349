/** The one line that tells whoever starts the service what went wrong and what to do about it. */
export function startFailure(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  const code = (err as { code?: unknown } | null)?.code;
  const nativeSqlite =
    /Could not locate the bindings file/.test(message) ||
    (code === 'ERR_DLOPEN_FAILED' && /better_sqlite3/.test(message)) ||
    /better_sqlite3\.node.*NODE_MODULE_VERSION/s.test(message);
  if (nativeSqlite) {
    return (
      'The native SQLite module (better-sqlite3) is missing or was built for another Node.js: ' +
      'run `npm rebuild better-sqlite3`, then start again.'
    );
  }
  if (code === 'EADDRINUSE') {
    const port = /:(\d+)\s*$/.exec(message)?.[1] ?? 'the port';
    return `Could not start the member service: port ${port} is already in use; set DRAVELLE_PORT to another port.`;
  }
  return `Could not start the member service: ${message}`;
}
