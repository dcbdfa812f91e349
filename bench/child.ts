import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs a client script of the bench in a process of its own, handing it `config` as JSON in the
 * environment variable `envName`; yields the figures it prints as its last line of output.
 */
export function runChild<T>(
  script: string,
  envName: string,
  config: unknown,
  what: string,
): Promise<T> {
  return new Promise<T>((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script)], {
      env: { ...process.env, [envName]: JSON.stringify(config) },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.once('error', fail);
    child.once('exit', (code) => {
      try {
        ok(JSON.parse(out.trim().split('\n').pop() ?? '') as T);
      } catch {
        fail(new Error(`${what} ended with ${code} and no figures`));
      }
    });
  });
}
