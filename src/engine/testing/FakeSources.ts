import type { LocalDate, RandomSource, WallClock } from '../platform/types';

/**
 * A wall clock pinned to a time and a fixed time-zone offset (minutes east of UTC; China is
 * +480). It moves only when told, or with the run's clock when `follow` is set.
 */
export class FakeWallClock implements WallClock {
  private base: number;
  offsetMinutes: number;
  private follow: (() => number) | null = null;
  private followStart = 0;

  constructor(startMs = Date.UTC(2026, 0, 1, 4, 0, 0), offsetMinutes = 480) {
    this.base = startMs;
    this.offsetMinutes = offsetMinutes;
  }

  /** Lets the wall clock move with a monotonic source (the run's clock) from now on. */
  followMonotonic(source: () => number): void {
    this.follow = source;
    this.followStart = source();
  }

  set(ms: number): void {
    this.base = ms;
    if (this.follow) this.followStart = this.follow();
  }

  /** Sets the wall time to a local date in this clock's zone (month 1..12). */
  setLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): void {
    this.set(this.fromLocal(year, month, day, hours, minutes, seconds));
  }

  advance(ms: number): void {
    this.base += ms;
  }

  now(): number {
    return this.base + (this.follow ? this.follow() - this.followStart : 0);
  }

  local(ms: number): LocalDate {
    const d = new Date(ms + this.offsetMinutes * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    return Date.UTC(year, month - 1, day, hours, minutes, seconds) - this.offsetMinutes * 60000;
  }
}

/** A seeded random source (mulberry32), or a fixed sequence of values. */
export class FakeRandom implements RandomSource {
  private state: number;
  private queue: number[] = [];

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  /** Values returned next, in order, before the seeded sequence resumes. */
  push(...values: number[]): void {
    this.queue.push(...values);
  }

  random(): number {
    if (this.queue.length) return this.queue.shift()!;
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
