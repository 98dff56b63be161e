/*
 * Checks how the rows of the JSON tables become the records the game reads. Most cases hand a few
 * made-up files to the fixture, load them and compare records through the getters; the first group
 * also calls the three loading steps one by one, in their order. The two record groups build their
 * tables once and share them among their cases, which works because those cases only read. The
 * expected values pin down renamed columns, defaults and number conversion, so a change to a
 * loader shows up here as a changed record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, loadedTables, tablesFrom } from '../testing/manage/tablesFixture';

/**
 * Kept outside the cases so that the capture is stopped after each one, even when an expectation
 * throws halfway.
 */
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.stop();
  log = null;
});

describe('the two loading moments', () => {
  it('fills the login tables and the login road language rows first, the other language rows next, the game tables last', () => {
    // Nothing is loaded yet: the tables stay empty until the steps below are called.
    const data = tablesFrom({
      'tips.json': [{ id: 1, tips: 'a' }],
      'language.json': [
        { id: 1, zh: '银两', en: '' },
        { id: 1352, zh: '健康游戏', en: '' },
      ],
      'hero.json': [{ id: 1, name_id: 1 }],
    });
    data.initGameData();
    expect(data.gameTipsDatas.size).toBe(1);
    // Only row 1352 comes with the login step. Row 1 is left for initMoreLanguage, so a text
    // outside the login rows cannot be looked up before then.
    expect(data.languageDatas.keys()).toEqual([1352]);
    expect(data.heroDatas.size).toBe(0);
    data.initMoreLanguage();
    expect(data.languageDatas.get(1)?.zh).toBe('银两');
    expect(data.heroDatas.size).toBe(0);
    data.initData();
    expect(data.heroDatas.get(1)?.name_id).toBe(1);
  });

  it('gives an empty table for a file missing from the cache, an empty file, or a file that is not a list, and runs the next loader', () => {
    // The capture starts before the load, because the message about the unusable file is written
    // while loading.
    log = captureLog();
    const data = loadedTables({
      'rewards.json': [],
      'sys_cfg.json': '{"not": "a list"}',
      'hero.json': 'not json',
      'talent.json': [{ id: 3 }],
    });
    expect(data.rewardsDatas.length).toBe(0);
    expect(data.sysCfgDatas.size).toBe(0);
    expect(data.heroDatas.size).toBe(0);
    // No file was given for this table, yet it exists and is empty, so readers need no check for a
    // missing table.
    expect(data.levelPropDatas.size).toBe(0);
    // The one good file is still read in full beside the broken ones.
    expect(data.talentDatas.get(3)).toBeDefined();
    expect(log.lines.some((l) => String(l).includes('sys_cfg.json'))).toBe(true);
  });

  it('reads the rows of a text as well as the rows of the loader cache', () => {
    const text = loadedTables({ 'affair.json': JSON.stringify([{ id: 400001, type: 1, bg: 9 }]) });
    const cached = loadedTables({ 'affair.json': [{ id: 400001, type: 1, bg: 9 }] });
    expect(text.getAffairData(400001)).toEqual(cached.getAffairData(400001));
  });

  it('never shares a list with the loader cache', () => {
    const rows = [{ id: 1, talent: [1, 2], talk: [5] }];
    const data = loadedTables({ 'hero.json': rows });
    const hero = data.getHeroTemplate(1)!;
    expect(hero.talent).toEqual([1, 2]);
    // Equal content but another array: changing the record's list leaves the cached row as it was.
    expect(hero.talent).not.toBe(rows[0]!.talent);
  });

  it('skips rows that are not records', () => {
    // The array [1] is an object to typeof, yet it must be dropped like null, the number and the
    // text.
    const data = loadedTables({ 'task.json': [null, 3, 'x', [1], { id: 7 }] });
    expect(data.taskDatas.keys()).toEqual([7]);
  });

  it('never clears a table: loading again adds to it, later keys replacing earlier ones', () => {
    const files: Record<string, unknown> = {
      'tips.json': [
        { id: 1, tips: 'old' },
        { id: 2, tips: 'kept' },
      ],
    };
    const data = tablesFrom(files);
    data.initGameData();
    // The file is swapped in the same object the tables were made from, so the second load reads
    // the new rows.
    files['tips.json'] = [{ id: 1, tips: 'new' }];
    data.initGameData();
    // Row 1 is replaced and keeps its place; row 2 is missing from the second file and stays from
    // the first load.
    expect(data.gameTipsDatas.values().map((t) => t.tips)).toEqual(['new', 'kept']);
  });
});

