/*
 * Tests the two goods commands with no bag on the stage. startBag seeds the owned goods, a request
 * goes through the controller or by its operation name, and run.reply answers it. What counts is
 * what was sent, what floated, and whether DataWaitView is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callOperation } from '../../common/Operations';
import { findScreen } from '../../common/ScreenOpening';
import { owned, requests, startBag } from '../../testing/view/Bag/bagFixture';
import { CMD_COMPOUND_GOODS, CMD_USE_GOODS } from './BagProtocol';
import { ItemBagController, LANG_SHORT } from './ItemBagController';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = () => ItemBagController.getInstance();
const AWARD = { id: 1, num: 2, type: 1 };

describe('item use', () => {
  it.each([
    ['fewer than owned', 2, [[CMD_USE_GOODS, { id: 1, num: 2, hero_id: 7 }]], [], true],
    ['exactly the owned amount', 5, [[CMD_USE_GOODS, { id: 1, num: 5, hero_id: 7 }]], [], true],
    ['more than owned: the shortage floats, nothing is sent', 6, [], [LANG_SHORT], false],
  ])('%s', (_case, num, sent, floated, waiting) => {
    const run = startBag([owned(1, 5)]);
    ctrl().requestUseGoods(1, num, 7);
    expect([requests(run), run.floated, findScreen('DataWaitView') !== null]).toEqual([sent, floated, waiting]);
  });

  // The entries add up to 2 + 3 = 5, so asking for five passes; a check against either entry alone
  // would float the shortage.
  it('sums the entries of one goods id when it checks the amount', () => {
    const run = startBag([owned(1, 2), owned(1, 3)]);
    ctrl().requestUseGoods(1, 5, 0);
    expect(run.floated).toEqual([]);
  });

  it('is reached by name from the heroes, who may not import the bag', () => {
    const run = startBag([owned(2, 5)]);
    callOperation('ItemBagController.requestUseGoods', 2, 3, 1);
    expect(requests(run)).toEqual([[CMD_USE_GOODS, { id: 2, num: 3, hero_id: 1 }]]);
  });
});

describe('the replies', () => {
  it.each([
    ['item use', CMD_USE_GOODS, () => ctrl().requestUseGoods(1, 1, 0)],
    ['compounding', CMD_COMPOUND_GOODS, () => ctrl().requestCompoundGoods(10)],
  ])('%s: a reply floats its rewards and lifts the overlay; an error reply only lifts it', (_case, cmd, send) => {
    const run = startBag([owned(1, 5)]);
    send();
    run.reply(cmd, { awards: [AWARD] });
    send();
    run.reply(cmd);
    send();
    run.reply(cmd, { awards: 'not a list' });
    // Three replies leave two reward lists. The reply without data never reaches the award
    // manager, while awards that are not a list are read as an empty list and still handed on.
    expect([run.rewards, findScreen('DataWaitView')]).toEqual([[[AWARD], []], null]);
  });
});
