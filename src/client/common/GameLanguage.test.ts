/*
 * Checks how a UI text id becomes a finished text: a small language table is loaded before each
 * test, and texts are joined from its rows and the fixed pieces of UI_TEXTS.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadedTables } from '../testing/manage/tablesFixture';
import { GameLanguage, UI_TEXTS } from './GameLanguage';

beforeEach(() => {
  loadedTables({
    'language.json': [
      { id: 2, zh: '银两' },
      { id: 951, zh: '积分' },
      { id: 998, zh: '升级需要' },
      { id: 1013, zh: '战力升序' },
      { id: 1014, zh: '战力降序' },
      { id: 1015, zh: '学习时长' },
      { id: 1016, zh: '小时' },
      { id: 1017, zh: '修改昵称' },
      { id: 1020, zh: '属性升序' },
      { id: 1021, zh: '属性降序' },
      { id: 1026, zh: '%n名门客' },
      { id: 1034, zh: '等级' },
      { id: 1042, zh: '结束时间' },
    ],
  });
});

describe('GameLanguage', () => {
  it('holds the 70 UI text ids', () => {
    expect(UI_TEXTS.size).toBe(70);
  });

  it.each([
    [5, '升级需要：%coin银两'],
    [24, '战力升序'],
    [25, '战力降序'],
    [26, '学习时长:%tiem小时'],
    [32, '属性升序'],
    [33, '属性降序'],
    [34, '修改昵称'],
    [29, '修改昵称'],
    [39, '  %n名门客'],
    [47, '（积分：%n）'],
    [48, '（等级：%n）'],
    [400, '结束时间:'],
  ])('builds text %s as "%s"', (id, want) => {
    expect(GameLanguage.getInstance().getLanguage(id)).toBe(want);
  });

  // These ids lie just outside the runs of the set: before 1, after 53, before 100, after 607 and
  // after 1001.
  it.each([0, 54, 99, 608, 1002])('gives the empty text for id %s outside the set', (id) => {
    expect(GameLanguage.getInstance().getLanguage(id)).toBe('');
  });

  // Text 12 is row 906 plus a colon and text 1 is row 994 alone; the table above has neither row,
  // so just the colon is left.
  it('leaves a missing language row out instead of writing "null"', () => {
    expect(GameLanguage.getInstance().getLanguage(12)).toBe(':');
    expect(GameLanguage.getInstance().getLanguage(1)).toBe('');
  });
});
