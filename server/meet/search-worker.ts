// A thread that answers nearby searches from its own read-only connection, so a search never holds
// the thread that answers every other request (search-threads.ts).
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { nearbyAnswerText, warmUpJob } from './nearby-answer';
import type { SearchJob, SearchReply } from './search-threads';

const db = new Database((workerData as { file: string }).file, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');
db.pragma('cache_size = -65536');
db.pragma('mmap_size = 268435456');

// Statements prepared and the answer's serializer built before the first member asks.
nearbyAnswerText(db, warmUpJob(db, Date.now()));

parentPort!.postMessage({ ready: true });

parentPort!.on('message', ({ id, ...job }: SearchJob) => {
  let reply: SearchReply;
  try {
    reply = { id, text: nearbyAnswerText(db, job) };
  } catch (e) {
    reply = { id, error: e instanceof Error ? e.message : String(e) };
  }
  parentPort!.postMessage(reply);
});
