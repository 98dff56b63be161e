/*
 * Plays one trade as the player sees it: the country detail, the duel, the result and the return
 * to the map. The set-up is a chain, each helper running the one before it: `openDetail` opens the
 * map and a detail, `openDuel` answers its trade, and `toResult` runs the duel until the result
 * shows. The tests feed in the server's replies by hand and move the clock themselves, so each
 * expected time is a sum of the steps taken so far. Screens are looked up by name, and a lookup
 * gives null once the screen has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../../common/network/Request';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { stageNames } from '../../testing/stageTaps';
import {
  detail,
  openMap,
  outcome,
  PLAYER_COIN,
  startTrade,
  tap,
} from '../../testing/view/Transaction/transactionFixture';
import type { CityDetailDialog } from './CityDetailDialog';
import type { TransactionBattleDialog } from './TransactionBattleDialog';
import type { TransactionMapView } from './TransactionMapView';
import { CMD_TRANSACTION_DETAIL, CMD_TRANSACTION_TRADE } from './TransactionProtocol';
import type { TransactionResultDialog } from './TransactionResultDialog';

afterEach(() => {
  // Takes the spy off the map's `updateTop`, which the "max" test sets, even if that test fails
  // halfway.
  vi.restoreAllMocks();
});

const detailDialog = () => findScreen<CityDetailDialog>('CityDetailDialog');
const duel = () => findScreen<TransactionBattleDialog>('TransactionBattleDialog');
const result = () => findScreen<TransactionResultDialog>('TransactionResultDialog');
/**
 * Counts over the whole run and is never reset, so a repeated trade shows as 2.
 */
const trades = (run: ReturnType<typeof startTrade>) => run.cmds().filter((c) => c === CMD_TRANSACTION_TRADE).length;

/** The map at country 2 with the detail of country 2 open and popped up. */
function openDetail(changes: Record<string, unknown> = {}) {
  const run = startTrade();
  const map = openMap({ num: 2 });
  run.clock.advance(500);
  tap(map.cityBox(2), run.clock);
  run.reply(CMD_TRANSACTION_DETAIL, detail(changes));
  // Looked up with no clock step after the reply, so the detail has to open as the reply is
  // handled.
  const d = detailDialog();
  if (!d) throw new Error('the detail did not open');
  run.clock.advance(500);
  return { run, map, d };
}

/** The duel of `data` opened from the detail's trade. */
function openDuel(data = outcome()) {
  const o = openDetail();
  tap(o.d.btn_begin, o.run.clock);
  o.run.reply(CMD_TRANSACTION_TRADE, data);
  // The clock has not been advanced since the reply, so the times in the duel's tests count from
  // the duel's opening.
  const b = duel();
  if (!b) throw new Error('the duel did not open');
  return { ...o, b };
}