describe('records of the core tables', () => {
  // Built once while the group is being set up and shared by its cases, so a case that changed a
  // record would affect the others.
  const data = loadedTables({
    'resource.json': [{ res_id: 1, str_resource_name: 'ui/icon/head/player_1.png' }],
    'hero.json': [{ id: 1, fish_talk: [7], group_id: 2, fetter_id: '' }],
    'hero_exchange.json': [
      { id: 1, num: 5, reward: 9, bg: 3, title: 4 },
      { id: 2, type: 0 },
      { id: 3, type: 21 },
      { id: 4, type: '' },
    ],
    'goodsinfo.json': [
      { id: 1, is_flash: 1, buy: 1, buy_num: 50, desc2_id: 12 },
      { id: 2, is_flash: 0, buy: '', buy_num: '0' },
      { id: 3 },
    ],
    'skill.json': [
      { id: 1, val: 0.35 },
      { id: 2, val: 0.1 },
      { id: 3, val: '0.07' },
    ],
    'guide.json': [{ id: 1, hit_size: [329, 515], finger_point: [10, 20], hit_point: [1, 2], bg_point: [3, 4] }],
    'chapter.json': [{ chapter_id: 1, chapter_lv_id: 6, chapter_lv_name_id: 30, type_value: 3, level_point: [5, 6] }],
    'vip.json': [{ vip_id: 3, vip_daily_gift: 11, vip_weekly_gift: 12 }],
    'everydayhero.json': [{ id: 1, hero_id: 4, pic: 8 }],
    'recharge.json': [
      { id: 1, desc_id_2: 5, img_num: '', type: 4 },
      { id: 2, type: 1 },
      { id: 3, type: '4' },
    ],
  });

  it('reads renamed columns under their field names', () => {
    expect(data.resourceDatas.get(1)?.res).toBe('ui/icon/head/player_1.png');
    expect(data.getHeroTemplate(1)).toMatchObject({ fishing_talk: [7], groupId: 2, fetter_id: '' });
    expect(data.getHeroExchangeData(1)).toMatchObject({ cost_num: 5, reward_id: 9, bg_icon: 3, title_icon: 4 });
    expect(data.getGoodsData(1)?.origin_id).toBe(12);
    expect(data.getVipData(3)).toMatchObject({ vip_lv: 3, award_id_day: 11, award_id_weekly: 12 });
    expect(data.getEveryDayHero(1)).toMatchObject({ heroIdlist: 4, icon_id: 8 });
    expect(data.getRechargeData(1)).toMatchObject({ desc_id2: 5, get_show_img: '' });
  });

  // Type 6 is the default for a type that is absent or 0; a filled one such as 21 passes through.
  it.each([
    ['no type', 1, 6],
    ['type 0', 2, 6],
    ['type 21', 3, 21],
    ['the empty text', 4, 6],
  ])('gives a hero exchange with %s the type %s', (_case, id, want) => {
    expect(data.getHeroExchangeData(id)?.type).toBe(want);
  });

  // The column buy is read as buy_type. A buy_num of "0" must come out as the number 0, since the
  // comparison does not take a text for a number.
  it.each([
    ['filled cells', 1, { is_flash: 1, buy_type: 1, buy_num: 50 }],
    ['cells of 0, the empty text and "0"', 2, { is_flash: 0, buy_type: 0, buy_num: 0 }],
    ['missing cells', 3, { is_flash: 0, buy_type: 0, buy_num: 0 }],
  ])('keeps the goods defaults for %s', (_case, id, want) => {
    expect(data.getGoodsData(id)).toMatchObject(want);
  });

  it.each([
    [1, 0.35],
    [2, 0.1],
    [3, 0.07],
  ])('gives skill %s the value %s exactly', (id, want) => {
    // toBe allows no rounding difference, so a value that went through inexact arithmetic would
    // fail. The text "0.07" must also arrive as a number.
    expect(data.getSkillData(id)?.val).toBe(want);
  });

  it('splits the clickable size of a tutorial step and makes points of its two-number lists', () => {
    expect(data.getGuideData(1)).toMatchObject({
      hit_width: 329,
      hit_height: 515,
      finger_point: { x: 10, y: 20 },
      hit_point: { x: 1, y: 2 },
      bg_point: { x: 3, y: 4 },
    });
  });

  // The file says type_value 3 and the record says 1. The single name column, 30, fills two
  // fields, and the wave is found by its chapter and then its level, 6.
  it('makes every campaign wave compare force, whatever the file says', () => {
    expect(data.getChapterGateData(1, 6)).toMatchObject({
      level_id: 6,
      level_lv_name_id: 30,
      chapter_lv_name_id: 30,
      type_value: 1,
      level_point: { x: 5, y: 6 },
    });
  });

  // The type counts as 4 whether the cell holds the number or the text, so products 1 and 3 are
  // listed.
  it('lists the recharge products of type 4 as special offers, as the same records', () => {
    expect(data.activitySpecialDatas.map((r) => r.id)).toEqual([1, 3]);
    // The list holds the very record of the recharge table, not a copy, so a change through one is
    // seen through the other.
    expect(data.activitySpecialDatas[0]).toBe(data.getRechargeData(1));
    expect(data.rechargeDatas.size).toBe(3);
  });
});

