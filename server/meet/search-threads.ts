// Nearby searches run on a few threads of their own, each with a read-only connection to the
// database file, so the thread that answers every other request is never held by one. A database
// in memory can't be shared: there the search runs in line.
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { nearbyAnswerText, warmUpJob, type NearbyJob } from './nearby-answer';
import type { DB } from '../core/db';

export type SearchJob = NearbyJob & { id: number };
export type SearchReply =
  { id: number; text: string } | { id: number; error: string } | { ready: true };

type Pending = { resolve: (text: string) => void; reject: (e: Error) => void };

export interface SearchThreads {
  /** The meet/nearby answer as JSON text. */
  nearby(job: NearbyJob): Promise<string>;
  /** Readies the search here, where the first searches after a start run while threads boot. */
  warmInLine(): void;
  /** Settles once every thread has started, or failed to. */
  ready(): Promise<void>;
  /** How many answers came from the threads and how many were made in line. */
  readonly served: { threads: number; inLine: number };
  close(): Promise<void>;
}

const WORKER = join(__dirname, `search-worker${extname(__filename)}`);
// A thread does not inherit the main thread's TypeScript loader: under tsx it loads tsx first.
const BOOT = __filename.endsWith('.ts')
  ? `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(WORKER)});`
  : `require(${JSON.stringify(WORKER)});`;

/** Only a head start: a service closed meanwhile, or a search that fails, fails its members' way. */
function warmUp(db: DB): void {
  try {
    if (db.open) nearbyAnswerText(db, warmUpJob(db, Date.now()));
  } catch {
    // the first member's search does the same work, and answers any error itself
  }
}

/** DRAVELLE_SEARCH_THREADS, or 2 (fewer on a machine with fewer cores); 0 searches in line. */
function defaultCount(): number {
  const set = Number(process.env.DRAVELLE_SEARCH_THREADS);
  return Number.isInteger(set) && set >= 0 ? set : Math.min(2, availableParallelism() - 1);
}

/** Searches on `count` threads reading `db`'s file; in line when it has none. */
export function searchThreads(db: DB, count = defaultCount()): SearchThreads {
  const served = { threads: 0, inLine: 0 };
  const inLine = (job: NearbyJob) => {
    served.inLine++;
    return nearbyAnswerText(db, job);
  };
  if (db.memory || count < 1) {
    return {
      nearby: async (job) => inLine(job),
      warmInLine: () => warmUp(db),
      served,
      ready: async () => {},
      close: async () => {},
    };
  }
  const file = db.name;
  let nextId = 1;
  let closing = false;
  // A thread takes searches once it says it is ready; until then they run here.
  type Thread = {
    worker: Worker;
    pending: Map<number, Pending>;
    answered: boolean;
    ready: boolean;
  };
  const threads: (Thread | null)[] = [];

  const started: Promise<void>[] = [];
  const start = (slot: number) => {
    let settle = () => {};
    started[slot] = new Promise<void>((done) => (settle = done));
    const worker = new Worker(BOOT, { eval: true, workerData: { file }, execArgv: [] });
    const pending = new Map<number, Pending>();
    const thread: Thread = { worker, pending, answered: false, ready: false };
    worker.on('message', (reply: SearchReply) => {
      thread.answered = true;
      if ('ready' in reply) {
        thread.ready = true;
        settle();
        return;
      }
      const p = pending.get(reply.id);
      pending.delete(reply.id);
      if ('text' in reply) {
        served.threads++;
        p?.resolve(reply.text);
      } else p?.reject(new Error(reply.error));
    });
    const fail = (e: Error) => {
      for (const p of pending.values()) p.reject(e);
      pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => {
      fail(new Error('search thread stopped'));
      // One that had worked is started again; one that never did stays off, and its searches run here.
      threads[slot] = null;
      settle();
      if (!closing && thread.answered) start(slot);
    });
    threads[slot] = thread;
  };
  for (let i = 0; i < count; i++) start(i);

  return {
    served,
    warmInLine: () => warmUp(db),
    ready: async () => {
      await Promise.all(started);
    },
    async nearby(job) {
      // The thread with the fewest searches waiting.
      const t = threads.reduce<Thread | null>(
        (a, b) => (b?.ready && (!a || b.pending.size < a.pending.size) ? b : a),
        null,
      );
      if (!t) return inLine(job);
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        t.pending.set(id, { resolve, reject });
        t.worker.postMessage({ ...job, id });
      }).catch(() => inLine(job)); // a thread that failed: the answer still comes, from here
    },
    async close() {
      closing = true;
      await Promise.all(threads.map((t) => t?.worker.terminate()));
    },
  };
}
