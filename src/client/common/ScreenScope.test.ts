import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Tween } from '../../engine/core/Tween';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/Box';
import { GameEventManage } from '../manage/GameEventManage';
import { tap } from '../testing/stageTaps';
import { startPrompts } from '../testing/view/Common/promptsFixture';
import { callScreen, openScreen } from './ScreenOpening';
import { registerScreen } from './ScreenRegistry';
import { beginClose, ScreenScope } from './ScreenScope';

/** A screen noting the scope state it sees at each step of its opening, and what reaches it. */
class ScopedScreen extends Box {
  readonly seen: string[] = [];
  fill(): void {
    // Reads the state during the call itself: the row has no `fillAfterAdd`, so this runs before
    // the screen joins the stage and notes "fill opening".
    this.seen.push(`fill ${ScreenScope.of(this).state}`);
  }
  reply(n: number): void {
    this.seen.push(`reply ${n}`);
  }
}
registerScreen('ScopedScreen', ScopedScreen);
/**
 * `as const` keeps the literal types; widened to `string`, the screen and layer names would fail
 * the type check of `openScreen`.
 */
const ROW = { screen: 'ScopedScreen', layer: 'GAME_UI', fill: 'fill' } as const;

function opened() {
  const run = startPrompts();
  GameEventManage.init();
  const screen = openScreen(ROW) as ScopedScreen;
  return { run, screen, scope: ScreenScope.of(screen) };
}

describe("a screen's scope", () => {
  it('is opening while the screen is filled and open once it stands on the stage', () => {
    const { screen, scope } = opened();
    expect([screen.seen, scope.state, scope.live]).toEqual([['fill opening'], 'open', true]);
  });

  it('keeps what comes for a closing screen from reaching it, and closes once', () => {
    const { screen, scope } = opened();
    expect(callScreen(screen, (s) => s.reply(1))).toBe(true);
    expect(beginClose(screen)).toBe(true);
    expect(beginClose(screen)).toBe(false);
    // The guard checks the state when called, not when made. Replies are numbered to tell the
    // routes apart: 1 arrives while open, 2 is stopped by the guard and 3 by `callScreen`.
    const guarded = scope.guard((n: number) => screen.reply(n));
    guarded(2);
    expect(callScreen(screen, (s) => s.reply(3))).toBe(false);
    expect([screen.seen, scope.state]).toEqual([['fill opening', 'reply 1'], 'closing']);
  });

  it("takes no touch, hears nothing from the bus and stops its nodes' timers from the start of its closing", () => {
    const { run, screen } = opened();
    const heard: string[] = [];
    const control = new Box();
    control.size(100, 100);
    control.on('click', null, () => heard.push('tap'));
    screen.addChild(control);
    GameEventManage.gameEvent!.on(GameEventManage.UPDATA_USER_DATA, screen, () => heard.push('bus'));
    tap(control);
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA);
    // Keyed by the control, a node the screen holds, so `beginClose` clears it before its 100 ms
    // are up. A timer keyed by the screen itself would run on.
    Engine.timer.once(100, control, () => heard.push('press ends'));
    beginClose(screen);
    tap(control);
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA);
    run.clock.advance(100);
    expect(heard).toEqual(['tap', 'bus']);
  });

  it.each([
    ['removed', (s: Sprite) => s.removeSelf()],
    ['destroyed', (s: Sprite) => s.destroy()],
  ])(
    "ends when the screen is %s: its and its nodes' timers and tweens, bus listeners and owned releases go",
    (_how, leave) => {
      const { run, screen, scope } = opened();
      const heard: string[] = [];
      const bar = new Sprite();
      const row = new Sprite();
      // Nested two deep, so the cleanup has to reach descendants and not just direct children.
      row.addChild(bar);
      screen.addChild(row);
      const elsewhere = new Sprite();
      Engine.stage.addChild(elsewhere);
      Engine.timer.loop(100, screen, () => heard.push('tick'));
      Engine.timer.loop(100, bar, () => heard.push('bar tick'));
      Tween.to(screen, { alpha: 0 }, 1000);
      Tween.to(bar, { x: 100 }, 1000);
      Tween.to(elsewhere, { x: 100 }, 1000);
      GameEventManage.gameEvent!.on(GameEventManage.UPDATA_USER_DATA, screen, () => heard.push('bus'));
      scope.own(() => heard.push('released'));
      leave(screen);
      run.clock.advance(1000);
      GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA);
      expect([heard, scope.state, Engine.tweens.targets().includes(screen), bar.x]).toEqual([
        ['released'],
        'closed',
        false,
        0,
      ]);
      // The tween outside the screen still finishes, which shows that only held nodes are cleared.
      expect(elsewhere.x).toBe(100);
      // A closed scope keeps no list: a release handed over now runs at once.
      scope.own(() => heard.push('late'));
      expect(heard).toEqual(['released', 'late']);
    },
  );

  it('counts a node the screen manager never opened as open, until it leaves', () => {
    startPrompts();
    const node = new Sprite();
    Engine.stage.addChild(node);
    // This first ask creates the scope and its `removed` listener, so it must precede the removal;
    // a node first asked about afterwards, if not destroyed, would count as open.
    expect(ScreenScope.of(node).state).toBe('open');
    node.removeSelf();
    expect(ScreenScope.of(node).state).toBe('closed');
  });
});

// The stand-in screens this file registers under names no manifest declares.
declare module './ScreenRegistry' {
  interface FeatureScreens {
    ScopedScreen: Sprite;
  }
}
