// Slots for costly work (password hashes, photo decodes) shared fairly between those asking: each
// key (an address, a member) has a few slots and a short line of its own, and a freed slot goes
// to the next key in turn, so one key's flood waits behind its own line instead of everyone's.

export interface FairLimits {
  /** Slots one key may hold at once. */
  perKey: number;
  /** Slots in all. */
  total: number;
  /** Waiting turns one key may hold; the excess is refused at once. */
  waitingPerKey: number;
  /** Waiting turns in all. */
  waiting: number;
  /** A turn not given within this long is refused. */
  waitMs: number;
}

interface Turn {
  grant: (release: () => void) => void;
  refuse: () => void;
  timer: NodeJS.Timeout;
}

export class FairSlots {
  private total = 0;
  private waitingCount = 0;
  private readonly held = new Map<string, number>();
  /** In the order the keys take turns: a key served goes to the back. */
  private readonly lines = new Map<string, Turn[]>();

  constructor(
    private readonly limits: FairLimits,
    private readonly busy: () => Error,
  ) {}

  /** A slot for the key, now or in its turn; call the function it gives when the work is done. */
  take(key: string): Promise<() => void> {
    if (!this.lines.has(key) && this.free(key)) return Promise.resolve(this.hold(key));
    const line = this.lines.get(key) ?? [];
    if (line.length >= this.limits.waitingPerKey || this.waitingCount >= this.limits.waiting)
      return Promise.reject(this.busy());
    return new Promise((resolve, reject) => {
      const turn: Turn = {
        grant: resolve,
        refuse: () => {
          this.leaveLine(key, turn);
          reject(this.busy());
        },
        timer: setTimeout(() => turn.refuse(), this.limits.waitMs),
      };
      turn.timer.unref?.();
      line.push(turn);
      this.lines.set(key, line);
      this.waitingCount += 1;
    });
  }

  /** A slot for the service's own work: counted in the total, never refused nor queued. */
  takeAlways(): () => void {
    this.total += 1;
    return this.releaser(() => {
      this.total -= 1;
    });
  }

  get inFlight(): number {
    return this.total;
  }

  /** Slots held and turns waiting for the key. */
  usedBy(key: string): number {
    return (this.held.get(key) ?? 0) + (this.lines.get(key)?.length ?? 0);
  }

  private free(key: string): boolean {
    return this.total < this.limits.total && (this.held.get(key) ?? 0) < this.limits.perKey;
  }

  private hold(key: string): () => void {
    this.total += 1;
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    return this.releaser(() => {
      this.total -= 1;
      const left = (this.held.get(key) ?? 1) - 1;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
    });
  }

  private releaser(undo: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      undo();
      this.serveNext();
    };
  }

  private leaveLine(key: string, turn: Turn): void {
    const line = this.lines.get(key);
    const at = line?.indexOf(turn) ?? -1;
    if (!line || at < 0) return;
    clearTimeout(turn.timer);
    line.splice(at, 1);
    this.waitingCount -= 1;
    if (line.length === 0) this.lines.delete(key);
  }

  /** Gives freed slots to the keys in turn, each key served moving to the back. */
  private serveNext(): void {
    for (let again = true; again && this.total < this.limits.total;) {
      again = false;
      for (const [key, line] of this.lines) {
        if (!this.free(key)) continue;
        const turn = line[0]!;
        this.leaveLine(key, turn);
        if (this.lines.has(key)) {
          // To the back of the round.
          const rest = this.lines.get(key)!;
          this.lines.delete(key);
          this.lines.set(key, rest);
        }
        turn.grant(this.hold(key));
        again = true;
        break;
      }
    }
  }
}
