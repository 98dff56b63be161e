/*
 * Checks the wait overlay and its 50 s time-out on a fake clock, stage and page. The overlay is
 * opened and closed through GameModule and looked up on the stage by name, so a null means it has
 * been removed. Time-outs add to the count in GameData, which outlives each overlay and decides
 * whether the prompt's OK merely informs or reloads. The tests step to just before and just onto
 * the limit to pin when the time-out runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import type { FakePage } from '../../../engine/testing/FakePage';
import { Box } from '../../../engine/ui/Box';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { TopTipsKind } from '../../common/TopTipsKind';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, PROMPT_TEXTS, startPrompts, tapAt } from '../../testing/view/Common/promptsFixture';
import type { CommonTopTips } from './CommonTopTips';
import { type DataWaitView, WAIT_TIMEOUT_MS } from './DataWaitView';

/**
 * The run starts at this address, query included, and the reload after the third time-out must go
 * back to exactly it.
 */
const START = 'http://127.0.0.1/index.html?use_game_cid=1&sid=3';
let clock: FakeClock;
let page: FakePage;
const gm = () => GameModule.getInstance();
const overlay = () => Engine.stage.getChildByName('DataWaitView') as DataWaitView | null;
const dialog = () => Engine.stage.getChildByName('CommonTopTips') as CommonTopTips | null;

beforeEach(() => {
  ({ clock, page } = startPrompts(START));
});

/** OK on the open prompt, with time for the press animation and the closing effect. */
function confirmPrompt(): void {
  clock.advance(600);
  tapAt(centreOf(dialog()!.btn_ok));
  clock.advance(600);
}

describe('the wait overlay', () => {
  it('stands on the top layer and spins its spinner 5 degrees every 10 ms', () => {
    gm().showDataWait();
    const w = overlay()!;
    expect([w.zOrder, w.alpha, w.blank_img.alpha]).toEqual([30, 1, 0]);
    // Three steps of 10 ms turn the spinner 3 × 5 = 15 degrees.
    for (let i = 0; i < 3; i++) clock.advance(10);
    expect(w.loadingImg.rotation).toBe(15);
  });

  it('leaves the stage unchanged while transparent, so nothing is redrawn for it', () => {
    gm().showDataWait(false);
    clock.advance(20);
    // The stage's version serves as the sign of a redraw. In 500 ms the spin timer comes due 50
    // times, and at alpha 0 it must return before touching the rotation.
    const before = Engine.stage._version;
    clock.advance(500);
    expect(Engine.stage._version).toBe(before);
    expect(overlay()!.loadingImg.rotation).toBe(0);
  });

  it.each([
    ['visible', true, 1],
    ['no argument', undefined, 1],
    ['invisible', false, 0],
  ])('shown %s (%s) has alpha %i, and takes every touch', (_case, visible, alpha) => {
    // A box of the full stage size lies below the overlay and counts what gets through; the taps
    // near two opposite corners and in the middle must leave it at 0.
    const under = new Box();
    under.size(900, 1600);
    let touched = 0;
    under.on('mousedown', null, () => touched++);
    under.on('click', null, () => touched++);
    Engine.stage.addChild(under);
    gm().showDataWait(visible);
    expect(overlay()!.alpha).toBe(alpha);
    for (const [x, y] of [
      [1, 1],
      [450, 800],
      [899, 1599],
    ] as const)
      tapAt({ x, y });
    expect(touched).toBe(0);
  });

  it('keeps the first overlay and its visibility when shown again', () => {
    gm().showDataWait(false);
    const w = overlay();
    // The second call asks for a visible overlay, but the one already standing stays as it is, so
    // alpha remains 0.
    gm().showDataWait(true);
    expect(overlay()).toBe(w);
    expect(w!.alpha).toBe(0);
    expect(Engine.stage.numChildren).toBe(1);
  });

  it('is removed for every waiter by the first close, leaving nothing behind; a second close does nothing', () => {
    gm().showDataWait(false);
    gm().showDataWait(false);
    const w = overlay()!;
    gm().closeDataWait();
    expect(overlay()).toBeNull();
    expectNoLeaks(w);
    gm().closeDataWait();
  });

  it('comes back new after a close: a fresh time-out and the spinner at 0', () => {
    gm().showDataWait();
    // The old overlay is closed 100 ms before its limit and the new one then runs 49,900 ms. Had
    // the first time-out survived the close, it would have fired in that span.
    clock.advance(WAIT_TIMEOUT_MS - 100);
    gm().closeDataWait();
    gm().showDataWait(false);
    expect(overlay()!.loadingImg.rotation).toBe(0);
    clock.advance(WAIT_TIMEOUT_MS - 100);
    expect(overlay()).not.toBeNull();
  });
});

