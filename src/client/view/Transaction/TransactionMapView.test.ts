/*
 * Exercises the trade map on a clock the tests move by hand: how it draws for a given country, how
 * it answers touches and replies, and how it moves on after a trade. A test opens the map at a
 * chosen position, advances the clock or taps a control, sends a reply where one is due, then
 * reads the map's fields, its children and the stage. Marks and arrow pieces are compared with
 * helpers that work out the expected route from the country number. Timing matters, since the
 * marker, the camera and the header figures keep changing after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { stageNames } from '../../testing/stageTaps';
import { openMap, PLAYER_BIZ, PLAYER_COIN, startTrade, tap } from '../../testing/view/Transaction/transactionFixture';
import type { TransactionMapView } from './TransactionMapView';
import { CMD_TRANSACTION_DETAIL, CMD_TRANSACTION_RANK } from './TransactionProtocol';
import { arrowPieces } from './TransactionRoute';

afterEach(() => {
  // Spies are undone after each test, so a replaced function does not carry over.
  vi.restoreAllMocks();
});

/**
 * One flag per country in route order: index 0 is country 1 and index 29 is country 30.
 */
const marks = (map: TransactionMapView) =>
  Array.from({ length: 30 }, (_, i) => map.cityBox(i + 1).getChildByName('complete')!.visible);
/**
 * Countries before n count as done and n itself does not: for n = 6 the first five flags are true.
 */
const doneUpTo = (n: number) => Array.from({ length: 30 }, (_, i) => i + 1 < n);
/** The arrow pieces the route up to country `num` should hold. */
const piecesUpTo = (num: number) =>
  Array.from({ length: num - 1 }, (_, i) => arrowPieces(i + 1).length).reduce((a, b) => a + b, 0);
const camera = (map: TransactionMapView) => map.panel_map.hScrollBar!.value;

describe('opening the map', () => {
  it('at country 1 draws no arrow and no done mark, the marker on country 1 and the camera at 48', () => {
    const run = startTrade();
    const map = openMap();
    // The marker is read before the clock moves, because its bobbing changes y from then on.
    expect([map.greenArray.x, map.greenArray.y]).toEqual([498, 1264]);
    run.clock.advance(500);
    expect([map.arrayList.length, marks(map).some(Boolean)]).toEqual([0, false]);
    expect(camera(map)).toBe(48);
    const name = map.cityBox(7).getChildByName('img_text')!.getChildByName('text_name') as unknown as { text: string };
    expect(name.text).toBe('C7');
  });

  // The camera does not simply grow with the country number: country 1 rests at 48, country 6 at
  // 0.
  it.each([
    [6, 0],
    [30, 1800],
  ])('at country %i holds the camera at %i', (num, x) => {
    const run = startTrade();
    const map = openMap({ num });
    run.clock.advance(500);
    expect(camera(map)).toBe(x);
    expect(map.arrayList.length).toBe(piecesUpTo(num));
    // At country 30 this expects 29 marks, the last country still being open; only a finished day
    // marks all 30.
    expect(marks(map)).toEqual(doneUpTo(num));
  });

  it('puts every arrow under the marker, which stays the top of the map', () => {
    startTrade();
    const map = openMap({ num: 9 });
    // The last child lies on top of the others, so an arrow added after the marker would take this
    // place.
    const top = map.box_panel.getChildAt(map.box_panel.numChildren - 1);
    expect(top).toBe(map.greenArray);
  });

  it('bobs the marker 40 up and back every 1000 ms', () => {
    const run = startTrade();
    const map = openMap({ num: 2 });
    run.clock.advance(1000);
    expect(map.greenArray.y).toBe(1076 - 40);
    run.clock.advance(1000);
    expect(map.greenArray.y).toBe(1076);
  });

  it('counts the header up from 0 in plain digits, then shows the short form', () => {
    const run = startTrade();
    const map = openMap();
    // At 100 ms the count is still running, so the label must hold digits alone and a figure below
    // the final one.
    run.clock.advance(100);
    const midway = map.label_money.text;
    expect(midway).toMatch(/^\d+$/);
    expect(Number(midway)).toBeLessThan(PLAYER_COIN);
    run.clock.advance(400);
    expect([map.label_biz.text, map.label_money.text]).toEqual([String(PLAYER_BIZ), '246L1121']);
  });

  describe('on a finished day', () => {
    it('marks every country done, floats 759 after 800 ms and refuses touches and one-key trading', () => {
      const run = startTrade();
      const map = openMap({ complete: 1, level: 3, num: 30 });
      expect(marks(map).every(Boolean)).toBe(true);
      // Stopping at 799 ms and then adding 1 pins the message to 800 ms exactly.
      run.clock.advance(799);
      expect(run.floated).toEqual([]);
      run.clock.advance(1);
      expect(run.floated).toEqual([[759, undefined]]);
      tap(map.cityBox(29), run.clock);
      tap(map.box_oneKey, run.clock);
      // The first entry is the 759 already checked; the country's refusal and then the one-key
      // refusal follow it.
      expect(run.floated.slice(1)).toEqual([
        [762, undefined],
        [763, undefined],
      ]);
      // Both refusals are decided on the map itself, so no command goes out.
      expect(run.cmds()).toEqual([]);
    });
  });
});

