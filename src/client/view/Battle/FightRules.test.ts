/*
 * Checks the troop fight's arithmetic without a screen: the loss steps, the bar mask positions and
 * the skip lock. The step table feeds chosen random draws through `fixed`, so exact counts can be
 * expected, while a seeded loop checks the general rules on 400 start and loss pairs. The order of
 * the draws matters, since the first one picks the number of steps.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandom } from '../../../engine/testing/FakeSources';
import { BAR_WIDTH, BarSide, barPosition, lossSteps, skipLocked } from './FightRules';

/** A source giving `values` first: the step count's draw, then one per step. */
const fixed = (...values: number[]) => {
  const r = new FakeRandom(7);
  r.push(...values);
  return r;
};

describe('the loss steps of a side', () => {
  // A first draw of 0.9 gives floor(0.9 × 2 + 3) = 4 steps. In the second row each later draw of 1
  // takes 3000 × (0.5 + 2.5) / 10 = 900, so the fourth step would show 4400 and is clamped to
  // 5000.
  it.each([
    ['four steps of 10,000 troops, all lost', 10_000, 10_000, [0.9, 0, 0, 0, 0], [7500, 5000, 2500, 0]],
    ['four steps, the last clamped to the end value', 8000, 3000, [0.9, 1, 1, 1, 1], [7100, 6200, 5300, 5000]],
    ['a loss of 5 in four steps ends at the third', 5, 5, [0.9, 0, 0, 0, 0], [3, 1, 0]],
    ['a loss of 1 ends at the first', 100, 1, [0.9, 0.5], [99]],
    ['no loss: one step showing the count unchanged', 700, 0, [0.3, 0.5], [700]],
    ['a loss above the count stops at the first step at or below 0', 100, 500, [0, 0, 0], [-67]],
  ])('%s', (_what, start, loss, draws, expected) => {
    expect(lossSteps(start, loss, fixed(...draws))).toEqual(expected);
  });

  it('holds for any seed: 1 to 4 steps, never rising, ending on the end value (or at 0 or below when overkilled)', () => {
    for (let seed = 1; seed <= 400; seed++) {
      const r = new FakeRandom(seed);
      const start = Math.floor(r.random() * 300_000);
      // The factor 1.2 lets the loss exceed the count in about one case in six, which reaches the
      // overkill branch below.
      const loss = Math.floor(r.random() * start * 1.2);
      const steps = lossSteps(start, loss, r);
      const end = start - loss;
      expect(steps.length).toBeGreaterThanOrEqual(1);
      expect(steps.length).toBeLessThanOrEqual(4);
      for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1]!);
      const last = steps.at(-1)!;
      if (end >= 0) expect(last).toBe(end);
      else expect(last).toBeLessThanOrEqual(0);
    }
  });
});

describe('the troop bar', () => {
  // A start of 0 must not reach the division: 5 of 0 would give Infinity and be held at full, and
  // 0 of 0 would give NaN.
  it.each([
    ['player full', BarSide.PLAYER, 800, 800, 0],
    ['player half', BarSide.PLAYER, 400, 800, -BAR_WIDTH / 2],
    ['player empty', BarSide.PLAYER, 0, 800, -BAR_WIDTH],
    ['enemy full', BarSide.ENEMY, 6000, 6000, 0],
    ['enemy empty', BarSide.ENEMY, 0, 6000, BAR_WIDTH],
    ['a side that started with none is empty', BarSide.ENEMY, 0, 0, BAR_WIDTH],
    ['a player that started with none is empty', BarSide.PLAYER, 5, 0, -BAR_WIDTH],
    ['a value below 0 is held at empty', BarSide.ENEMY, -300, 6000, BAR_WIDTH],
    ['a value above the start is held at full', BarSide.PLAYER, 900, 800, 0],
  ])('%s', (_what, side, value, start, x) => {
    expect(barPosition(side, value, start)).toBe(x);
  });
});

describe('the skip lock', () => {
  it.each([
    ['rank 17 and VIP 2: locked', 17, 2, 18, 3, true],
    ['rank 18: unlocked', 18, 2, 18, 3, false],
    ['VIP 3: unlocked', 1, 3, 18, 3, false],
    ['no rank setting: unlocked', 1, 0, null, 3, false],
    ['no VIP setting: unlocked', 1, 0, 18, null, false],
  ])('%s', (_what, player_lv, vip_lv, chapter_level_skip, chapter_vip_skip, locked) => {
    expect(skipLocked({ player_lv, vip_lv, chapter_level_skip, chapter_vip_skip })).toBe(locked);
  });
});
