import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { findScreen } from '../../common/ScreenOpening';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import { GameEventManage } from '../../manage/GameEventManage';
import { closePopup, openPopup, type PopupLook } from './popup';
import { startPrompts } from './promptsFixture';

/** A popup on the stage under a name, with its backdrop and box, noting what its hooks see. */
function popupOnStage() {
  const run = startPrompts();
  GameEventManage.init();
  const popup = new Sprite();
  popup.name = 'TestPopup';
  const look: PopupLook = { mask: new Sprite(), box: new Sprite() };
  popup.addChild(look.mask);
  popup.addChild(look.box);
  Engine.stage.addChild(popup);
  return { run, popup, look };
}

describe('a popup', () => {
  it.each([
    ['pops its box up', true, 500],
    ['stands its box at once', false, 400],
  ])('opening, %s and then runs its hook once the opening has ended', (_what, pop, endsAt) => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    openPopup(popup, look, { pop, done: () => seen.push('bound') });
    expect(look.mask.alpha).toBe(0);
    run.clock.advance(endsAt - 1);
    expect(seen).toEqual([]);
    run.clock.advance(1);
    expect([look.mask.alpha, look.box.scaleX, seen]).toEqual([1, 1, ['bound']]);
  });

  it('runs no opening hook when it began to close while opening', () => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    openPopup(popup, look, { done: () => seen.push('bound') });
    closePopup(popup, look);
    run.clock.advance(1000);
    expect(seen).toEqual([]);
  });

  it('closes once: input off at once, no longer live, then its hook and gone after 400 ms', () => {
    const { run, popup, look } = popupOnStage();
    const seen: string[] = [];
    expect(closePopup(popup, look, () => seen.push('done'))).toBe(true);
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
    const before = ticks.length;
    run.clock.advance(1000);
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA);
    expect(ticks.length).toBe(before);
  });
});
