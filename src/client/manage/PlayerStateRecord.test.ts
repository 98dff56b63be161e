/*
 * Follows the player record from its building through its value changes to the reads over it.
 * `loggedIn` starts with a record built from the fixture's role info plus the overrides given,
 * `freshStore` with none, which lets the tests show what is dropped before the login. After a
 * push, they compare the stored fields with the events in `heard`. The tutorial cases also look at
 * the `GameData` and `GuideController` singletons, because building the record reaches beyond the
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../common/GameData';
import { freshStore, loggedIn, ROLE_INFO } from '../testing/manage/playerStateFixture';
import { captureLog } from '../testing/manage/tablesFixture';
import { GuideController } from '../view/Guide/GuideController';
import { GameEventManage } from './GameEventManage';
import { SDKGameManage } from './SDKGameManage';

// The spies sit on class prototypes, which outlive a test; restoring them here also covers a test
// that fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Chapter 1 has two stages and chapter 2 has one, so a lookup that ignored the chapter would
 * return a row too many. The rows name the stage `chapter_lv_id`, while those read back carry it
 * as `level_id`.
 */
const CHAPTERS = [
  { chapter_id: 1, chapter_lv_id: 1, wave_id: 1 },
  { chapter_id: 1, chapter_lv_id: 2, wave_id: 1 },
  { chapter_id: 2, chapter_lv_id: 1, wave_id: 1 },
];

describe('building the player record', () => {
  it('copies every field of the role info under its record name, numbers as numbers', () => {
    const { data } = loggedIn({ coin: '5000', power: '9000' });
    expect(data.userData).toMatchObject({
      heroData: [],
      goodsData: null,
      player_id: 1001,
      player_lv: 3,
      player_name: '李白',
      head_id: 2,
      server_id: 7,
      coin: 5000,
      diamond: 60,
      food: 700,
      soldier: 800,
      power: 9000,
      sex: 1,
      vip_lv: 2,
      vip_exp: 30,
      player_exp: 44,
      chapter_id: 1,
      chapter_lv_id: 2,
      wave_id: 1,
      force: 11,
      pol: 12,
      biz: 13,
      agro: 14,
      trimPower: 2.5,
      plat_id: 'p-77',
      create_time: 1700000000,
      level_up_time: 1700000100,
      login_time: 1700000200,
      fight_sort: 1,
      designation_id: 4,
      a_id: 9,
      special_first: 0,
      chat_lv: 5,
      chat_cd: 10,
    });
    // `toMatchObject` passes over extra fields, so this needs its own check: the step goes to the
    // tutorial, not into the record.
    expect(data.userData).not.toHaveProperty('guide_id');
  });

  // A `chat_lv` of 0 counts as not set and leaves the default 5, whereas a missing alliance or an
  // unreadable currency becomes 0.
  it.each([
    ['chat_lv 0 keeps the default', { chat_lv: 0 }, { chat_lv: 5 }],
    ['chat_cd missing keeps the default', {}, { chat_cd: 10 }],
    ['chat_lv 8 is taken', { chat_lv: 8, chat_cd: '3' }, { chat_lv: 8, chat_cd: 3 }],
    ['special_first 1 is taken', { special_first: 1 }, { special_first: 1 }],
    ['a missing alliance is 0', { a_id: undefined }, { a_id: 0 }],
    ['a missing name is the empty text', { nickname: undefined }, { player_name: '' }],
    ['a name of digits is its text', { nickname: 1234 }, { player_name: '1234' }],
    ['a currency that is no number is 0', { coin: 'lots' }, { coin: 0 }],
  ])('%s', (_what, role, want) => {
    expect(loggedIn(role).data.userData).toMatchObject(want);
  });

  it('leaves the store as it was when the player data holds no role info', () => {
    const { data } = freshStore();
    data.initUserData({ cmd: 2003, data: {} });
    data.initUserData(undefined);
    expect(data.userData).toBeNull();
    const run = loggedIn();
    run.data.initUserData({ cmd: 2003, data: { roleInfo: null } });
    expect(run.data.userData?.player_id).toBe(1001);
  });

  it('replaces the whole record, with its heroes and goods, on a later login data', () => {
    const { data, heard } = loggedIn();
    data.initHeroListData({ cmd: 3001, data: [{ hero_id: 1 }] });
    data.initGoodsListData({ cmd: 5001, data: [{ goods_id: 1, num: 2 }] });
    const first = data.userData;
    data.initUserData({ cmd: 2003, data: { roleInfo: { id: 5 } } });
    expect(data.userData).not.toBe(first);
    // Nothing is merged from the first record: with just an id sent, `coin` falls to 0, and the
    // heroes and goods are gone until their lists are loaded again.
    expect(data.userData).toMatchObject({ player_id: 5, coin: 0, heroData: [], goodsData: null, chat_lv: 5 });
    expect(heard).toEqual([]);
  });

  // The numbers are `Guide_Status` (0 means on), `open_guide_test`, the configured step, the
  // `Guide_Id` wanted and the step the tutorial should receive. The role sends 12 in each row.
  // First 12 overwrites 99; in test mode 99 stays and is handed on; with status 1 the method
  // returns before both, and null stands for no hand-over.
  it.each([
    ['the tutorial on: the role step is taken', 0, 0, 99, 12, 12],
    ['tutorial test mode: the configured step is played', 0, 1, 99, 99, 99],
    ['the tutorial off: nothing is touched', 1, 0, 99, 99, null],
  ])('%s', (_what, status, test, configured, wantId, wantStep) => {
    const { data } = freshStore();
    const gd = GameData.getInstance();
    Object.assign(gd, { Guide_Status: status, open_guide_test: test, Guide_Id: configured });
    data.initUserData({ cmd: 2003, data: { roleInfo: { ...ROLE_INFO, guide_id: 12 } } });
    expect(gd.Guide_Id).toBe(wantId);
    expect(GuideController.getInstance().guide_id).toBe(wantStep ?? 0);
  });
});