describe('the country detail', () => {
  it('writes the three lines in full digits with a plain colon', () => {
    const { d } = openDetail({ money: 580000000 });
    // Language rows read here as `L` and their number. These lines join caption and value with a
    // half-width colon, while `label_1` below ends in a full-width one.
    expect([d.text_name.text, d.text_biz.text, d.text_money.text]).toEqual(['L1587:C2', 'L16:60000', 'L2:580000000']);
    expect([d.label_1.text, d.label_2.text]).toEqual(['L1585：', 'L1586']);
  });

  it.each([
    [0, []],
    [3, [0, 120, 240]],
  ])('lays %i rewards out in one row at x %j, each at 0.7', (n, xs) => {
    // For 3 this gives the nums 10, 20 and 30 with the types 2, 3 and 4; for 0 the list is empty
    // and the row must have no children.
    const rewards = Array.from({ length: n }, (_, i) => ({ id: 0, num: 10 * (i + 1), type: 2 + i }));
    const { d } = openDetail({ rewards });
    expect(d.item_box.children.map((c) => [c.x, c.y, c.scaleX])).toEqual(xs.map((x) => [x, 0, 0.7]));
  });

  it('sends the trade with the position of its reply', () => {
    const { run, d } = openDetail({ level: 2, num: 2 });
    tap(d.btn_begin, run.clock);
    // Comparing the whole `data` also shows that no `pay` goes along, which belongs to a one-key
    // step.
    expect(run.sent.filter((s) => s.cmd === CMD_TRANSACTION_TRADE).map((s) => s.data)).toEqual([{ level: 2, num: 2 }]);
  });

  it('lets no second trade out while the first is unanswered, its button busy, until the request time-out', () => {
    const { run, d } = openDetail();
    tap(d.btn_begin, run.clock);
    run.clock.advance(600);
    tap(d.btn_begin, run.clock);
    expect([trades(run), d.btn_begin.disabled]).toEqual([1, true]);
    // Counted from here and not from the sending, so the time-out has surely passed.
    run.clock.advance(REQUEST_TIMEOUT_MS);
    expect(d.btn_begin.disabled).toBe(false);
    tap(d.btn_begin, run.clock);
    expect(trades(run)).toBe(2);
  });

  it('stays open on an error reply, and the trade can be started again', () => {
    const { run, d } = openDetail();
    tap(d.btn_begin, run.clock);
    // A reply without data plays the error.
    run.reply(CMD_TRANSACTION_TRADE);
    run.clock.advance(600);
    // `toBe` asks for the same instance: a detail closed and opened anew would not pass.
    expect(detailDialog()).toBe(d);
    tap(d.btn_begin, run.clock);
    expect(trades(run)).toBe(2);
  });

  it('closes on the reply while the duel opens above it', () => {
    const { run, d, b } = openDuel();
    // The detail is still on the stage here because its closing takes time; 400 ms later it is
    // gone.
    expect(stageNames()).toEqual(['TransactionMapView', 'CityDetailDialog', 'TransactionBattleDialog']);
    run.clock.advance(400);
    expect(stageNames()).toEqual(['TransactionMapView', 'TransactionBattleDialog']);
    expect(b.zOrder).toBe(3);
    expectNoLeaks(d);
  });

  it('closes by its control, sending nothing and leaving the map as it was', () => {
    const { run, d, map } = openDetail();
    tap(d.box_exit, run.clock);
    run.clock.advance(400);
    expect([stageNames(), trades(run), map.num]).toEqual([['TransactionMapView'], 0, 2]);
    expectNoLeaks(d);
  });

  it('a trade answered after the detail was closed still opens its duel', () => {
    const { run, d } = openDetail();
    tap(d.btn_begin, run.clock);
    tap(d.box_exit, run.clock);
    // Lets the closing finish first, so the reply finds no detail on the stage.
    run.clock.advance(400);
    run.reply(CMD_TRANSACTION_TRADE, outcome());
    expect(stageNames()).toEqual(['TransactionMapView', 'TransactionBattleDialog']);
    expectNoLeaks(d);
  });
});

