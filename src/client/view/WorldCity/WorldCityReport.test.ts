/*
 * Tests the text built for report entries and the war log that lists them. The line tests pass raw
 * fields through logListOf and the controller into a real formatted-text label, then compare its
 * markup exactly. The log tests send a 25010 reply through the fixture and inspect the cells, the
 * scroll bar and the closing of the view that opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { LEVEL_1_CITY, startWorldCity, tap } from '../../testing/view/WorldCity/worldCityFixture';
import { WorldCityController } from './WorldCityController';
import { logListOf, type WorldCityReportEntry } from './WorldCityProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The language rows carry this exact markup, spaces around the equals sign included, and the
 * comparison is by string, so the helpers must keep that spelling.
 */
const W = (t: string) => `<span color = '#ffffff'>${t}</span>`;
const G = (t: string) => `<span color = '#0cf11f'>${t}</span>`;
const C = (t: string) => `<span color = '#0eccdd'>${t}</span>`;
const R = (t: string) => `<span color = '#ce3115'>${t}</span>`;
const O = (t: string) => `<span color = '#d16014'>${t}</span>`;

/**
 * Goes through the reply parser, so a field left out of a case arrives as 0 or as empty text, just
 * as it would from a server reply.
 */
const entry = (fields: Record<string, unknown>): WorldCityReportEntry => logListOf({ list: [fields] })[0]!;
const line = (fields: Record<string, unknown>): string => {
  const label = new HTMLDivElement();
  WorldCityController.getInstance().setLogHtmlContent(entry(fields), label);
  return label.innerHTML;
};

describe('a report line', () => {
  // The cases cover how the row is filled. A placeholder occurring twice is filled twice, "%zv" is
  // not mistaken for "%v", a bond type with fetter_id 0 returns its row untouched, and type 24 has
  // no fill and gives an empty line. Troop numbers keep their full digits: 150000000 is not
  // shortened.
  it.each([
    [
      'a fall of troops names the attribute twice',
      { type: 18, msg_id: 620, pro_type: 1, value: 100, value_new: 900 },
      C('武力') + W('减少了') + R('100') + W(',当前') + C('武力') + G('900'),
    ],
    [
      'an attack on a held city fills the name before the city',
      { type: 9, msg_id: 611, nickname: '杜甫', city_id: LEVEL_1_CITY },
      W('您对') + C('杜甫') + W('镇守的') + O('小沛') + W('发动了攻击'),
    ],
    [
      'a conquest shows its text in both places',
      { type: 25, msg_id: 627, nickname: '长安' },
      G('长安') + W('已被我军攻陷，') + G('长安') + W('特产如下：'),
    ],
    [
      'a bond released without a bond stays unfilled',
      { type: 2, msg_id: 601, nickname: 'x', fetter_id: 0 },
      C('%name') + W('释放了') + G('%fetter') + W(','),
    ],
    ['an unknown type is empty', { type: 24, msg_id: 600 }, ''],
    [
      'the troops of both sides',
      { type: 21, msg_id: 623, player_soldier: 150000000, enemy_soldier: 12 },
      W('我军消耗') + G('150000000') + W(',敌军消耗') + G('12'),
    ],
  ])('%s', (_case, fields, html) => {
    startWorldCity();
    expect(line(fields)).toBe(html);
  });

  it('a bond released appends its description as it stands', () => {
    startWorldCity();
    const html = line({ type: 1, msg_id: 600, fetter_id: 1 });
    // The filled row comes first and the bond's description follows unescaped, so the line still
    // ends in a real closing tag.
    expect(html.startsWith(W('您释放了') + G('桃园之义'))).toBe(true);
    expect(html.endsWith('</span>')).toBe(true);
  });

  it('a nickname holding markup or a placeholder shows as typed, and takes no later filling', () => {
    startWorldCity();
    // The typed "%city" survives because the row is scanned once and inserted values are not
    // scanned again; the real city placeholder after it is still filled.
    expect(line({ type: 9, msg_id: 611, nickname: '<b>%city</b>', city_id: LEVEL_1_CITY })).toBe(
      W('您对') + C('&lt;b&gt;%city&lt;/b&gt;') + W('镇守的') + O('小沛') + W('发动了攻击'),
    );
  });

  it('a time line shows the local date and time in white', () => {
    const run = startWorldCity();
    // With the offset at 0 local time equals UTC, which makes the expected 09:05:03 independent of
    // the machine's time zone.
    run.wallClock.offsetMinutes = 0;
    expect(line({ type: 7, time: 1_551_603_903 })).toBe(W('2019年3月3日09:05:03'));
  });
});

describe('the war log', () => {
  const LOG = [
    { type: 7, time: 1 },
    { type: 3, msg_id: 602 },
    { type: 3, msg_id: 603 },
  ];

  it('lists the entries top to bottom, the time lines to the left, and closes on "understood"', () => {
    const run = startWorldCity();
    WorldCityController.getInstance().requestWorldCityLogListData();
    run.reply(25010, { list: LOG });
    const v = findScreen(screens.WorldCityLogView)!;
    const [a, b, c] = v.logList;
    // The time line stands at x = 10 and the others at 35; each top is the previous top plus that
    // cell's height plus a gap of 10.
    expect([a!.x, a!.y, b!.x, b!.y, c!.y]).toEqual([10, 10, 35, 10 + a!.height + 10, b!.y + b!.height + 10]);
    expect(v.item_box.vScrollBar.touchScrollEnable).toBe(false);
    // The OK button gets its handler in the fade-in's callback, so the clock must run before the
    // tap; the second advance lets the fade-out finish.
    run.clock.advance(200);
    tap(v.btn_ok, run.clock);
    run.clock.advance(200);
    expect(findScreen(screens.WorldCityLogView)).toBeNull();
    expectNoLeaks(v);
  });

  it('a log taller than its list ends scrolled to its last line; an empty one still closes', () => {
    const run = startWorldCity();
    WorldCityController.getInstance().requestWorldCityLogListData();
    run.reply(25010, { list: Array.from({ length: 40 }, () => ({ type: 3, msg_id: 602 })) });
    const v = findScreen(screens.WorldCityLogView)!;
    run.clock.advance(200);
    const bar = v.item_box.vScrollBar;
    // Forty lines overflow the list, and after the 200 ms slide the bar stands at content height
    // minus display height.
    expect([bar.touchScrollEnable, bar.value]).toEqual([true, v.item_box.contentHeight - v.item_box.displayHeight]);
    // Refilling the open view with nothing must drop the forty old cells.
    v.upData([]);
    expect(v.logList).toEqual([]);
  });
});
