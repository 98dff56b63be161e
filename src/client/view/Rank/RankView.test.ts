/*
 * Drives the rank list screen from opening to closing and compares the commands it sends, the rows
 * it draws and the messages it floats. Each test starts a run, opens the screen through the
 * fixture, then feeds replies by command number, taps controls or advances the run's clock, so
 * requests, replies and timers happen in the order written. Where a list is passed to `openRanks`
 * the rows stand at once; without one the request is still waiting. Expected captions such as
 * 'L1474' are language ids behind an L, so they check which id was chosen, not its wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { tap } from '../../testing/stageTaps';
import { openRanks, rankView, rows, startRanks } from '../../testing/view/Rank/rankFixture';
import { LeagueController } from '../League/LeagueController';
import type { UserLeagueData } from '../League/LeagueProtocol';
import type { RankCell } from './RankCell';
import { CMD_LEAGUE_RECORD, CMD_RANK_LIST, CMD_RANK_WORSHIP } from './RankProtocol';
import { ROW_HEIGHT } from './RankView';

afterEach(() => {
  // Some tests spy on the prototypes of `GameModule` and `ResourceManage`, which later tests use
  // too; without this restore their stubs would carry over.
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call, because `removeRankList` puts a new array in place when a list is
 * drawn and a saved one would go stale.
 */
const cells = () => rankView()!.rankList as RankCell[];
const press = (panel = rankView()!.rank_panel) => panel.event('mousedown');
/**
 * Shaped like the data of a list reply, before `rankListOf` reads it: rank and source are numbers
 * here and come out as text in the own line. `over` is spread last, so it can replace any field.
 */
const list = (entries: unknown[], over: Record<string, unknown> = {}) => ({
  list: entries,
  rank: 7,
  source: 888,
  status: 0,
  ...over,
});