describe('the duel', () => {
  it('fills both sides, the figures in short form', () => {
    // `L1121` is the unit for 10000, so 160000 is shown as `16L1121`.
    const { b } = openDuel(outcome({ enemy_intel: 160000 }));
    expect([b.text_playerName.text, b.text_enemyName.text]).toEqual(['李白', 'C2']);
    expect([b.label_playerMoney.text, b.label_enemyMoney.text, b.label_enemyBiz.text]).toEqual([
      '246L1121',
      '20L1121',
      '16L1121',
    ]);
    expect([b.label_1.text, b.label_2.text]).toEqual(['L16：', 'L2：']);
  });

  it('lets each coin pair fall from 286 at i × 100 ms, landing by 1000 ms', () => {
    const { run, b } = openDuel();
    // Steps of 99 and 1 ms pin the first pair to exactly 100 ms.
    run.clock.advance(99);
    expect(b.coin_1_1.visible).toBe(false);
    run.clock.advance(1);
    expect([b.coin_1_1.visible, b.coin_2_1.visible, b.coin_1_1.y, b.coin_1_2.visible]).toEqual([
      true,
      true,
      286,
      false,
    ]);
    // 500 ms in all, the start of the fifth pair: 5 × 100.
    run.clock.advance(400);
    expect(b.coin_1_5.visible).toBe(true);
    // 1000 ms in all, so even the pair that started at 500 ms has landed. Each coin has its own
    // resting height.
    run.clock.advance(500);
    expect([b.coin_1_1.y, b.coin_2_5.y, b.coin_1_5.y]).toEqual([1169, 1195, 1209]);
  });

  it('runs a won duel: the counts from 600 ms in plain digits, the result at about 2100 ms', () => {
    const { run, b } = openDuel();
    // 100 ms into the count: the running figure must be digits alone, without the unit the short
    // form adds.
    run.clock.advance(700);
    expect(b.label_enemyMoney.text).toMatch(/^\d+$/);
    expect(Number(b.label_playerMoney.text)).toBeGreaterThanOrEqual(PLAYER_COIN);
    run.clock.advance(1000);
    expect([b.label_enemyMoney.text, b.label_playerMoney.text]).toEqual(['0', '246L1121']);
    // 2000 ms in all, still too early; the next step reaches 2150. The count starts at 600 ms and
    // the result follows 500 ms after its end, which leaves about 1000 ms for the count itself.
    run.clock.advance(300);
    expect(result()).toBeNull();
    run.clock.advance(150);
    expect(result()?.box_win.visible).toBe(true);
    expect(stageNames()).toEqual(['TransactionMapView', 'TransactionBattleDialog', 'TransactionResultDialog']);
  });

  it('runs a lost duel down to the player having nothing', () => {
    const { run, b } = openDuel(outcome({}, { status: 0 }));
    run.clock.advance(1700);
    expect([b.label_playerMoney.text, b.label_enemyMoney.text]).toEqual(['0', '20L1121']);
    run.clock.advance(500);
    expect([result()?.box_lose.visible, result()?.box_win.visible]).toEqual([true, false]);
  });

  it('opens the result 500 ms after a count that ends on its first frame', () => {
    const { run } = openDuel(outcome({}, { player_coin: PLAYER_COIN }));
    // The count's start, one frame of about 17 ms, and the wait before the result: 1117 ms in
    // place of the usual 2100 or so.
    run.clock.advance(600 + 17 + 500);
    expect(result()).not.toBeNull();
  });

  // The short form begins at 100000, and its decimals are cut, not rounded: 99999999 / 10000 is
  // 9999.9999 and shows as 9999.9. From 100000000 on the larger unit `L1122` takes over.
  it.each([
    [99999, '99999'],
    [100000, '10L1121'],
    [99999999, '9999.9L1121'],
    [100000000, '1L1122'],
  ])('ends a count on %i as %s', (coin, shown) => {
    const { run, b } = openDuel(outcome({}, { player_coin: coin }));
    run.clock.advance(1700);
    expect(b.label_playerMoney.text).toBe(shown);
  });
});