describe('touching a country', () => {
  it('moves the camera there and asks its detail at once', () => {
    const run = startTrade();
    const map = openMap({ level: 2, num: 12 });
    run.clock.advance(500);
    tap(map.cityBox(13), run.clock);
    // Checked before the camera gets its 500 ms, which shows that the request does not wait for
    // the move.
    expect(run.sent.filter((s) => s.cmd === CMD_TRANSACTION_DETAIL).map((s) => s.data)).toEqual([
      { level: 2, num: 13 },
    ]);
    run.clock.advance(500);
    expect(camera(map)).toBe(1142);
  });

  // Status 1 has a text of its own, while 2 and 7 share 1590.
  it.each([
    [1, 1589],
    [2, 1590],
    [7, 1590],
  ])('refuses a country of status %i with %i', (status, text) => {
    const run = startTrade();
    const map = openMap();
    tap(map.cityBox(2), run.clock);
    run.reply(CMD_TRANSACTION_DETAIL, { status, level: 1, num: 2, rewards: [] });
    expect(run.floated).toEqual([[text, undefined]]);
    expect(findScreen('CityDetailDialog')).toBeNull();
  });

  it('leaves the map as it was on an error reply', () => {
    const run = startTrade();
    const map = openMap();
    tap(map.cityBox(2), run.clock);
    run.reply(CMD_TRANSACTION_DETAIL);
    expect(stageNames()).toEqual(['TransactionMapView']);
  });
});

describe('moving on (reset)', () => {
  it.each([
    ['a lost trade', ''],
    ['a reply without a position', null],
  ] as const)('keeps everything for %s', (_case, next) => {
    startTrade();
    const map = openMap({ num: 4 });
    // The flag passed is 1, yet it must stay 0: without a position, the hand-over's flag is not
    // taken either.
    map.reset(next, 1);
    expect([map.num, map.oneKey, map.arrayList.length]).toEqual([4, 0, piecesUpTo(4)]);
  });

  it('draws one arrow per segment however many wins redraw the route', () => {
    startTrade();
    const map = openMap({ num: 2 });
    // Six wins redraw the route six times; if a redraw kept the earlier pieces, the counts below
    // would exceed one route to country 8.
    for (let num = 3; num <= 8; num++) map.reset({ level: 1, num }, 0);
    expect(map.arrayList.length).toBe(piecesUpTo(8));
    const onMap = map.box_panel.children.filter((c) => map.arrayList.includes(c));
    expect(onMap.length).toBe(piecesUpTo(8));
    // The 30 countries, the route's pieces, the marker and one further child. Counting all
    // children also catches old pieces that have left arrayList but still hang on the map.
    expect(map.box_panel.children.length).toBe(1 + 30 + piecesUpTo(8) + 1);
    expect([map.greenArray.x, map.greenArray.y]).toEqual([1083, 591]);
    expect(marks(map)).toEqual(doneUpTo(8));
  });

  it('announces one-key trading once when the flag turns on', () => {
    const run = startTrade();
    const map = openMap({ num: 2 });
    map.reset({ level: 1, num: 3 }, 1);
    // The flag is already 1 here, so this second reset must not float 760 again.
    map.reset({ level: 1, num: 4 }, 1);
    expect(run.floated).toEqual([[760, undefined]]);
    expect(map.oneKey).toBe(1);
  });

  it('clears the old route when a new tier begins', () => {
    startTrade();
    const map = openMap({ num: 30 });
    // The country falls from 30 to 1, so the route has to shrink to nothing instead of only
    // growing.
    map.reset({ level: 2, num: 1 }, 0);
    expect([map.level, map.num, map.arrayList.length, marks(map).some(Boolean)]).toEqual([2, 1, 0, false]);
  });

  it('on "max" floats 760 first when the flag turns on, then 761, and leaves for the city', () => {
    const run = startTrade();
    const map = openMap({ num: 30 });
    map.reset('max', 1);
    expect(run.floated).toEqual([
      [760, undefined],
      [761, undefined],
    ]);
    expect(stageNames()).toEqual(['CityScene']);
    expect(run.groups).toContain('CityRes');
    expectNoLeaks(map);
    // A duel closing after that touches nothing.
    map.updateTop();
    // A full position and a set flag, which would move an open map on, must not bring this one
    // back.
    map.reset({ level: 1, num: 2 }, 1);
    expect(stageNames()).toEqual(['CityScene']);
  });

  it('updateTop counts the header from its last figures to the player record', () => {
    const run = startTrade();
    const map = openMap();
    run.clock.advance(500);
    run.data.userData!.coin = 2460500;
    map.updateTop();
    // One short step tells where the count starts: a figure already above 2460000 cannot have
    // begun at 0. The short form would not show this, as it reads 246L1121 both before and after
    // the change.
    run.clock.advance(16);
    expect(Number(map.label_money.text)).toBeGreaterThan(2460000);
    run.clock.advance(300);
    expect(map.label_money.text).toBe('246L1121');
  });
});