describe('records of the feature tables', () => {
  const data = loadedTables({
    'transaction.json': [
      { id: '2', level: 3.9, name_id: '15abc', intel: 1, money: '', reward: 7 },
      { id: 1, level: 1 },
    ],
    'war_city.json': [{ id: 1, position: [100, 100], station: 4, troops: 9, city_force: 1, icon: '' }],
    'world_boss_res.json': [
      { id: 1, day: 1, res_id: 3, talk: [1] },
      { id: 2, day: 2 },
    ],
    'instance_zones.json': [{ id: 1 }],
    'wife_battle.json': [{ event_id: 1, type_value: 2 }],
    'trim.json': [
      { id: 1, level: 2, name_id: 3, items: 4, items_type: 5, count: 6, attribute_count: 0.5, desc_id: 7, icon_id: 8 },
    ],
    'fishing.json': [{ id: 1, event: '大鱼', type: 0 }],
    'station.json': [{ id: 4, hero: [1, 2, 3, 4, 5], captive_rate: [10, 10, 10, 10, 10] }],
  });

  // Fractions and trailing letters are cut off: 3.9 becomes 3 and "15abc" becomes 15. The record
  // is looked up by level first and id second.
  it('makes every trade field a leading whole number, and an empty money cell no number', () => {
    expect(data.getTransactionData(3, 2)).toEqual({
      id: 2,
      level: 3,
      nameId: 15,
      intel: 1,
      money: Number.NaN,
      rewardId: 7,
    });
    // This row has no money column at all and gives NaN too, so code that reads money must allow
    // for it; NaN fails every comparison.
    expect(data.getTransactionData(1, 1)?.money).toBeNaN();
  });

  // Unlike the points of the tutorial steps and campaign waves, which become x and y, this pair
  // stays an array.
  it('keeps the position of a city as a two-number list', () => {
    expect(data.getWorldCityData(1)).toMatchObject({
      pos: [100, 100],
      garrison_id: 4,
      garrison_value: 9,
      force: 1,
      icon_id: '',
    });
  });

  it('leaves the talk of a boss row that lacks it without a value', () => {
    expect(data.getWorldBossData(1)).toMatchObject({ icon: 3, talk: [1] });
    // The field is undefined rather than an empty list, so a reader must check it before using its
    // length or entries.
    expect(data.getWorldBossData(2)?.talk).toBeUndefined();
    expect(data.getInstancezonesData(1)?.talk).toBeUndefined();
  });

  // The value 2 survives here, whereas a campaign wave is set to 1 whatever its row holds. The
  // getter answers with a list of waves for the event.
  it('takes the compared attribute of a wife-travel wave from the file', () => {
    expect(data.getHaremBattleDatas(1)?.[0]?.type_value).toBe(2);
  });

  it('reads the renamed columns of decorations, fishing and garrisons', () => {
    // The row has no type column. toEqual treats an undefined member and an absent one alike, so
    // this holds whether or not the record carries the key. The count of 0.5 keeps its fraction,
    // unlike the trade fields.
    expect(data.getTrimData(1, 2)).toEqual({
      id: 1,
      nameId: 3,
      type: undefined,
      level: 2,
      upItemId: 4,
      upItemType: 5,
      upItemNum: 6,
      attributeCount: 0.5,
      descId: 7,
      iconId: 8,
    });
    expect(data.fishingDatas.get(1)?.event_name).toBe('大鱼');
    expect(data.getGarrisonData(4)).toMatchObject({ hero_id: [1, 2, 3, 4, 5], capture_odds: [10, 10, 10, 10, 10] });
  });
});

describe('derived loaders', () => {
  it('puts the story rows whose guide is the number 1 on the new-player list, in file order, and logs each', () => {
    log = captureLog();
    const data = loadedTables({
      'story.json': [{ id: 5, guide: 1 }, { id: 2, guide: 2 }, { id: 3, guide: '' }, { id: 4 }, { id: 1, guide: 1 }],
    });
    // The list follows the file, 5 before 1, while the keys of the story table on the next line
    // come out ascending.
    expect(data.storyGuideDatas).toEqual([5, 1]);
    expect(data.storyDatas.keys()).toEqual([1, 2, 3, 4, 5]);
    // Each id is logged as a bare number, so the filter compares with numbers and passes over
    // other messages.
    expect(log.lines.filter((l) => l === 5 || l === 1)).toEqual([5, 1]);
  });

  it('leaves the special offers empty when no product has type 4', () => {
    const data = loadedTables({ 'recharge.json': [{ id: 1, type: 1 }] });
    // No match gives an empty list, not null, and the product itself stays in the recharge table.
    expect(data.activitySpecialDatas).toEqual([]);
    expect(data.rechargeDatas.size).toBe(1);
  });
});
