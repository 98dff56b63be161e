/*
 * Checks the two places where miracles appear: the page that lists the kinds with their daily
 * limits, and the overlay that announces a single miracle. The page is opened through GameModule,
 * the overlay mostly by delivering push 999. Time moves only through run.clock, so each assertion
 * on the overlay belongs to a sum of the advances made since its start, with a frame of slack on
 * either side of a deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { deliver } from '../../testing/pushes';
import { LIMITS_VIP0, LIMITS_VIP3, tap, welfareRun } from '../../testing/view/Welfare/welfareFixture';
import type { MiracleEffect } from './MiracleEffect';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Several overlays can stand at once, so they are collected from the stage by name; the tests rely
 * on getting them in the order they were opened.
 */
const overlays = () => Engine.stage.children.filter((c) => c.name === 'MiracleEffect') as MiracleEffect[];

describe('the miracles page', () => {
  it.each([
    [0, LIMITS_VIP0],
    [3, LIMITS_VIP3],
  ])('lists kinds 1 to 7, one row a frame, with the limits of VIP %i', (vip_lv, limits) => {
    const run = welfareRun({ vip_lv });
    GameModule.getInstance().showMiracleView();
    const v = findScreen(screens.MiracleView)!;
    // The cells exist once the page is built, but only the first is in the panel yet. The 200 ms
    // that follow cover more than ten frames, enough for all seven rows.
    expect(v.Miracle_panel.content.numChildren).toBe(1);
    run.clock.advance(200);
    expect(v.miracleList.map((c) => [c.label_1.text, c.label_times.text, c.label_desc.text])).toEqual(
      limits.map((n, i) => ['L1531：', `L1532 ${n}`, `desc ${i + 1}: ${n} a day`]),
    );
    // Rows start at y 10 and follow 212 apart: kind 1 at 10, kind 2 at 222, kind 7 at 1282.
    expect(v.miracleList.map((c) => [c.x, c.y, c.img_icon.skin])).toEqual(
      limits.map((_n, i) => [0, 10 + i * 212, `ui/icon/lucky/${i + 1}.png`]),
    );
    GameModule.getInstance().closeMiracleView();
    expectNoLeaks(v);
  });

  it('reads a limit of 0 when the VIP row is missing', () => {
    // No row exists for VIP 7, so miracleLimit falls back to 0 and the text still gets a number in
    // place of its %s.
    const run = welfareRun({ vip_lv: 7 });
    GameModule.getInstance().showMiracleView();
    run.clock.advance(200);
    const v = findScreen(screens.MiracleView)!;
    expect(v.miracleList[0]!.label_times.text).toBe('L1532 0');
  });
});

/** The clock moves in frames: a step lands within one frame after its time. */
const FRAME = 17;

describe('the miracle announcement', () => {
  it('follows its timeline: the banner, the word, the icon, the hold, the fade', () => {
    const run = welfareRun();
    deliver({ cmd: 999, data: { type: 3 } });
    const [o] = overlays();
    expect([o!.zOrder, o!.lucky_icon.skin, o!.miracle_img.visible]).toEqual([
      GameData.getInstance().GAME_NOTICE,
      'ui/icon/lucky/3.png',
      false,
    ]);
    run.clock.advance(300);
    expect([o!.miracle_line.x, o!.miracle_img.visible, o!.lucky_icon.visible]).toEqual([0, true, false]);
    // At 600 ms the word has grown for 300 ms since it appeared at 300, and has not yet begun to
    // settle.
    run.clock.advance(300);
    expect(o!.miracle_img.scaleX).toBe(2);
    run.clock.advance(100 + FRAME);
    expect([o!.miracle_img.scaleX, o!.lucky_icon.visible]).toEqual([1.2, true]);
    // At 1117 ms the icon, shown at 700, has had its 300 ms of growth and 100 ms of settling.
    run.clock.advance(400);
    expect(o!.lucky_icon.scaleX).toBe(1.2);
    // Held until 4100 ms, then faded out over 500 ms.
    run.clock.advance(4100 - 1100 - 2 * FRAME);
    // 1117 + 2966 = 4083 ms, one frame before the close is due at 4100.
    expect([o!.alpha, overlays()]).toEqual([1, [o]]);
    // This reaches 4384 ms, a little past the middle of the fade; the wide bounds on alpha leave
    // room for the frame on which the fade begins.
    run.clock.advance(250 + 3 * FRAME);
    expect(o!.alpha).toBeGreaterThan(0.3);
    expect(o!.alpha).toBeLessThan(0.7);
    run.clock.advance(250 + FRAME);
    expect(overlays()).toEqual([]);
    expectNoLeaks(o!);
  });

  it('gives each of two pushes its own overlay, each gone 4600 ms after its own start', () => {
    const run = welfareRun();
    deliver({ cmd: 999, data: { type: 1 } });
    run.clock.advance(1000);
    deliver({ cmd: 999, data: { type: 2 } });
    const [first, second] = overlays();
    expect([first!.lucky_icon.skin, second!.lucky_icon.skin]).toEqual(['ui/icon/lucky/1.png', 'ui/icon/lucky/2.png']);
    // The first overlay is due to go at 4600 ms and the second at 1000 + 4600 = 5600. The checks
    // fall at 4583, 4617, 5583 and 5617, a frame before and after each end.
    run.clock.advance(3600 - FRAME);
    expect(overlays()).toHaveLength(2);
    run.clock.advance(2 * FRAME);
    expect(overlays()).toEqual([second]);
    run.clock.advance(1000 - 2 * FRAME);
    expect(overlays()).toEqual([second]);
    run.clock.advance(2 * FRAME);
    expect(overlays()).toEqual([]);
  });

  it('runs the callback it was given as it goes', () => {
    const run = welfareRun();
    const done = vi.fn();
    GameModule.getInstance().showMiracleEffect({ data: { type: 8 } }, Handler.create(null, done));
    expect(overlays()[0]!.lucky_icon.skin).toBe('ui/icon/lucky/8.png');
    run.clock.advance(4600 - FRAME);
    expect(done).not.toHaveBeenCalled();
    run.clock.advance(2 * FRAME);
    expect([done.mock.calls.length, overlays()]).toEqual([1, []]);
  });

  it('lets the taps of its 4600 ms through to the screen beneath', () => {
    welfareRun();
    const beneath = new Box();
    beneath.size(900, 1600);
    const pressed = vi.fn();
    beneath.on(Events.CLICK, null, pressed);
    // Added before the push, so the overlay comes to lie above it and a tap on the overlay's
    // picture has to pass through to reach it.
    Engine.stage.addChild(beneath);
    deliver({ cmd: 999, data: { type: 1 } });
    tap(overlays()[0]!.miracle_img);
    expect(pressed).toHaveBeenCalledTimes(1);
    beneath.removeSelf();
  });

  it('runs its timeline with no icon for a kind that has no row', () => {
    const run = welfareRun();
    deliver({ cmd: 999, data: { type: 42 } });
    expect(overlays()[0]!.lucky_icon.skin).toBe('');
    run.clock.advance(4600 + FRAME);
    expect(overlays()).toEqual([]);
  });
});
