/*
 * Checks the wait that holds the login window back until the parts of its first frame have
 * settled. The tests settle promises by hand and record every run of the opening callback in a
 * list, which shows both when it ran and how often. The count of parts still coming is shared by
 * the whole module, so each case settles both of its parts and leaves the count at 0 for the next.
 */
import { describe, expect, it } from 'vitest';
import { loginWindowAwaits, whenLoginWindowPartsIn } from './LoginWindowParts';

/** A promise settled by hand. */
function part(): { promise: Promise<void>; arrive(): void; fail(): void } {
  let arrive = () => {};
  let fail = () => {};
  const promise = new Promise<void>((ok, no) => {
    arrive = () => ok();
    fail = () => no(new Error('no part'));
  });
  return { promise, arrive, fail };
}

describe('the login window waiting for the parts its first frame shows', () => {
  it('opens at once when no part is coming', () => {
    const opened: string[] = [];
    whenLoginWindowPartsIn(() => opened.push('window'));
    expect(opened).toEqual(['window']);
  });

  it.each([
    ['both arrive', ['arrive', 'arrive']],
    ['one fails, the other arrives', ['fail', 'arrive']],
  ] as const)('opens once, after the last of its parts has settled: %s', async (_case, ends) => {
    const parts = [part(), part()];
    for (const p of parts) loginWindowAwaits(p.promise);
    const opened: string[] = [];
    whenLoginWindowPartsIn(() => opened.push('window'));
    parts[0]![ends[0]]();
    // A settled part reaches the counter only in a microtask, so the test yields before it looks.
    // After the first part the count goes from 2 to 1, and the callback must still be waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual([]);
    parts[1]![ends[1]]();
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['window']);
    whenLoginWindowPartsIn(() => opened.push('again'));
    expect(opened).toEqual(['window', 'again']);
  });
});