describe('value changes (push 2004)', () => {
  // Each row holds the code, the field, the value sent and the value stored. Numeric text becomes
  // a number ('61' to 61), but code 9 is the text field, so '007' keeps its zeros. Code 19 sends
  // 0, which must be stored and not taken for a missing value.
  const CODES: [number, string, unknown, unknown][] = [
    [1, 'coin', 7000, 7000],
    [2, 'diamond', '61', 61],
    [3, 'food', 701, 701],
    [4, 'soldier', 801, 801],
    [5, 'player_lv', 4, 4],
    [6, 'vip_lv', 3, 3],
    [7, 'head_id', 5, 5],
    [8, 'power', 123456789, 123456789],
    [9, 'player_name', '007', '007'],
    [10, 'chapter_id', 2, 2],
    [11, 'chapter_lv_id', 1, 1],
    [12, 'wave_id', 3, 3],
    [13, 'player_exp', 50, 50],
    [14, 'vip_exp', 40, 40],
    [15, 'force', 21, 21],
    [16, 'pol', 22, 22],
    [17, 'biz', 23, 23],
    [18, 'agro', 24, 24],
    [19, 'a_id', 0, 0],
    [20, 'trimPower', 12.75, 12.75],
  ];

  it.each(CODES)('code %i stores `new` into %s and announces the code', (code, field, sent, stored) => {
    const { data, heard } = loggedIn();
    data.upDateUserData({ cmd: 2004, data: [{ type: code, old: 'ignored', new: sent }] });
    expect((data.userData as unknown as Record<string, unknown>)[field]).toBe(stored);
    expect(heard).toEqual([['UPDATA_USER_DATA', code]]);
  });

  it.each([0, 21, 999])('an unknown code %i changes nothing and still fires the event', (code) => {
    const { data, heard } = loggedIn();
    // A copy is needed because changes are written into the same record object, and comparing that
    // with itself would pass whatever happened.
    const before = { ...data.userData };
    data.upDateUserData({ cmd: 2004, data: [{ type: code, old: 1, new: 2 }] });
    expect(data.userData).toEqual(before);
    expect(heard).toEqual([['UPDATA_USER_DATA', code]]);
  });

  it('applies the entries in order, one event each, and reports each rank change', () => {
    const { data, heard } = loggedIn();
    const report = vi.spyOn(SDKGameManage.prototype, 'reportedRoleUpLevel');
    data.upDateUserData({
      cmd: 2004,
      data: [
        { type: 1, old: 0, new: 10 },
        { type: 2, old: 0, new: 20 },
        { type: 5, old: 3, new: 3 },
      ],
    });
    expect(data.userData).toMatchObject({ coin: 10, diamond: 20, player_lv: 3 });
    expect(heard).toEqual([
      ['UPDATA_USER_DATA', 1],
      ['UPDATA_USER_DATA', 2],
      ['UPDATA_USER_DATA', 5],
    ]);
    // One call without arguments: the level going from 3 to 3 is still reported, while codes 1 and
    // 2 report nothing.
    expect(report.mock.calls).toEqual([[]]);
  });

  it('drops the push before the record exists, without an event or a report', () => {
    const { data, heard } = freshStore();
    const report = vi.spyOn(SDKGameManage.prototype, 'reportedRoleUpLevel');
    data.upDateUserData({ cmd: 2004, data: [{ type: 5, old: 0, new: 2 }] });
    expect(data.userData).toBeNull();
    expect(heard).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps a value when the change holds no number for it, and still announces the code', () => {
    const { data, heard } = loggedIn();
    data.upDateUserData({
      cmd: 2004,
      data: [{ type: 1, old: 5000, new: 'abc' }, { type: 9, old: 'x' }, 'not a change', { type: '3', new: '9' }],
    });
    // 'abc' leaves `coin` at 5000 and the missing `new` leaves the name, both with an event. The
    // entry that is no record is skipped without one. The type '3' is read as code 3, so 9 goes
    // into `food` and the event carries the number.
    expect(data.userData).toMatchObject({ coin: 5000, player_name: '李白', food: 9 });
    expect(heard).toEqual([
      ['UPDATA_USER_DATA', 1],
      ['UPDATA_USER_DATA', 9],
      ['UPDATA_USER_DATA', 3],
    ]);
  });

  it('goes on with the next entries when a listener throws', () => {
    const { data } = loggedIn();
    const log = captureLog();
    GameEventManage.gameEvent!.on('UPDATA_USER_DATA', {}, () => {
      throw new Error('broken screen');
    });
    data.upDateUserData({
      cmd: 2004,
      data: [
        { type: 1, new: 1 },
        { type: 2, new: 2 },
      ],
    });
    log.stop();
    expect(data.userData).toMatchObject({ coin: 1, diamond: 2 });
    // Two entries give two throws and two logged lines, so an error in a listener does not reach
    // the loop over the entries.
    expect(log.lines.filter((l) => String(l).includes('broken screen'))).toHaveLength(2);
  });
});

