/*
 * Runs the palace map against a fake clock and hand-made replies, checking what it draws, when it
 * asks for data again and what it leaves behind. `openMap` builds the map, which sends its first
 * request at once; given null it leaves that request unanswered, otherwise the map is drawn from
 * the given data. Request counts therefore start at 1. Two timers matter throughout: the refresh
 * tick, started by the first drawn reply, and the issue countdown, which steps the same refresh
 * counter once when it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  HEAD_1,
  HEAD_5,
  hall,
  hallScene,
  holder,
  map,
  openMap,
  palaceInfo,
  startPalace,
  tap,
} from '../../testing/view/Palace/palaceFixture';
import { WAIT_TIMEOUT_MS } from '../Common/DataWaitView';
import { HEAD_PULSE_MS, REFRESH_TICKS, TICK_MS } from './PalaceCityScene';
import { CMD_PALACE_DATA } from './PalaceProtocol';

// Spies on the prototypes of GameModule and ResourceManage would otherwise stay active in the
// tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the map up anew on each call, so it needs a map on the stage. The heads have a container
 * of their own, BoxHerd, apart from the halls in BoxPanel.
 */
const headBox = (id: number) => map()!.BoxHerd.getChildByName(`box_herd_${id}`) as Box;
const headIcon = (id: number) => headBox(id).getChildByName('head')!.getChildByName('img_icon') as Image;
const hallBox = (id: number) => map()!.BoxPanel.getChildByName(`city_${id}`) as Box;

describe('building the map', () => {
  it('writes its captions and the names of the halls that have a title row, and asks the palace data', () => {
    const run = startPalace();
    const m = openMap(run, null);
    expect([m.label_1.text, m.label_2.text, m.label_3.text]).toEqual(['L1401：', 'L1402', 'L755：']);
    const name = (id: number) => (hallBox(id).getChildByName('label_name') as Label).text;
    // 3002 has no title row, so initHall leaves its label as the layout has it, here empty.
    expect([name(3000), name(3001), name(3002)]).toEqual(['L464', 'L465', '']);
    expect(run.cmds()).toEqual([CMD_PALACE_DATA]);
  });

  it('opens the rule text of the red packets', () => {
    const run = startPalace();
    const m = openMap(run);
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    tap(m.btn_rule, run.clock);
    expect(rule).toHaveBeenCalledWith(4009);
  });
});

describe('the heads of the halls', () => {
  // [case, holders, red packet, shown, frame, head picture, head place]
  it.each([
    ['nobody holds the hall', [], 1, false, 'ui/palace/banquet_head.png', '', [11, 20]],
    ['a framed head in the red-packet frame', [holder(7)], 1, true, 'ui/palace/redpack.png', HEAD_1, [11, 20]],
    [
      'another head in the red-packet frame',
      [holder(7, { icon_id: 5 })],
      1,
      true,
      'ui/palace/redpack.png',
      HEAD_5,
      [-114, 20],
    ],
    [
      'another head in the plain frame',
      [holder(7, { icon_id: 5 })],
      0,
      true,
      'ui/palace/banquet_head.png',
      HEAD_5,
      [-116, 25],
    ],
    ['a head the table lacks', [holder(7, { icon_id: 9 })], 0, true, 'ui/palace/banquet_head.png', '', [11, 20]],
  ] as const)('%s', (_case, player, red_pack, shown, frame, head, [x, y]) => {
    const run = startPalace();
    openMap(run, palaceInfo({}, { 3004: { player: [...player], red_pack } }));
    const box = headBox(3004);
    const bg = box.getChildByName('img_bg') as Image;
    expect([box.visible, bg.skin, headIcon(3004).skin, headIcon(3004).x, headIcon(3004).y]).toEqual([
      shown,
      frame,
      head,
      x,
      y,
    ]);
  });

  it('pulses a held hall between 0.4 and 0.6, a second each way, and stops when the hall is left empty', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({}, { 3000: { player: [holder(7)] } }));
    const box = headBox(3000);
    expect(box.scaleX).toBe(0.4);
    run.clock.advance(1000);
    expect(box.scaleX).toBeCloseTo(0.6);
    run.clock.advance(1000);
    expect(box.scaleX).toBeCloseTo(0.4);
    // The default data has nobody in hall 3000. It arrives at the bottom of the pulse, so a tween
    // still running would have left 0.4 half a second later.
    m.upData(palaceInfo());
    run.clock.advance(500);
    expect([box.visible, box.scaleX]).toEqual([false, 0.4]);
  });
});

