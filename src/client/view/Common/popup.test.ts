/*
 * Drives the opening and closing of a popup on a stepped clock, recording in `seen` or `ticks`
 * what its hooks and timers did. The timed cases stop one millisecond before the expected end and
 * then take the last one, so a hook that runs too early fails as surely as one that runs late.
 * Each case builds its own popup, since a closing can begin only once and ends by destroying it.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { findScreen } from '../../common/ScreenOpening';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import { GameEventManage } from '../../manage/GameEventManage';
import { startPrompts } from '../../testing/view/Common/promptsFixture';
import { closePopup, openPopup, type PopupLook } from './popup';

/** A popup on the stage under a name, with its backdrop and box, noting what its hooks see. */
function popupOnStage() {
  const run = startPrompts();
  GameEventManage.init();
  const popup = new Sprite();
  // `findScreen('TestPopup')` looks the popup up by this name in the closing case.
  popup.name = 'TestPopup';
  // `satisfies` checks the shape but keeps `mask` as a plain `Sprite`, so the cases read
  // `look.mask.alpha` without an undefined check.
  const look = { mask: new Sprite(), box: new Sprite() } satisfies PopupLook;
  popup.addChild(look.mask);
  popup.addChild(look.box);
  Engine.stage.addChild(popup);
  return { run, popup, look };
}

describe('a popup', () => {
  it.each([
    ['pops its box up', 'pop', 500],
    ['stands its box at once', 'stand', 400],
  ] as const)('opening, %s and then runs its hook once the opening has ended', (_what, entrance, endsAt) => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    // The hook follows a different motion in each row: a popping box carries it for 500 ms, past
    // the 400 ms backdrop, while a standing box has no motion, so the backdrop's fade carries it.
    openPopup(popup, look, { entrance, done: () => seen.push('bound') });
    expect(look.mask.alpha).toBe(0);
    run.clock.advance(endsAt - 1);
    expect(seen).toEqual([]);
    run.clock.advance(1);
    expect([look.mask.alpha, look.box.scaleX, seen]).toEqual([1, 1, ['bound']]);
  });

  it.each([
    ['fades its box in', { fadeMs: 200 }, 200, { alpha: 1 }],
    ['slides its box in from the left', { slideFromX: -450, toX: 450, ms: 400 }, 400, { x: 450 }],
  ] as const)('opening, %s and runs its hook as the box has come in', (_what, entrance, endsAt, box) => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    // The backdrop takes 100 ms, less than either entrance, so a hook tied to it by mistake would
    // already be in `seen` at 199 or 399 ms.
    openPopup(popup, look, { maskMs: 100, entrance, done: () => seen.push('bound') });
    run.clock.advance(endsAt - 1);
    expect(seen).toEqual([]);
    run.clock.advance(1);
    expect([look.mask.alpha, seen, look.box]).toEqual([1, ['bound'], expect.objectContaining(box)]);
  });

  // The first two rows differ only in `endsWith`: with a 400 ms backdrop and a 200 ms box, the
  // closing ends at 200 by the box or at 400 by the backdrop. The slide leaves `maskMs` at its
  // default of 400 and still ends at 300, with the box.
  it.each([
    ['fades its box out and ends with it', { maskMs: 400, exit: { fadeMs: 200 } }, 200],
    ['ends with its backdrop when told', { maskMs: 400, exit: { fadeMs: 200 }, endsWith: 'mask' }, 400],
    ['slides its box out to the left', { exit: { slideFromX: 450, toX: -450, ms: 300 } }, 300],
    ['sinks its box below the stage', { maskMs: 200, exit: { sinkMs: 200 } }, 200],
  ] as const)('closing, %s', (_what, closing, endsAt) => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    closePopup(popup, look, () => seen.push('done'), closing);
    run.clock.advance(endsAt - 1);
    expect([seen, popup.destroyed]).toEqual([[], false]);
    run.clock.advance(1);
    expect([seen, popup.destroyed]).toEqual([['done'], true]);
  });

  it('without a backdrop, stands its box and runs its hook at once', () => {
    const { popup, look } = popupOnStage();
    const seen: string[] = [];
    // With neither a backdrop nor a moving box there is no motion to wait for, so the hook runs
    // inside `openPopup` and the clock is never advanced.
    openPopup(popup, { box: look.box }, { entrance: 'stand', done: () => seen.push('bound') });
    expect(seen).toEqual(['bound']);
  });

  it('runs no opening hook when it began to close while opening', () => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    openPopup(popup, look, { done: () => seen.push('bound') });
    closePopup(popup, look);
    // 1000 ms lies past both the 500 ms pop and the 400 ms closing, so the hook was dropped, not
    // merely delayed.
    run.clock.advance(1000);
    expect(seen).toEqual([]);
  });

  it('closes once: input off at once, no longer live, then its hook and gone after 400 ms', () => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    expect(closePopup(popup, look, () => seen.push('done'))).toBe(true);
    // The second call stops at `beginClose`, so its hook is never attached and the first closing
    // keeps its own end.
    expect(closePopup(popup, look, () => seen.push('again'))).toBe(false);
    expect([popup.mouseEnabled, isLive(popup), ScreenScope.of(popup).state]).toEqual([false, false, 'closing']);
    run.clock.advance(399);
    expect([findScreen('TestPopup'), seen]).toEqual([popup, []]);
    run.clock.advance(1);
    expect([findScreen('TestPopup'), seen, popup.destroyed, ScreenScope.of(popup).state]).toEqual([
      null,
      ['done'],
      true,
      'closed',
    ]);
  });

  it('stops its timers as its closing begins: one due while it shrinks does not run', () => {
    const { run, popup, look } = popupOnStage();
    const ticks: number[] = [];
    // Due at 200 ms, halfway through the 400 ms closing, while the popup still exists; it is the
    // clearing at the start of the closing that stops it, not the destroying.
    Engine.timer.once(200, popup, () => ticks.push(run.clock.now));
    closePopup(popup, look);
    run.clock.advance(400);
    expect(ticks).toEqual([]);
  });

  it('takes its timers and bus listeners with it as it leaves', () => {
    const { run, popup, look } = popupOnStage();
    const ticks: number[] = [];
    Engine.timer.loop(100, popup, () => ticks.push(run.clock.now));
    GameEventManage.gameEvent!.on(GameEventManage.UPDATA_USER_DATA, popup, () => ticks.push(-1));
    closePopup(popup, look);
    run.clock.advance(400);
    // Counted only after the popup is gone: a surviving loop would add ticks during the next 1000
    // ms, and a surviving listener would add -1.
    const before = ticks.length;
    run.clock.advance(1000);
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA);
    expect(ticks.length).toBe(before);
  });
});

// The stand-in screens this file registers under names no manifest declares.
declare module '../../common/ScreenRegistry' {
  // Merges the name into the registry's interface, for the type checker only; it adds nothing at
  // run time.
  interface FeatureScreens {
    TestPopup: Sprite;
  }
}
