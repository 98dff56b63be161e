/*
 * Checks how the owned heroes, goods and study seats follow the messages that load and change
 * them. Messages go straight into a store method, or through `deliver` where the queue of new
 * heroes and its presenter take part too. `freshStore` gives a store whose player record is still
 * null, `loggedIn` one that has it, and `heard` lists the bus events fired. The queue belongs to
 * the `HeroCultivateController` singleton, so the tests read it there and not from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameData } from '../common/GameData';
import { freshStore, loggedIn } from '../testing/manage/playerStateFixture';
import { deliver } from '../testing/pushes';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';

const hero = (hero_id: number | string, extra: Record<string, unknown> = {}) => ({ hero_id, lv: 1, ...extra });
const ids = (list: readonly { hero_id: unknown }[]) => list.map((h) => h.hero_id);
const queue = () => HeroCultivateController.getInstance().addHeroData;

describe('owned heroes', () => {
  it('takes the hero list whole, only once the player record exists', () => {
    const early = freshStore();
    early.data.initHeroListData({ cmd: 3001, data: [hero(1)] });
    expect(early.data.userData).toBeNull();
    const { data } = loggedIn();
    data.initHeroListData({ cmd: 3001, data: [hero(1), hero(2)] });
    // A payload that is no list returns before the assignment, so heroes 1 and 2 from the message
    // before must survive it.
    data.initHeroListData({ cmd: 3001, data: 'not a list' });
    expect(ids(data.userData!.heroData)).toEqual([1, 2]);
  });

  // The columns are the ids pushed, the ids owned afterwards and the queue the presenter finds; 1
  // and 2 are owned at the start. For [2, 3], 2 is skipped as owned and 3 is gained. For [2, 1]
  // nothing is gained, so the whole push is presented in its own order. For [4, '4'], the 4 is
  // already owned when '4' is compared with it.
  it.each([
    ['an owned hero then a new one: the new one is appended and presented', [2, 3], [1, 2, 3], [3]],
    ['owned heroes only: nothing is appended and all are presented', [2, 1], [1, 2], [2, 1]],
    ['a new hero pushed twice: appended and presented once', [4, '4'], [1, 2, 4], [4]],
  ])('push 3002 with %s', (_what, pushed, wantOwned, wantQueue) => {
    const { data } = loggedIn();
    // The presenter takes heroes off the queue as it shows them: note what it was handed.
    const presented: unknown[][] = [];
    vi.spyOn(HeroCultivateController.prototype, 'receiveAddHeroData').mockImplementation(() => {
      presented.push(ids(queue()));
    });
    data.initHeroListData({ cmd: 3001, data: [hero(1), hero(2)] });
    deliver({ cmd: 3002, data: pushed.map((id) => hero(id)) });
    expect(ids(data.userData!.heroData)).toEqual(wantOwned);
    // The outer list has one element per presenter call, so this also proves that a push presents
    // once, however many heroes it holds.
    expect(presented).toEqual([wantQueue]);
    vi.restoreAllMocks();
  });

  it('fills the queue without presenting while the opening story of a new role runs', () => {
    loggedIn();
    const present = vi.spyOn(HeroCultivateController.prototype, 'receiveAddHeroData');
    GameData.getInstance().GAME_FIRST = true;
    deliver({ cmd: 3002, data: [hero(7)] });
    expect(ids(queue())).toEqual([7]);
    expect(present).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('keeps the heroes still waiting when another push of new heroes arrives', () => {
    loggedIn();
    GameData.getInstance().GAME_FIRST = true;
    deliver({ cmd: 3002, data: [hero(7)] });
    deliver({ cmd: 3002, data: [hero(8)] });
    // 7 is owned by now: a push of it alone presents it again, but it is already waiting.
    deliver({ cmd: 3002, data: [hero(7)] });
    // The last push gains nothing and so gives back hero 7 itself; the id check against the
    // waiting heroes keeps this from becoming [7, 8, 7].
    expect(ids(queue())).toEqual([7, 8]);
  });

  it('ignores new heroes before the player record exists', () => {
    freshStore();
    const present = vi.spyOn(HeroCultivateController.prototype, 'receiveAddHeroData');
    deliver({ cmd: 3002, data: [hero(1)] });
    expect(queue()).toEqual([]);
    expect(present).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('replaces owned heroes in their place by id, drops unknown ones, and announces once', () => {
    const { data, heard } = loggedIn();
    data.initHeroListData({ cmd: 3001, data: [hero(1), hero(2), hero(3)] });
    // The text id '2' matches the owned 2, and the pushed record takes that slot whole, so the
    // stored id becomes '2' as well. Hero 5 is not owned and is not appended: adding heroes is
    // left to push 3002.
    data.updataHeroData({ cmd: 3003, data: [hero('2', { lv: 9 }), hero(5, { lv: 9 })] });
    expect(data.userData!.heroData.map((h) => [h.hero_id, h.lv])).toEqual([
      [1, 1],
      ['2', 9],
      [3, 1],
    ]);
    expect(heard).toEqual([['UPDATA_HERO_DATA']]);
  });

  it('announces no hero change before the player record exists', () => {
    const { data, heard } = freshStore();
    data.updataHeroData({ cmd: 3003, data: [hero(1)] });
    expect(heard).toEqual([]);
  });

  it('looks up an owned hero, its talents and skills by id, numeric text included', () => {
    const { data } = loggedIn();
    const owned = hero(3, {
      talent: [{ id: 31, lv: 2 }],
      skill: [{ id: '41', lv: 5 }],
      talent_count: 40,
      talent_prop: { force: 10, pol: 11, biz: 9, agro: 10 },
    });
    data.initHeroListData({ cmd: 3001, data: [owned] });
    const h = data.getUserHeroData('3');
    expect(h).toBe(owned);
    expect(data.getUserHeroData(4)).toBeNull();
    expect(data.getUserHeroTalentData(h, '31')).toEqual({ id: 31, lv: 2 });
    expect(data.getUserHeroTalentData(h, 32)).toBeNull();
    expect(data.getUserHeroSkillData(h, 41)).toEqual({ id: '41', lv: 5 });
    // A skill member that is a text reads as an empty list, so the lookup ends in null and does
    // not throw.
    expect(data.getUserHeroSkillData(hero(9, { skill: 'broken' }), 41)).toBeNull();
    expect(data.getHeroTalentNum(h, 'sum_talent')).toBe(40);
    expect(data.getHeroTalentNum(h, 'pol')).toBe(11);
  });
});

describe('owned goods', () => {
  const goods = (goods_id: number, num: number) => ({ goods_id, num });
  const held = (data: ReturnType<typeof loggedIn>['data']) => data.userData!.goodsData?.map((g) => [g.goods_id, g.num]);

  // Each case starts from 10 of goods 1 and 4 of goods 2. In the last row, goods 2 goes to -1 and
  // goods 1 to 8; the sweep after the loop then removes goods 2, leaving [[1, 8]]. The 'x' row
  // changes no amount, yet the counts event still fires.
  it.each([
    [
      'lowering a count to 5 fires the counts event',
      [goods(1, 5)],
      [
        [1, 5],
        [2, 4],
      ],
      'UPDATA_GOODS_DATA',
    ],
    ['lowering a count to 0 drops the entry', [goods(1, 0)], [[2, 4]], 'UPDATA_ADD_GOODS_DATA'],
    [
      'a new id is appended',
      [goods(3, 3)],
      [
        [1, 10],
        [2, 4],
        [3, 3],
      ],
      'UPDATA_ADD_GOODS_DATA',
    ],
    [
      'a new id with 0 is appended and dropped again',
      [goods(3, 0)],
      [
        [1, 10],
        [2, 4],
      ],
      'UPDATA_ADD_GOODS_DATA',
    ],
    [
      'an amount that is no number is skipped',
      [{ goods_id: 1, num: 'x' }],
      [
        [1, 10],
        [2, 4],
      ],
      'UPDATA_GOODS_DATA',
    ],
    ['a negative count drops the entry', [goods(2, -1), goods(1, 8)], [[1, 8]], 'UPDATA_ADD_GOODS_DATA'],
  ])('push 5002: %s', (_what, pushed, want, event) => {
    const run = loggedIn();
    run.data.initGoodsListData({ cmd: 5001, data: [goods(1, 10), goods(2, 4)] });
    run.data.updataUserGoodsData({ cmd: 5002, data: pushed });
    expect(held(run.data)).toEqual(want);
    expect(run.heard).toEqual([[event]]);
  });

  it('changes only the first of two entries of one id, and sums both when asked', () => {
    const run = loggedIn();
    run.data.initGoodsListData({ cmd: 5001, data: [goods(1, 2), goods(1, 3)] });
    run.data.updataUserGoodsData({ cmd: 5002, data: [goods(1, 7)] });
    expect(held(run.data)).toEqual([
      [1, 7],
      [1, 3],
    ]);
    // The first entry went from 2 to 7 and the second kept its 3, so the sum is 7 + 3 = 10.
    expect(run.data.getUserGoodsNum('1')).toBe(10);
  });

  it('makes the list when a change arrives before the goods list', () => {
    const run = loggedIn();
    // A goods list that is still null counts as no entries; reading does not create it, the push
    // below does.
    expect(run.data.getUserGoodsNum(1)).toBe(0);
    run.data.updataUserGoodsData({ cmd: 5002, data: [goods(1, 2)] });
    expect(held(run.data)).toEqual([[1, 2]]);
    expect(run.heard).toEqual([['UPDATA_ADD_GOODS_DATA']]);
  });

  it('ignores goods pushes before the player record exists', () => {
    const { data, heard } = freshStore();
    data.initGoodsListData({ cmd: 5001, data: [goods(1, 2)] });
    data.updataUserGoodsData({ cmd: 5002, data: [goods(1, 3)] });
    expect(data.getUserGoodsNum(1)).toBe(0);
    expect(heard).toEqual([]);
  });
});

describe('study seats', () => {
  it('appends started studies, removes every seat of a claimed index, and ignores other kinds', () => {
    const { data } = loggedIn();
    expect(data.getHeroStudy(1)).toBe(false);
    data.seowonData = { num: 3, list: [{ hero_id: 1, index: 1, end_time: 10 }] };
    data.updataSeowonData(
      [
        { hero_id: 2, index: 2, end_time: 20 },
        { hero_id: 3, index: 2, end_time: 30 },
      ],
      1,
    );
    expect(data.getHeroStudy('3')).toBe(true);
    // Index 1 is hero 1's seat, so if kind 3 were handled as a claim, hero 1 would be missing
    // below. The kind 2 call then removes both seats of index 2, heroes 2 and 3, at once.
    data.updataSeowonData(null, 3, 1);
    data.updataSeowonData(null, 2, 2);
    expect(data.seowonData.list.map((s) => s.hero_id)).toEqual([1]);
    expect(data.getHeroStudy(2)).toBe(false);
  });
});