describe('reads over the record', () => {
  it('gives an attribute total by its key, and 0 for a key the record lacks or before login', () => {
    const { data } = freshStore();
    expect(data.getAssignUserTotalProp('force')).toBe(0);
    expect(data.getPlayerPower()).toBe(0);
    const run = loggedIn();
    expect(run.data.getAssignUserTotalProp('trimPower')).toBe(2.5);
    expect(run.data.getAssignUserTotalProp('agro')).toBe(14);
    expect(run.data.getAssignUserTotalProp('prop')).toBe(0);
    expect(run.data.getPlayerPower()).toBe(9000);
  });

  it('gives the current chapter and stage rows by kind', () => {
    const { data } = freshStore({ 'chapter.json': CHAPTERS });
    data.initUserData({ cmd: 2003, data: { roleInfo: { chapter_id: 1, chapter_lv_id: 2 } } });
    expect(data.getBattleChapterData(1).map((r) => r.level_id)).toEqual([1, 2]);
    expect(data.getBattleChapterData(2)).toMatchObject({ chapter_id: 1, level_id: 2 });
    expect(data.getBattleChapterData(3)).toBeNull();
    data.userData!.chapter_lv_id = 9;
    expect(data.getBattleChapterData(2)).toBeNull();
    data.userData!.chapter_id = 5;
    // For a position without rows, kind 1 gives an empty list and kind 2 gives null, so callers
    // have to check the latter.
    expect(data.getBattleChapterData(1)).toEqual([]);
  });
});
