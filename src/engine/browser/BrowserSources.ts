import type { LocalDate, RandomSource, WallClock } from '../platform/types';

/**
 * The wall clock of the browser: the system time, split into dates in the device's own time
 * zone (local hours drive daily resets on screen, so they must match the player's clock).
 */
export class BrowserWallClock implements WallClock {
  now(): number {
    return Date.now();
  }

  local(ms: number): LocalDate {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
      weekday: d.getDay(),
    };
  }

  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  }
}

/** The browser's random numbers. */
export class BrowserRandom implements RandomSource {
  random(): number {
    return Math.random();
  }
}
