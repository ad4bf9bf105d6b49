// Who gets the database next. Light work (reading the gallery, a sync, a vote) goes first, in
// arrival order; heavy work (a picture upload, a password hash) waits in one line per client
// address, and the line served least recently goes next, so one client flooding uploads delays
// others by at most the heavy transaction already running, and never by its own backlog. Heavy
// work also takes at most a share of the time: after a heavy job the next one waits in
// proportion, because on PGlite the database runs on the server's own thread, and back-to-back
// uploads would leave no moment for anything else. PGlite runs one transaction at a time, so
// this decides everything there; on PostgreSQL it keeps heavy work from taking every pooled
// connection.

interface Job {
  run: () => Promise<unknown>;
  ok: (v: unknown) => void;
  fail: (e: unknown) => void;
  heavy: boolean;
}

export class Turns {
  private readonly light: Job[] = [];
  // each client's line, with the turn it was last served in (0: never)
  private readonly lines = new Map<string, { jobs: Job[]; served: number }>();
  private turn = 0;
  private busy = 0;
  private heavyBusy = 0;
  // no heavy job starts before this time (performance.now() milliseconds)
  private heavyAt = 0;
  private wake: ReturnType<typeof setTimeout> | null = null;

  /** `slots` transactions at once, at most `heavySlots` of them heavy, heavy work busy at most
   *  `heavyShare` of the time. */
  constructor(
    private readonly slots: number,
    private readonly heavySlots: number = slots,
    private readonly heavyShare: number = 1,
  ) {}

  /** Runs `fn` in its turn: light without a key, heavy in the line of `key` (a client address). */
  run<T>(fn: () => Promise<T>, key?: string): Promise<T> {
    return new Promise<T>((ok, fail) => {
      const job: Job = { run: fn, ok: ok as (v: unknown) => void, fail, heavy: key !== undefined };
      if (key === undefined) this.light.push(job);
      else {
        const line = this.lines.get(key);
        if (line) line.jobs.push(job);
        else this.lines.set(key, { jobs: [job], served: 0 });
      }
      this.pump();
    });
  }

  /** How many jobs wait (not yet running). */
  get waiting(): number {
    let n = this.light.length;
    for (const line of this.lines.values()) n += line.jobs.length;
    return n;
  }

  private nextHeavy(): Job | undefined {
    let best: { jobs: Job[]; served: number } | undefined;
    for (const [key, line] of this.lines) {
      if (!line.jobs.length) {
        // an idle client is remembered only while it was served lately
        if (this.turn - line.served > 1000) this.lines.delete(key);
        continue;
      }
      if (!best || line.served < best.served) best = line;
    }
    if (!best) return undefined;
    best.served = ++this.turn;
    return best.jobs.shift();
  }

  private pump(): void {
    while (this.busy < this.slots) {
      let job = this.light.shift();
      if (!job && this.heavyBusy < this.heavySlots) {
        const wait = this.heavyAt - performance.now();
        if (wait > 0) {
          this.wake ??= setTimeout(() => {
            this.wake = null;
            this.pump();
          }, Math.ceil(wait));
          return;
        }
        job = this.nextHeavy();
      }
      if (!job) return;
      this.busy++;
      if (job.heavy) this.heavyBusy++;
      const heavy = job.heavy;
      const t0 = performance.now();
      let out: Promise<unknown>;
      try {
        out = job.run();
      } catch (e) {
        out = Promise.reject(e);
      }
      out.then(job.ok, job.fail).finally(() => {
        this.busy--;
        if (heavy) {
          this.heavyBusy--;
          const t1 = performance.now();
          this.heavyAt = Math.max(this.heavyAt, t1 + (t1 - t0) * (1 / this.heavyShare - 1));
        }
        this.pump();
      });
    }
  }
}