describe('the top band', () => {
  it('shows the packets claimed and counts down to the next issue', () => {
    const run = startPalace();
    // 90061 is 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second. Each number
    // stands before its unit's text, so the label reads 1 four times, and a tick later the seconds
    // read 0.
    const m = openMap(run, palaceInfo({ own_num: 3, max: 10, time: 90061 }));
    expect([m.text_redPackNum.text, m.box_nextTime.visible, m.boxTop_null.visible]).toEqual(['(3/10)', true, false]);
    expect(m.label_nextTime.text).toBe('1L11201L11161L11141L1115');
    run.clock.advance(TICK_MS);
    expect(m.label_nextTime.text).toBe('1L11201L11161L11140L1115');
  });

  it('shows that every packet was issued today for a negative time, the claimed count still there', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: -1 }));
    // The claimed count is written before the time is looked at, so a negative time does not hold
    // it back.
    expect([m.box_nextTime.visible, m.boxTop_null.visible, m.text_redPackNum.text]).toEqual([false, true, '(2/10)']);
  });

  it('at a time of 0 shows all zeros at once, stops, and steps the refresh counter once', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: 0 }));
    // updateTop draws the first value itself without waiting for a tick. At 0 that call also ends
    // the countdown and steps the counter from 60 to 59; the three ticks after it are the refresh
    // tick's alone and leave 56.
    expect([m.label_nextTime.text, m.time_count]).toEqual(['0L11200L11160L11140L1115', REFRESH_TICKS - 1]);
    run.clock.advance(TICK_MS * 3);
    expect([m.label_nextTime.text, m.time_count]).toEqual(['0L11200L11160L11140L1115', REFRESH_TICKS - 4]);
  });

  it('ends a countdown of 2 s after showing 2, 1 and 0, with one extra step of the counter', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: 2 }));
    const shown = [m.label_nextTime.text];
    for (let i = 0; i < 3; i++) {
      run.clock.advance(TICK_MS);
      shown.push(m.label_nextTime.text);
    }
    // The last six characters are the seconds and their unit. The 0 appears twice because the
    // countdown stops on the second tick and the third no longer writes the label.
    expect(shown.map((t) => t.slice(-6))).toEqual(['2L1115', '1L1115', '0L1115', '0L1115']);
    // Three refresh ticks and the one step from the countdown's end: 60 - 4 = 56.
    expect(m.time_count).toBe(REFRESH_TICKS - 4);
  });

  it('a countdown ending while the counter stands at 0 sends the refresh', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: -1 }));
    m.time_count = 0;
    m.upData(palaceInfo({ time: 0 }));
    // Still only the first request: upData sets the counter back to 60 before it draws the top, so
    // the countdown ending at once takes it to 59 and not past 0.
    expect(run.count(CMD_PALACE_DATA)).toBe(1);
    m.time_count = 0;
    // Called directly, with no reply to reset the counter: lastTime is 0, so the countdown ends
    // and its refresh tick finds the counter at 0 and sends.
    m.updateLastTime();
    expect(run.count(CMD_PALACE_DATA)).toBe(2);
  });
});

describe('the refresh', () => {
  it('asks the palace data again on the 61st tick after a reply, and every reply sets the counter back to 60', () => {
    const run = startPalace();
    openMap(run, palaceInfo({ time: -1 }));
    // Sixty ticks only bring the counter to 0; the tick that finds it there sends. A time of -1
    // keeps the countdown out of the count.
    run.clock.advance(TICK_MS * REFRESH_TICKS);
    expect(run.count(CMD_PALACE_DATA)).toBe(1);
    run.clock.advance(TICK_MS);
    expect(run.count(CMD_PALACE_DATA)).toBe(2);
    run.reply(CMD_PALACE_DATA, palaceInfo({ time: -1 }));
    expect(map()!.time_count).toBe(REFRESH_TICKS);
    run.clock.advance(TICK_MS * (REFRESH_TICKS + 1));
    expect(run.count(CMD_PALACE_DATA)).toBe(3);
  });

  it('runs one tick however many replies come', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: -1 }));
    m.upData(palaceInfo({ time: -1 }));
    m.upData(palaceInfo({ time: -1 }));
    run.clock.advance(TICK_MS * 10);
    // Three replies with a tick each would have taken 30 off and left 30; one tick leaves 50.
    expect([m.timer_open, m.time_count]).toEqual([1, REFRESH_TICKS - 10]);
  });

  // The refresh goes out once; the counter starts again on its end, whatever that end is.
  it.each([
    ['its refusal', (run: ReturnType<typeof startPalace>) => run.reply(CMD_PALACE_DATA)],
    ['a reply whose data does not parse', (run: ReturnType<typeof startPalace>) => run.reply(CMD_PALACE_DATA, 'x')],
    ['its time-out', (run: ReturnType<typeof startPalace>) => run.clock.advance(WAIT_TIMEOUT_MS - TICK_MS * 20)],
  ])('sends an unanswered refresh once, and starts the counter again on %s', (_case, end) => {
    const run = startPalace();
    openMap(run, palaceInfo({ time: -1 }));
    run.clock.advance(TICK_MS * (REFRESH_TICKS + 1));
    // While the request is out, refreshTick returns at once, so these 20 ticks neither send nor
    // count.
    run.clock.advance(TICK_MS * 20);
    expect(run.count(CMD_PALACE_DATA)).toBe(2);
    end(run);
    expect(run.count(CMD_PALACE_DATA)).toBe(2);
    // Counted from the end of the waiting, 59 ticks are still too few; the two after them make the
    // 61 that a refresh takes.
    run.clock.advance(TICK_MS * (REFRESH_TICKS - 1));
    expect(run.count(CMD_PALACE_DATA)).toBe(2);
    run.clock.advance(TICK_MS * 2);
    expect(run.count(CMD_PALACE_DATA)).toBe(3);
  });

  it('runs no tick before the first successful reply', () => {
    const run = startPalace();
    const m = openMap(run, null);
    run.reply(CMD_PALACE_DATA);
    // The loop starts in upData alone, which a refusal does not reach, so even 200 ticks, over
    // three times the usual wait, send nothing.
    run.clock.advance(TICK_MS * 200);
    expect([run.count(CMD_PALACE_DATA), m.timer_open]).toEqual([1, 0]);
  });
});