describe('the time-out', () => {
  it('after 50 s counts, closes the overlay and asks the visible prompt, OK only', () => {
    gm().showDataWait(false);
    const w = overlay()!;
    // One millisecond short of the limit the same overlay must still stand; the next one ends it.
    clock.advance(WAIT_TIMEOUT_MS - 1);
    expect(overlay()).toBe(w);
    clock.advance(1);
    expect(overlay()).toBeNull();
    expectNoLeaks(w);
    expect(GameData.getInstance().break_line_num).toBe(1);
    const d = dialog()!;
    expect([d.label_title.text, d.label_tips.text, d.btn_cancel.visible, d.isMaskTouch, d.kind]).toEqual([
      PROMPT_TEXTS[917],
      PROMPT_TEXTS[918],
      false,
      false,
      TopTipsKind.WAIT_TIMEOUT,
    ]);
  });

  it('is not restarted by a second showDataWait', () => {
    gm().showDataWait();
    clock.advance(30_000);
    gm().showDataWait();
    // 30,000 + 20,000 ms reach the limit counted from the first call. A restart by the second call
    // would have kept the overlay until 80,000.
    clock.advance(WAIT_TIMEOUT_MS - 30_000);
    expect(overlay()).toBeNull();
  });

  it('informs on its first two times, and reloads the start address on the third', () => {
    // OK reloads once the count is above 2, so counts 1 and 2 close the prompt without navigating
    // and the third goes to the start address.
    for (const n of [1, 2]) {
      gm().showDataWait(false);
      clock.advance(WAIT_TIMEOUT_MS);
      confirmPrompt();
      expect([GameData.getInstance().break_line_num, dialog(), page.navigations]).toEqual([n, null, []]);
    }
    gm().showDataWait(false);
    clock.advance(WAIT_TIMEOUT_MS);
    confirmPrompt();
    expect(page.navigations).toEqual([START]);
  });

  it('counts a time-out while the network-loss prompt stands, and leaves that prompt', () => {
    // The network-loss prompt outranks the time-out's own: the count grows to 1, yet the text on
    // the dialog stays as it was.
    gm().showCommonTopTips('t', 'lost', null, null, false, 2, undefined, TopTipsKind.NETWORK_LOSS);
    gm().showDataWait(false);
    clock.advance(WAIT_TIMEOUT_MS);
    expect(GameData.getInstance().break_line_num).toBe(1);
    expect(dialog()!.label_tips.text).toBe('lost');
  });

  it('takes the place of an ordinary dialog', () => {
    gm().showCommonTopTips('t', 'ordinary');
    gm().showDataWait(false);
    clock.advance(WAIT_TIMEOUT_MS);
    expect(dialog()!.label_tips.text).toBe(PROMPT_TEXTS[918]);
  });

  it('starts again at each progress report of a resource batch, yet a stalled load still times out', () => {
    gm().showDataWait();
    // Four reports 40 s apart make 160 s in all, over three times the limit, but no single gap
    // reaches 50 s.
    for (let i = 0; i < 4; i++) {
      clock.advance(40_000);
      gm().onLoadProgress();
    }
    expect(overlay()).not.toBeNull();
    // From the last report the full limit runs again, and this time nothing restarts it.
    clock.advance(WAIT_TIMEOUT_MS - 1);
    expect(overlay()).not.toBeNull();
    clock.advance(1);
    expect(overlay()).toBeNull();
    expect(GameData.getInstance().break_line_num).toBe(1);
  });

  it('a progress report with no overlay open does nothing', () => {
    // A report must not create an overlay either, so the stage stays empty.
    gm().onLoadProgress();
    expect(Engine.stage.numChildren).toBe(0);
  });
});
