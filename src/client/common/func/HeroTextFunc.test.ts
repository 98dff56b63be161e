/*
 * Checks the lookups that turn codes, keys and ids into names, badge paths, label colours and bond
 * requirement markup. Before each test small tables are loaded in which every language text is "L"
 * followed by its id, so an expected value shows which row was read. Heroes, bonds and bosses
 * reach their names through a name_id, which makes those tests cover both lookups in a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { Label } from '../../../engine/ui/Label';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { CommonFunc } from '../CommonFunc';

/**
 * An id used by a lookup but absent here would read as the empty text, so a new name in
 * HeroTextFunc needs its id added.
 */
const LANG_IDS = [
  12, 14, 16, 18, 24, 26, 930, 993, 1110, 1111, 1112, 1113, 1133, 1134, 4200, 4220, 25000, 25001, 25002, 25003, 700001,
  700002, 700003,
];

let f: CommonFunc;
beforeEach(() => {
  // hero_id comes in both shapes the bond code handles: a list (10 and 12) and a bare number (11).
  loadedTables({
    'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    'hero.json': [
      { id: 1, name_id: 700001 },
      { id: 2, name_id: 700002 },
      { id: 3, name_id: 700003 },
    ],
    'fetter.json': [
      { id: 10, hero_id: [1, 2, 3] },
      { id: 11, hero_id: 2 },
      { id: 12, hero_id: [1, 3] },
    ],
    'instance_zones.json': [{ id: 1, name_id: 4200 }],
    'world_boss_res.json': [{ id: 3, day: 3, name_id: 4220 }],
  });
  startHeadlessEngine();
  f = CommonFunc.getInstance();
});

describe('hero types and attributes', () => {
  // Codes 1 to 4 share their names with the attributes; 7 and -1 are not in the map and give the
  // empty text.
  it.each([
    [0, 'L1110'],
    [1, 'L12'],
    [2, 'L14'],
    [3, 'L16'],
    [4, 'L18'],
    [5, 'L1111'],
    [6, 'L1112'],
    [7, ''],
    [-1, ''],
  ])('names hero type %i %j', (type, name) => {
    expect(f.getHeroSortName(type)).toBe(name);
  });

  it.each([
    ['a list in list order with no space', [1, 2], 'L12,L14'],
    ['a single code', 5, 'L1111'],
    ['an empty list', [], ''],
  ])('names %s', (_n, types, name) => {
    expect(f.getHeroSortMouchName(types)).toBe(name);
  });

  it.each([
    [0, ''],
    [1, 'force'],
    [2, 'pol'],
    [3, 'biz'],
    [4, 'agro'],
    [5, ''],
  ])('keys attribute code %i as %j', (code, key) => {
    expect(f.getPropTypestr(code)).toBe(key);
  });

  // Each key is read as attribute and as aptitude. An id of 0 in the table means that side has no
  // name, and "charm" has no entry at all.
  it.each([
    ['force', 'L12', 'L25000'],
    ['pol', 'L14', 'L25001'],
    ['biz', 'L16', 'L25002'],
    ['agro', 'L18', 'L25003'],
    ['prop', 'L930', ''],
    ['book_exp', 'L24', ''],
    ['skill_exp', 'L26', ''],
    ['sum_talent', '', 'L993'],
    ['charm', '', ''],
  ])('names the key %s %j as attribute and %j as aptitude', (key, prop, talent) => {
    expect([f.propDesc(key), f.talentDesc(key)]).toEqual([prop, talent]);
  });

  // Grades outside 1 to 5 must give an empty path, not a path with an empty file name.
  it.each([
    [1, 'ui/icon/quality/hisgrade_yx.png'],
    [2, 'ui/icon/quality/hisgrade_zy.png'],
    [3, 'ui/icon/quality/hisgrade_df.png'],
    [4, 'ui/icon/quality/hisgrade_ws.png'],
    [5, 'ui/icon/quality/hisgrade_cq.png'],
    [0, ''],
    [6, ''],
  ])('badges hero grade %i with %j', (grade, path) => {
    expect(f.getHeroQualityTitleSkin(grade)).toBe(path);
  });

  it.each([
    [1, 'L1133'],
    [2, 'L1134'],
    [0, 'L1134'],
  ])('names sex %i %s', (sex, name) => {
    expect(f.getSexName(sex)).toBe(name);
  });
});

describe('palace title colours', () => {
  it.each([
    [3007, '#fae1b1'],
    [3008, '#fae1b1'],
    [3009, '#f9ffbb'],
  ])('colours title %i %s with a stroke of 4 in #5a2b28', (id, color) => {
    const label = new Label();
    f.setTitleColor(id, label);
    expect([label.color, label.stroke, label.strokeColor]).toEqual([color, 4, '#5a2b28']);
  });

  it('leaves the label of any other title as it was', () => {
    const label = new Label();
    // The starting values differ from those of the coloured titles, so a write to any of the three
    // fields would show.
    label.color = '#010203';
    label.stroke = 1;
    label.strokeColor = '#040506';
    f.setTitleColor(3000, label);
    expect([label.color, label.stroke, label.strokeColor]).toEqual(['#010203', 1, '#040506']);
  });
});

describe('boss names', () => {
  it.each([
    ['the daytime instance row for type 1', 1, 1, 'L4200'],
    ['the night boss of day 3 for type 2', 2, 3, 'L4220'],
    ['nothing for a missing row', 2, 9, ''],
  ])('reads %s', (_n, type, id, name) => {
    expect(f.getBossName(type, id)).toBe(name);
  });
});

describe('bond requirements', () => {
  // These rebuild the markup character for character, single quotes included, since innerHTML is
  // compared as a whole string.
  const green = (t: string) => `<span color='#0fee0f'>${t}</span>`;
  const grey = (t: string) => `<span color='#848176'>${t}</span>`;
  const heading = "<span color='#e8d8b6'>L1113,</span>";

  it('shows two green names and one grey for a three-hero bond with two chosen, and is not met', () => {
    const html = new HTMLDivElement();
    // The chosen heroes are given as 3, 1, yet the names follow the bond's own order 1, 2, 3. Hero
    // 2 is missing, which turns the result to 0. Each comma sits inside the span of the name
    // before it, and the last name has none.
    expect(f.getFetterOpenStatus(html, 10, [3, 1])).toBe(0);
    expect(html.innerHTML).toBe(`${heading}${green('L700001,')}${grey('L700002,')}${green('L700003')}`);
    expect([html.style.fontSize, html.style.leading, html.style.align]).toEqual([25, 3, 'left']);
  });

  // A surplus chosen hero does no harm, as bond 12 needs just 1 and 3. Null entries in the list
  // are skipped, and a single-hero bond uses a different green from a list bond.
  it.each([
    ['a list bond with every hero chosen', 12, [1, 2, 3], 1, `${green('L700001,')}${green('L700003')}`],
    ['a single-hero bond with its hero chosen', 11, [null, 2], 1, "<span color='#66d363'>L700002</span>"],
    ['a single-hero bond without it', 11, [], 0, grey('L700002')],
    ['a bond without a row', 99, [1], 0, ''],
  ])('reads %s', (_n, id, heroes, met, runs) => {
    const html = new HTMLDivElement();
    // Old content shows that the text is replaced and not appended to.
    html.innerHTML = 'old';
    expect(f.getFetterOpenStatus(html, id, heroes)).toBe(met);
    expect(html.innerHTML).toBe(heading + runs);
  });
});