describe('the result and the hand-over', () => {
  /** The duel run until its result has opened; `t` counts from the result's opening. */
  function toResult(data = outcome()) {
    const o = openDuel(data);
    // Steps of 10 ms stop close behind the opening, so later times can be counted from it. The
    // limit of 3000 ends the search when no result comes, and the throw below reports it.
    for (let t = 0; t < 3000 && !result(); t += 10) o.run.clock.advance(10);
    const r = result();
    if (!r) throw new Error('the result did not open');
    return { ...o, r };
  }

  it('shows the captions, the cost counted from 0 over 500 ms, the country line at 400 ms', () => {
    const { run, r } = toResult();
    const cost = r.box_win.getChildByName('label_costMoney') as unknown as { text: string };
    expect([r.label_1.text, r.label_3.text, r.label_6.text]).toEqual(['L1498：', 'L1481  +1', 'L902']);
    run.clock.advance(100);
    expect(cost.text).toMatch(/^\d+$/);
    const name = r.box_win.getChildByName('label_cityName')!;
    expect(name.visible).toBe(false);
    // 400 ms in all, the moment `showCityLine` runs: the fade has just set its starting alpha of
    // 0.2.
    run.clock.advance(300);
    expect([name.visible, name.alpha, r.label_3.visible]).toEqual([true, 0.2, true]);
    // 700 ms in all: the fade ends at 400 + 300, and the cost's count ended at 500.
    run.clock.advance(300);
    expect([cost.text, (name as unknown as { text: string }).text, name.alpha]).toEqual(['30000', 'C2', 1]);
  });

  it('lets five rewards enter at 800 to 2000 ms at x 0 to 480, and the OK at 1000 ms', () => {
    const rewards = [1, 2, 3, 4, 5].map((i) => ({ id: 0, num: i, type: 2 }));
    const { run, r } = toResult(outcome({ rewards }));
    const at: number[] = [];
    for (let t = 0; t < 2100; t += 100) {
      const before = r.box_item.numChildren;
      run.clock.advance(100);
      if (r.box_item.numChildren > before) at.push(t + 100);
      // The OK does not wait for the rewards: at 1000 ms only the first of the five has entered.
      if (t + 100 === 1000) expect(r.btn_ok.visible).toBe(true);
    }
    // The loop starts at 500 ms and first ticks 300 ms later, so reward `i`, from 0, enters at 800
    // + 300 × `i`.
    expect(at).toEqual([800, 1100, 1400, 1700, 2000]);
    expect(r.box_item.children.map((c) => c.x)).toEqual([0, 120, 240, 360, 480]);
    // 2500 ms in all; the last icon entered at 2000 and shrinks for 400 ms.
    run.clock.advance(400);
    expect(r.box_item.children.map((c) => c.scaleX)).toEqual([0.7, 0.7, 0.7, 0.7, 0.7]);
  });

  it('shows no rewards for a lost trade', () => {
    const { run, r } = toResult(outcome({}, { status: 0 }));
    run.clock.advance(1500);
    // The reward row lies in the win panel, which stays hidden.
    expect([r.box_win.visible, r.box_lose.visible]).toEqual([false, true]);
  });

  it('OK closes the result, then the duel 500 ms later, which moves the map on and refreshes its header', () => {
    const { run, r, b, map } = toResult();
    run.clock.advance(1000);
    run.data.userData!.coin = PLAYER_COIN + 500;
    tap(r.btn_ok, run.clock);
    // The result has closed by now, while the duel waits out the rest of its 500 ms.
    run.clock.advance(400);
    expect(stageNames()).toEqual(['TransactionMapView', 'TransactionBattleDialog']);
    run.clock.advance(100);
    expect(stageNames()).toEqual(['TransactionMapView']);
    expect(map.num).toBe(3);
    run.clock.advance(300);
    expect(map.label_money.text).toBe('246L1121');
    expectNoLeaks(r);
    expectNoLeaks(b);
  });

  it('a lost trade hands back nothing: the map stays and only its header is read again', () => {
    const { run, r, map } = toResult(outcome({}, { status: 0 }));
    run.clock.advance(1000);
    tap(r.btn_ok, run.clock);
    run.clock.advance(600);
    expect([stageNames(), map.num]).toEqual([['TransactionMapView'], 2]);
  });

  it('a click on the duel once the OK shows closes it with the same hand-over', () => {
    const { run, b, map } = toResult();
    // The duel answers clicks only after `showOk` has run, 1000 ms into the result.
    run.clock.advance(1000);
    b.event('click');
    // Checked without moving the clock: a click closes the duel at once, without the 500 ms that
    // follow an OK.
    expect(map.num).toBe(3);
    expect(duel()).toBeNull();
  });

  it('"max" returns the player to the city without refreshing the map that went', () => {
    const { run, r } = toResult(outcome({ next: 'max', oneKey: 1 }));
    const map = findScreen<TransactionMapView>('TransactionMapView')!;
    // Set before the OK is tapped, so a refresh at any point of the hand-over would be recorded.
    const updateTop = vi.spyOn(map, 'updateTop');
    run.clock.advance(1000);
    tap(r.btn_ok, run.clock);
    run.clock.advance(600);
    expect(stageNames()).toEqual(['CityScene']);
    expect(run.floated).toEqual([
      [760, undefined],
      [761, undefined],
    ]);
    expect(updateTop).not.toHaveBeenCalled();
    expectNoLeaks(map);
  });
});
