/** The first wait before a refused refresh is asked again, and the longest. */
const FIRST_MS = 5000;
const LONGEST_MS = 60_000;

/** The waits between tries of a refused refresh: 5 s, doubling to 60 s; back to 5 s once answered. */
export class RetryDelay {
  private ms = FIRST_MS;

  next(): number {
    const now = this.ms;
    this.ms = Math.min(LONGEST_MS, this.ms * 2);
    return now;
  }

  reset(): void {
    this.ms = FIRST_MS;
  }
}
