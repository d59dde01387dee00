const HOUR_MS = 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * Wrong sign-in codes per client address over the last hour, across all numbers, so that one
 * address cannot guess its way through many numbers' codes. Kept in memory: a restart forgets it.
 */
export class WrongCodeCount {
  private readonly misses = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(private readonly perHour: number) {}

  /** Milliseconds until the address may verify again; 0 while it is under the limit. */
  waitFor(address: string, at: number): number {
    const recent = this.recent(address, at);
    if (recent.length < this.perHour) return 0;
    return recent[recent.length - this.perHour] + HOUR_MS - at;
  }

  record(address: string, at: number): void {
    const recent = this.recent(address, at);
    recent.push(at);
    this.misses.set(address, recent);
    this.sweep(at);
  }

  private recent(address: string, at: number): number[] {
    return (this.misses.get(address) ?? []).filter((time) => time > at - HOUR_MS);
  }

  // Forgets addresses whose misses are all older than the hour, so the map does not only grow.
  private sweep(at: number): void {
    if (at - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = at;
    for (const [address, times] of this.misses) {
      if (times[times.length - 1] <= at - HOUR_MS) this.misses.delete(address);
    }
  }
}
