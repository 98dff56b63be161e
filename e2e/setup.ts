// Set-up of every browser test file: a test fails on any error a page of the kit raised in its
// course (uncaught, or an error line of the console), without asking; a failing test leaves its
// screenshots and logs (failures.ts) and names them in its failure; and pixels are compared by a
// matcher that says what it got.
import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import { markTestStart, saveFailure } from './failures';
import { type Rgba, unreadPageErrors } from './kit';

/** The failure of page errors a test or the file's close did not ask for, or null when there are none. */
function strayErrors(): Error | null {
  const stray = unreadPageErrors();
  return stray.length ? new Error(`a page raised errors:\n${stray.join('\n')}`) : null;
}

beforeEach(() => markTestStart());

afterEach(async ({ task }) => {
  const stray = strayErrors();
  const result = task.result;
  if (result?.state !== 'fail' && !stray) return;
  const errors = [...(result?.errors ?? []).map((e) => e.message ?? String(e)), ...(stray ? [stray.message] : [])];
  const files = await saveFailure(task.file.name, task.name, errors);
  const saved = `saved: ${files.join(', ')}`;
  if (stray) {
    stray.message += `\n${saved}`;
    throw stray;
  }
  // The report's files go with the failure, where whoever reads the failure looks.
  result?.errors?.push({ name: 'Report', message: saved });
});

// Errors that came after the file's last test, as its pages closed.
afterAll(() => {
  const stray = strayErrors();
  if (stray) throw stray;
});

/** Whether each of red, green and blue lies within `tolerance` of the wanted colour. */
function nearColour(got: Rgba, want: Rgba, tolerance: number): boolean {
  return got.slice(0, 3).every((v, i) => Math.abs(v - want[i]!) <= tolerance);
}

expect.extend({
  toBeNearColour(got: Rgba, want: Rgba, tolerance = 12) {
    return {
      pass: nearColour(got, want, tolerance),
      message: () =>
        `expected the pixel [${got.join(', ')}] ${this.isNot ? 'not ' : ''}to be within ${tolerance} of ` +
        `[${want.slice(0, 3).join(', ')}] in each of red, green and blue`,
      actual: got.slice(0, 3),
      expected: want.slice(0, 3),
    };
  },
});

declare module 'vitest' {
  // biome-ignore lint/suspicious/noExplicitAny: the declaration merges with the library's, which reads so.
  interface Matchers<T = any> {
    /** The pixel is the wanted colour, give or take `tolerance` (default 12) in each channel. */
    toBeNearColour(want: Rgba, tolerance?: number): T;
  }
}
