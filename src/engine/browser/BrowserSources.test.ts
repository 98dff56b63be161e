/*
 * Splits instants into local date fields and joins them again, expecting nothing to be lost. Both
 * directions use the device's own time zone, so the expected values are local fields and never an
 * absolute number of milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWallClock } from './BrowserSources';

describe('browser wall clock', () => {
  const clock = new BrowserWallClock();

  it.each([
    [2026, 1, 1, 0, 0, 0],
    [2026, 12, 31, 23, 59, 59],
    [2024, 2, 29, 12, 30, 5],
  ])('turns the local date %i-%i-%i %i:%i:%i into an instant and back', (y, mo, d, h, mi, s) => {
    const ms = clock.fromLocal(y, mo, d, h, mi, s);
    expect(clock.local(ms)).toMatchObject({ year: y, month: mo, day: d, hours: h, minutes: mi, seconds: s });
  });

  it('numbers months from 1 and weekdays from Sunday', () => {
    // 2026-03-01 was a Sunday.
    expect(clock.local(clock.fromLocal(2026, 3, 1, 9))).toMatchObject({ month: 3, weekday: 0 });
  });
});
