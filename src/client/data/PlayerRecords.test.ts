/*
 * Checks how addAwardItem folds a reward into a running sum: an entry grows only when both id and
 * type match. The held list is changed in place, so each case starts from a new one.
 */
import { describe, expect, it } from 'vitest';
import { type AwardItem, addAwardItem } from './PlayerRecords';

describe('a running sum of rewards', () => {
  it.each([
    ['the same id and type grows its entry', { id: 7, type: 2, num: 4 }, [{ id: 7, type: 2, num: 7 }]],
    [
      'the same id of another type is appended, not merged',
      { id: 7, type: 1, num: 4 },
      [
        { id: 7, type: 2, num: 3 },
        { id: 7, type: 1, num: 4 },
      ],
    ],
    [
      'another id of the same type is appended',
      { id: 8, type: 2, num: 4 },
      [
        { id: 7, type: 2, num: 3 },
        { id: 8, type: 2, num: 4 },
      ],
    ],
  ])('%s', (_case, award, sum) => {
    const held: AwardItem[] = [{ id: 7, type: 2, num: 3 }];
    addAwardItem(held, award);
    expect(held).toEqual(sum);
  });

  it('leaves the rewards it adds as they were', () => {
    const first = { id: 1, type: 1, num: 2 };
    const sum: AwardItem[] = [];
    addAwardItem(sum, first);
    addAwardItem(sum, { id: 1, type: 1, num: 3 });
    // The second call adds 3 to the copy the first one pushed, giving 5; pushing the object itself
    // would turn first.num into 5 too.
    expect([first.num, sum[0]!.num]).toEqual([2, 5]);
  });
});