describe('the rank list', () => {
  // The arguments run type, closeType, worship, me and, for one case, data_type. A worship of 1
  // hides the button. A me of 1 hides the tabs, and so does type 28 although its me is 0.
  it.each([
    ['the city rank building', [2, 1, 0, 0], true, true, ''],
    ['jump 16', [2, 0, 1, 0], true, false, ''],
    ['an activity reward screen', [5, 0, 1, 1, 'head'], false, false, 'head'],
    ['the digging ranking', [28, 0, 1, 0], false, false, ''],
  ] as const)(
    'opened from %s asks for its list with its flags and shows tabs and worship as they say',
    (_case, args, tabs, worship, dataType) => {
      const run = startRanks();
      const v = openRanks(run, [...args]);
      expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([
        [CMD_RANK_LIST, { type: args[0], me: args[3], data_type: dataType }],
      ]);
      // No reply has come yet, so the wait overlay still stands and the tabs and button show what
      // `setShowData` alone decided.
      expect([v.BoxTab.visible, v.btn_worship.visible, findScreen(screens.DataWaitView) !== null]).toEqual([
        tabs,
        worship,
        true,
      ]);
      // The worship caption stays empty when the button is hidden, since `upWorshipBtnStatus`
      // returns before writing it. The power tab is marked by the constructor, so it is lit even
      // for types 5 and 28.
      expect([v.label_worship.text, v.btn_worship.gray, v.img_tab_1.visible, v.rankName1.color]).toEqual([
        worship ? 'L1474' : '',
        false,
        true,
        '#ecc011',
      ]);
    },
  );

  it('draws the first 15 rows one row height apart, the place pictures on the top three, and the own line', () => {
    const run = startRanks();
    const v = openRanks(run, [2, 0, 0, 0], list(rows(100)));
    expect([cells().length, cells()[14]!.y]).toEqual([15, 14 * ROW_HEIGHT]);
    // Ranks 3 and 4 straddle the limit of `placePicture`: the last place with a picture and the
    // first without.
    expect(
      cells()
        .slice(2, 4)
        .map((c) => [c.img_rank.visible, c.img_rank.skin]),
    ).toEqual([
      [true, 'ui/common/bg_paiming03.png'],
      [false, ''],
    ]);
    expect([cells()[0]!.label_lv.text, cells()[0]!.label_power.text]).toEqual(['L502', '1000']);
    expect([
      v.label_player_name.text,
      v.label_player_lv.text,
      v.label_player_rank.text,
      v.label_player_power.text,
    ]).toEqual(['李白', 'L505', '7', '888']);
    expect([v.rankName2.text, v.rankName3.text]).toEqual(['L571', 'L571：']);
  });

  // A batch is the rows standing plus 15: 15 rows ask for 30 more and give 45, then 45 ask for 60
  // but the 55 left end it at 100.
  it('adds growing batches, 45 then all of 100, only while pressed at the end of the list', () => {
    const run = startRanks();
    const v = openRanks(run, [2, 0, 0, 0], list(rows(100)));
    press();
    run.clock.advance(10);
    expect(cells().length).toBe(45);
    run.clock.advance(10);
    // The bar now stands short of its end, so a further check adds nothing although the press
    // still holds.
    expect(cells().length).toBe(45);
    v.rank_panel.vScrollBar.value = v.rank_panel.vScrollBar.max;
    run.clock.advance(10);
    expect([cells().length, cells()[99]!.y]).toEqual([100, 99 * ROW_HEIGHT]);
    v.rank_panel.event('mouseout');
    // Leaving the panel clears the loop, which this getter reads from the engine's timer, not from
    // a stored flag.
    expect(v.timer_open_bar).toBe(0);
  });

  it('shows a palace title in the power list and the office title in the others', () => {
    const run = startRanks();
    openRanks(run, [2, 0, 0, 0], list(rows(1, { designation_id: 3001 })));
    expect([
      cells()[0]!.img_designation.visible,
      cells()[0]!.img_designation.skin,
      cells()[0]!.label_lv.visible,
    ]).toEqual([true, 'ui/palace/badge_3001.png', false]);
    tap(rankView()!.btn_Intimacy);
    // The reply carries no type; the screen learns it is type 3 from the callback of the request
    // the tab sent. The same title id then gives no badge, and the office name shows again.
    run.reply(CMD_RANK_LIST, list(rows(1, { designation_id: 3001 })));
    expect([cells()[0]!.img_designation.visible, cells()[0]!.label_lv.visible, rankView()!.rankName3.text]).toEqual([
      false,
      true,
      'L1182:',
    ]);
  });

  it('marks a tab at once and asks for its list, the marked one again too; a refused list keeps the rows', () => {
    const run = startRanks();
    const v = openRanks(run, [2, 0, 0, 0], list(rows(3)));
    tap(v.btn_chapter);
    expect([v.img_tab_2.visible, v.img_tab_1.visible, v.label_1.color]).toEqual([true, false, '#ecc011']);
    // A reply without data never reaches `initData`, so the three old rows stay while the new tab
    // remains marked.
    run.reply(CMD_RANK_LIST);
    expect(cells().length).toBe(3);
    tap(v.btn_chapter);
    expect(run.sent.slice(1).map((s) => s.data)).toEqual([
      { type: 4, me: 0, data_type: '' },
      { type: 4, me: 0, data_type: '' },
    ]);
  });

  it('draws the empty answer with no rows and the own line without rank, and refuses worship then', () => {
    const run = startRanks();
    // An array as data means the empty ranking: `initData` fills the own line and returns before
    // adding rows, and with no rows a worship tap floats 750 and sends nothing.
    const v = openRanks(run, [2, 0, 0, 0], []);
    tap(v.btn_worship, run.clock);
    expect([cells().length, v.label_player_name.text, v.label_player_rank.text, run.floated.map((f) => f[0])]).toEqual([
      0,
      '李白',
      '',
      [750],
    ]);
    expect(run.sent.filter((s) => s.cmd === CMD_RANK_WORSHIP)).toEqual([]);
  });

  it('worships even with the greyed button; the reply greys it and opens the player show over the list', () => {
    const run = startRanks();
    const v = openRanks(run, [2, 0, 0, 0], list(rows(2), { status: 1 }));
    expect([v.btn_worship.gray, v.label_worship.text]).toEqual([true, 'L1475']);
    tap(v.btn_worship, run.clock);
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_RANK_WORSHIP, data: { type: 2 } });
    // Stubbed so that the player show does not open and the record handed to it can be compared.
    const show = vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation(() => {});
    run.reply(CMD_RANK_WORSHIP, { nickname: 'p1', awards: [] });
    expect([run.floated.map((f) => f[0]), show.mock.calls]).toEqual([[749], [[{ nickname: 'p1', awards: [] }]]]);
  });

  it('opens another player from a row and refuses the own row', () => {
    const run = startRanks();
    openRanks(run, [2, 0, 0, 0], list([...rows(1), ...rows(1, { id: 1001, rank: 2 })]));
    tap(cells()[1]!);
    tap(cells()[0]!);
    // The other player's row was tapped first, so its 2012 still being the last command shows that
    // the own row sent nothing and only floated 162.
    expect([run.sent.at(-1), run.floated.map((f) => f[0])]).toEqual([{ cmd: 2012, data: { id: 2001 } }, [162]]);
  });

  describe('an alliance ranking', () => {
    it('names alliances in the heads, leaves its rows inert, and takes the own line from the alliance record held', () => {
      const run = startRanks();
      LeagueController.getInstance().leagueData = { id: 88, name: '凌云盟', lv: 3 } as UserLeagueData;
      const v = openRanks(run, [23, 0, 1, 1], list(rows(2, { level: 4 })));
      tap(cells()[0]!);
      expect([
        v.label_title_2.text,
        v.label_title_3.text,
        v.label_title_buttom_1.text,
        v.label_title_buttom_2.text,
      ]).toEqual(['L1279', 'L510035', 'L1072：', 'L1034：']);
      expect([cells()[0]!.label_lv.text, v.label_player_name.text, v.label_player_lv.text]).toEqual([
        '4',
        '凌云盟',
        '3',
      ]);
      // This single command proves two things: the tapped row had no click handler, and the record
      // already held spared a 20501.
      expect(run.sent.map((s) => s.cmd)).toEqual([CMD_RANK_LIST]);
    });

    it('asks for the record when the alliance holds none, unless a 20501 waits already', () => {
      const run = startRanks();
      LeagueController.getInstance().leagueData = null;
      const v = openRanks(run, [24, 0, 1, 1], list(rows(1)));
      expect(run.sent.at(-1)).toEqual({ cmd: CMD_LEAGUE_RECORD, data: {} });
      // An id of 0 counts as being in no alliance, so the name falls back to text 1101 and the
      // level to a dash.
      run.reply(CMD_LEAGUE_RECORD, { id: 0 });
      expect([v.label_player_name.text, v.label_player_lv.text]).toEqual(['L1101', '-']);
      run.clock.advance(0);
    });
  });

  it('closes back to the city when opened from it, the list standing until the city group is in', () => {
    const run = startRanks();
    const loads: (() => void)[] = [];
    // Keeps the completion callback instead of running it, so the test can look at the screen
    // while the city group is still loading.
    vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((_g, done) => {
      loads.push(() => done?.run());
    });
    const back = vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
    const v = openRanks(run, [2, 1, 0, 0], list(rows(2)));
    run.clock.advance(600);
    tap(v.btn_close, run.clock);
    // Between the tap and the end of the load the list still stands but takes no input, and the
    // return to the city has not begun.
    expect([rankView(), back.mock.calls.length, v.mouseEnabled]).toEqual([v, 0, false]);
    loads[0]!();
    expect([rankView(), back.mock.calls.length]).toEqual([null, 1]);
  });

  it('drops a list that comes after it closed', () => {
    const run = startRanks();
    const v = openRanks(run, [2, 0, 1, 0]);
    // The overlay gives up waiting with its prompt; the player closes the list, then the list comes.
    run.clock.advance(50_000);
    tap(findScreen(screens.CommonTopTips)!.btn_ok, run.clock);
    run.clock.advance(600);
    tap(v.btn_close, run.clock);
    expect(run.reply(CMD_RANK_LIST, list(rows(3)))).toBe(true);
    // The late reply is still parsed, but no open rank screen is there to take it, so the closed
    // view gains no rows.
    expect([rankView(), v.rankList.length]).toEqual([null, 0]);
  });
});