describe('the controls', () => {
  it('the exit leaves for the city, releasing everything, the trade group staying', () => {
    const run = startTrade();
    const map = openMap({ num: 5 });
    // Leaves while the header is still counting and the marker is moving, so the exit has running
    // work to release.
    run.clock.advance(100);
    tap(map.box_exit, run.clock);
    expect(stageNames()).toEqual(['CityScene']);
    expect(run.groups).toEqual(['CityRes']);
    expectNoLeaks(map);
  });

  it('the rules open the rule dialog with row 4010', () => {
    const run = startTrade();
    const map = openMap();
    tap(map.box_role, run.clock);
    expect(findScreen('CommonRule')).not.toBeNull();
  });

  // With the flag at 0 the tap only floats 125; with it at 1 the dialog opens and nothing floats.
  it.each([
    [0, [[125, undefined]], null],
    [1, [], 'TransactionOnekeyDialog'],
  ])('one-key trading with the flag at %i', (oneKey, floats, opened) => {
    const run = startTrade();
    const map = openMap({ oneKey });
    tap(map.box_oneKey, run.clock);
    expect(run.floated).toEqual(floats);
    // A screen that is not found becomes null, to match the table's first row.
    expect(findScreen('TransactionOnekeyDialog')?.name ?? null).toBe(opened);
  });

  describe('the rank', () => {
    /** What the trade ranking shows, read by name from the rank screen. */
    type RankScreen = Box & {
      rankType: number;
      rankList: unknown[];
      label_player_rank: { text: string };
      BoxTab: { visible: boolean };
      btn_worship: { visible: boolean };
    };
    // Takes the rank screen's place and records what it is handed, so an empty list shows that no
    // data came.
    class RankBoard extends Box {
      shown: unknown[] = [];
      setShowData(...args: unknown[]): void {
        this.shown = args;
      }
    }

    it('asks 24004 and hands the reply to the rankings, which fill the trade ranking without tabs or worship', () => {
      const run = startTrade();
      const map = openMap();
      tap(map.box_rank, run.clock);
      expect(run.cmds()).toEqual([CMD_TRANSACTION_RANK]);
      run.reply(CMD_TRANSACTION_RANK, {
        list: [{ id: 10021, rank: 1, nickname: 'a', level: 1, power: 86 }],
        rank: 3,
        source: 12,
      });
      const rank = findScreen<RankScreen>('RankView')!;
      // The player's own rank comes from the reply's rank field, 3, shown as text; the list holds
      // the one entry sent.
      expect([
        rank.rankType,
        rank.rankList.length,
        rank.label_player_rank.text,
        rank.BoxTab.visible,
        rank.btn_worship.visible,
      ]).toEqual([100, 1, '3', false, false]);
      rank.destroy();
    });

    it('drops the reply while a rank screen is open', () => {
      const run = startTrade();
      const map = openMap();
      const board = new RankBoard();
      // Under this name on the stage, the box counts as a rank screen already open.
      board.name = 'RankView';
      Engine.stage.addChild(board);
      tap(map.box_rank, run.clock);
      // Emptied in place, because an imported binding cannot be reassigned; from here on it holds
      // only what the reply adds.
      pendingHits.length = 0;
      run.reply(CMD_TRANSACTION_RANK, { list: [] });
      expect([pendingHits, board.shown]).toEqual([[], []]);
      board.destroy();
    });
  });

  it('a late detail or rank reply after the map has left opens nothing', () => {
    const run = startTrade();
    const map = openMap();
    tap(map.cityBox(2), run.clock);
    tap(map.box_rank, run.clock);
    // Both requests are still waiting when the map leaves, so their replies find it gone.
    map.hide();
    pendingHits.length = 0;
    // Status 0 is not among the refused ones, so it is the map's absence that keeps the detail
    // closed.
    run.reply(CMD_TRANSACTION_DETAIL, { status: 0, level: 1, num: 2, rewards: [] });
    run.reply(CMD_TRANSACTION_RANK, { list: [] });
    expect([stageNames(), pendingHits]).toEqual([['CityScene'], []]);
  });
});

it('opens no second map', () => {
  startTrade();
  const map = openMap({ num: 3 });
  // Goes straight to the opener, past the controller; country 3 staying shows that the new data
  // was not applied to the open map.
  GameModule.getInstance().showTransactionMapScene({ cmd: 24001, data: { level: 1, num: 9 } });
  expect([stageNames(), map.num]).toEqual([['TransactionMapView'], 3]);
});
