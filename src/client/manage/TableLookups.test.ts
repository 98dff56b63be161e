/*
 * Checks the data store's lookups against small tables whose rows are chosen for their edge cases:
 * duplicate ids, keys out of order, numbers held as text and zero values. A store is loaded before
 * each test and the log is captured after it, so a miss can be judged by both the value returned
 * and the debug lines written. The groups go from keyed lookups through list tables and derived
 * lists to single values. The last one builds its own store and stops after the login tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../common/GameData';
import { captureLog, loadedTables, tablesFrom } from '../testing/manage/tablesFixture';
import type { DataManage } from './DataManage';
import { setAssignResHook } from './TableLookups';

let log: ReturnType<typeof captureLog>;
let data: DataManage;

beforeEach(() => {
  // Expected values below depend on these rows and their order. Language id 3 and goods id 2 both
  // occur twice, and they resolve differently: the later language row wins, but the first goods
  // row does. Heroes and shop goods are out of key order so that sorted results can be told from
  // file order.
  data = loadedTables({
    'language.json': [
      { id: 1, zh: '银两', en: '' },
      { id: 2, zh: '', en: '' },
      { id: 3, zh: '旧', en: '' },
      { id: 3, zh: '新', en: '' },
    ],
    'resource.json': [{ res_id: 7, str_resource_name: 'ui/icon/head/player_1.png' }],
    'head.json': [
      { id: 1, icon: 7, sex: 1 },
      { id: 2, icon: 7, sex: 1 },
    ],
    'tips.json': [
      { id: 2, tips: 'b' },
      { id: 1, tips: 'a' },
    ],
    'sys_cfg.json': [
      { key: 'rename_cost', value: 20 },
      { key: 'zero', value: 0 },
      { key: 'gift_remind_time', value: [300, 1800, 3600] },
    ],
    'hero.json': [
      { id: 3, group_id: 1 },
      { id: 1, group_id: 1 },
      { id: 2, group_id: 0 },
    ],
    'goodsinfo.json': [
      { id: 1, class: 0, use_type: 2, compose: 0 },
      { id: 2, class: 3, use_type: 2, compose: 1 },
      { id: 2, class: 9, use_type: 5, compose: 2 },
      { id: 4, class: 3, use_type: 7, compose: -1 },
    ],
    'chapter.json': [
      { chapter_id: 1, chapter_lv_id: 1, wave_id: 1 },
      { chapter_id: 1, chapter_lv_id: 1, wave_id: 2 },
      { chapter_id: 2, chapter_lv_id: 1, wave_id: 1 },
    ],
    'buff.json': [{ id: 1, max: 2, val: 0.1 }],
    'trim.json': [
      { id: 1, level: 0 },
      { id: 1, level: 1 },
    ],
    'transaction.json': [{ id: 2, level: 5 }],
    'source_shop.json': [
      { shop_id: 9, shop_type: 28 },
      { shop_id: 3, shop_type: 28 },
      { shop_id: 4, shop_type: 1 },
    ],
    'fishing.json': [
      { id: 2, type: 1 },
      { id: 1, type: 2 },
      { id: 3, type: 0 },
    ],
    'wife_battle.json': [
      { event_id: 5, enemy_soldier: 1 },
      { event_id: 6, enemy_soldier: 2 },
      { event_id: 5, enemy_soldier: 3 },
    ],
    'wife_visit.json': [
      { map_id: 1, place_event_id: [10, 11], special_event: 0 },
      { map_id: 2, place_event_id: [12], special_event: '13' },
      { map_id: 3, place_event_id: [11], special_event: 0 },
    ],
    'everydayhero.json': [{ id: 1, hero_id: 1 }],
  });
  // Capture starts after the load, so lines written while loading do not count in the exact line
  // checks below.
  log = captureLog();
});
afterEach(() => {
  log.stop();
  // The hook is set for the whole module, so one left in place would go on collecting resources in
  // later tests.
  setAssignResHook(null);
});

describe('lookups by key', () => {
  it.each([
    ['a number', 1, 1],
    ['a numeric text', '1', 1],
    ['a missing id', 9, null],
    ['the empty text, which is not 0', '', null],
  ])('getHeroTemplate of %s', (_case, id, want) => {
    // A miss turns into null on both sides of the comparison, so hits and misses can share one
    // table of cases.
    expect(data.getHeroTemplate(id)?.id ?? null).toBe(want);
  });

  it('writes one debug line for a miss, naming the lookup and the key', () => {
    expect(data.getWifeData(44)).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(String(log.lines[0])).toMatch(/getWifeData.*44/);
  });

  // This lookup is the silent exception: the only row has id 1, and asking for 2 writes nothing,
  // where other misses write a line.
  it('gives null without a debug line for a missing hero of the day', () => {
    expect(data.getEveryDayHero(2)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('writes no debug line while debug output is off', () => {
    // With debugType at 1 the miss still returns null; only the line is dropped.
    GameData.getInstance().debugType = 1;
    expect(data.getTaskData(1)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('returns the table’s own record to every caller', () => {
    // toBe compares identity, not content. Because records are shared, a caller that changed a
    // field would change it for every other reader.
    expect(data.getHeroTemplate(1)).toBe(data.getHeroTemplate('1'));
  });
});

describe('lookups in list tables', () => {
  // The rows of id 2 have class 3 and then class 9. A list table keeps both, and the lookup stops
  // at the first, so the answer is 3 for a number or a text id.
  it('takes the first of two goods rows with one id', () => {
    expect(data.getGoodsData(2)?.class).toBe(3);
    expect(data.getGoodsData('2')?.class).toBe(3);
  });

  // The single buff row has max 2 and val 0.1, and is expanded into one record per level: level 2
  // holds 0.2, and level 3 does not exist. Argument order differs between lookups: getTrimData
  // takes id then level, while getTransactionData takes level then id, so (5, 2) finds the row and
  // (2, 5) does not.
  it.each([
    ['getChapterGateData', () => data.getChapterGateData(1, 1)?.wave_id, 1],
    ['getChapterGateData of a missing stage', () => data.getChapterGateData(1, 2), null],
    ['getBuffData at level 2', () => data.getBuffData(1, 2)?.val, 0.2],
    ['getBuffData above the top level', () => data.getBuffData(1, 3), null],
    ['getTrimData by id then level', () => data.getTrimData(1, 1)?.level, 1],
    ['getTrimData above the top level', () => data.getTrimData(1, 2), null],
    ['getTransactionData by level then id', () => data.getTransactionData(5, 2)?.id, 2],
    ['getTransactionData with the arguments swapped', () => data.getTransactionData(2, 5), null],
    ['getPlayerHeadData of a male head', () => data.getPlayerHeadData(2, 1)?.id, 2],
    ['getPlayerHeadData of a sex without heads', () => data.getPlayerHeadData(1, 2), null],
    ['getPlayerHeadData of sex 3', () => data.getPlayerHeadData(1, 3), null],
  ])('%s', (_case, ask, want) => {
    expect(ask() ?? null).toBe(want);
  });
});

describe('derived lists', () => {
  // Lists from keyed tables come in key order: heroes stored as 3, 1 come back as 1, 3. Lists from
  // list tables keep file order. A compose value of 0 or -1 keeps a goods row out of the compound
  // list, and the fishing row of type 0 is left out of the preview.
  it.each([
    ['the waves of a chapter in file order', () => data.getChapterGateListData(1).map((c) => c.wave_id), [1, 2]],
    ['no waves for a missing chapter', () => data.getChapterGateListData(7), []],
    ['the heroes of a group in key order', () => data.getHerosByGroup(1).map((h) => h.id), [1, 3]],
    ['no heroes for a missing group', () => data.getHerosByGroup(4), []],
    ['the goods that compound', () => data.getGoodsComposeList().map((g) => g.class), [3, 9]],
    ['the goods of a use type', () => data.getAssignGoodiList(2)?.map((g) => g.id), [1, 2]],
    ['the shop goods of a type in key order', () => data.getActivityShopData(28).map((s) => s.shop_id), [3, 9]],
    ['no shop goods for a missing type', () => data.getActivityShopData(29), []],
    ['the fishing preview in key order', () => data.getFishingAwarads().map((f) => f.id), [1, 2]],
    ['the waves of a wife-travel event', () => data.getHaremBattleDatas(5)?.map((w) => w.enemy_soldier), [1, 3]],
  ])('%s', (_case, ask, want) => {
    expect(ask()).toEqual(want);
  });

  // Callers must check for null here before looping, unlike the group, chapter and shop lists,
  // which give an empty list when nothing matches.
  it('gives null and a debug line, not an empty list, for goods of a use type that none has', () => {
    expect(data.getAssignGoodiList(99)).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('gives the first matching goods row when asked for one', () => {
    // Passing false changes the result from a list to a single record, the first match in file
    // order.
    expect(data.getAssignGoodiList(2, false)?.id).toBe(1);
  });

  // Item 2 is judged by its first row, class 3, so class 9 is refused although a second row has
  // it. Class 0 is refused even where the row's own class is 0.
  it.each([
    ['a matching class', 2, 3, true],
    ['a class given as text', 2, '3', true],
    ['another class', 2, 9, false],
    ['class 0, even for a row of class 0', 1, 0, false],
    ['a missing item', 8, 3, false],
  ])('getAssignGoodsUsable for %s', (_case, id, cls, want) => {
    expect(data.getAssignGoodsUsable(id, cls)).toBe(want);
    // Every refusal writes one line, whether the item is missing or its class does not fit.
    expect(log.lines).toHaveLength(want ? 0 : 1);
  });

  // Event 11 is listed by maps 1 and 3, and map 1 comes first. Event 13 is found through the
  // special event of map 2, which is held as text.
  it.each([
    ['an event of the first map, which beats a later map', 11, 1],
    ['a special event held as text', 13, 2],
    ['an event of no map', 99, null],
  ])('getHaremMapDataByEventId finds %s', (_case, eventId, want) => {
    expect(data.getHaremMapDataByEventId(eventId)?.map_id ?? null).toBe(want);
  });

  it('gives null and a debug line for the waves of an event without a fight', () => {
    expect(data.getHaremBattleDatas(7)).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('counts the loading tips', () => {
    expect(data.getGameTipsDatasNum()).toBe(2);
  });
});

describe('single values', () => {
  // getLanguage tells a missing row apart by returning null, while getLanguageText always gives a
  // text that can be shown.
  it.each([
    ['a text', 1, '银两', '银两'],
    ['an empty text', 2, '', ''],
    ['the later of two rows', 3, '新', '新'],
    ['a missing id', 404, null, ''],
    ['a numeric text', '1', '银两', '银两'],
  ])('language of %s', (_case, id, raw, shown) => {
    expect(data.getLanguage(id)).toBe(raw);
    expect(data.getLanguageText(id)).toBe(shown);
  });

  // A stored 0 must come back as 0, so that callers can tell it from the null of a missing key. A
  // list value comes back as a list.
  it.each([
    ['a number', 'rename_cost', 20],
    ['a value of 0', 'zero', 0],
    ['a list', 'gift_remind_time', [300, 1800, 3600]],
    ['a missing key', 'nothing', null],
  ])('sys_cfg value of %s', (_case, key, want) => {
    expect(data.getSysCfgValue(key)).toEqual(want);
  });

  it('gives the path of a resource id and registers it with the group named, if any', () => {
    const registered: [string, string][] = [];
    setAssignResHook((group, url) => registered.push([group, url]));
    expect(data.getResource(7)).toBe('ui/icon/head/player_1.png');
    expect(data.getResource('7', 'HaremRes')).toBe('ui/icon/head/player_1.png');
    // Two lookups but one registration: the first call names no group, so the hook is not told
    // about it.
    expect(registered).toEqual([['HaremRes', 'ui/icon/head/player_1.png']]);
  });

  // A group is named here, but there is no path to hand over, so the hook must stay untouched and
  // the miss is logged once.
  it('registers nothing for a missing resource id', () => {
    const registered: string[] = [];
    setAssignResHook((_group, url) => registered.push(url));
    expect(data.getResource(8, 'HaremRes')).toBeNull();
    expect(registered).toEqual([]);
    expect(log.lines).toHaveLength(1);
  });
});

describe('before the game tables are parsed', () => {
  it('finds only the login tables', () => {
    const early = tablesFrom({ 'language.json': [{ id: 1352, zh: '健康游戏' }], 'hero.json': [{ id: 1 }] });
    // Only the first loading step runs; initData is not called. Hero 1 is therefore not found
    // although its file has a row, while 1352 is found because it belongs to the login road's
    // language rows.
    early.initGameData();
    expect(early.getLanguage(1352)).toBe('健康游戏');
    expect(early.getHeroTemplate(1)).toBeNull();
  });
});