describe('tapping a hall', () => {
  it('does nothing before the first reply, or for a hall the reply lacks', () => {
    const run = startPalace();
    const m = openMap(run, null);
    tap(hallBox(3000), run.clock);
    // Now there is data but no entry for the hall, the second way in which onHallClick finds
    // nothing to open.
    m.upData({ ...palaceInfo(), list: [] });
    tap(hallBox(3000), run.clock);
    expect([map(), hallScene()]).toEqual([m, null]);
  });

  it("takes a tap at a hall's middle under the head of the hall below it", () => {
    const run = startPalace();
    // Hall 3007's head stands up over the middle of hall 3015.
    openMap(run, palaceInfo({}, { 3007: { player: [holder(7)] } }));
    // At the top of its pulse.
    run.clock.advance(HEAD_PULSE_MS);
    // The head is at its largest here, 0.6, where it covers the most of the hall below it; the tap
    // still has to reach the hall.
    tap(hallBox(3015), run.clock);
    expect(hallScene()?.palaceData?.id).toBe(3015);
  });

  it('leaves the map, its timers stopped, for the hall of the entry with the salary flag', () => {
    const run = startPalace();
    const entry = hall(3000, { player: [holder(7)], value: 800 });
    // A holder and a time of 50 keep pulse, countdown and refresh tick all running, so the leak
    // check after the tap covers the three of them.
    const m = openMap(run, palaceInfo({ worship: true, time: 50 }, { 3000: entry }));
    tap(hallBox(3000), run.clock);
    expect(map()).toBeNull();
    expectNoLeaks(m);
    const h = hallScene()!;
    // The hall gets the entry and the flag although the map is already destroyed: showPalaceScene
    // reads the flag before it leaves the stage.
    expect([h.zOrder, h.palaceData, h.orz_btn.visible]).toEqual([1, entry, false]);
  });

  it('a hall closed brings a new map, which asks again with its counter at 60', () => {
    const run = startPalace();
    const first = openMap(run, palaceInfo({ time: -1 }, { 3000: { player: [holder(7)] } }));
    run.clock.advance(TICK_MS * 5);
    first.onHallClick(3000);
    hallScene()!.close();
    const second = map();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    // Two requests, one from each map's constructor. The first map had counted down to 55; the new
    // one starts from its own 60 and has no data until its answer comes.
    expect([run.count(CMD_PALACE_DATA), second!.time_count, second!.palaceData]).toEqual([2, REFRESH_TICKS, null]);
  });
});

describe('the close button', () => {
  it('stops the map, releases the palace group and opens the city', () => {
    const run = startPalace();
    const m = openMap(run, palaceInfo({ time: 50 }, { 3000: { player: [holder(7)] } }));
    // Only watched, not replaced, so the release really runs before the city's group is loaded.
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    tap(m.btn_close, run.clock);
    expect(released.mock.calls[0]).toEqual(['PalaceRes']);
    expect([map(), run.groups.at(-1)]).toEqual([null, 'CityRes']);
    expectNoLeaks(m);
  });

  it('leads to the city from a palace entered by jump 17 from the mansion', () => {
    const run = startPalace();
    GameModule.getInstance().showMainScene();
    ModuleJumpManage.getInstance().ModuleJump(17);
    // The jump has already taken the mansion away, so closing cannot simply uncover it; hide()
    // leads to the city wherever the palace was entered from.
    expect([findScreen(screens.MainScene), map() !== null]).toEqual([null, true]);
    run.reply(CMD_PALACE_DATA, palaceInfo());
    tap(map()!.btn_close, run.clock);
    expect([findScreen('CityScene') !== null, findScreen(screens.MainScene), map()]).toEqual([true, null, null]);
  });

  it('drops a reply that comes after the map has gone', () => {
    const run = startPalace();
    const m = openMap(run, null);
    m.hide();
    run.reply(CMD_PALACE_DATA, palaceInfo());
    // `m` is kept to look at the old map itself: the late reply neither fills it nor brings a new
    // one.
    expect([map(), m.palaceData]).toEqual([null, null]);
  });
});
