/*
 * Plants known leftovers on a small screen, takes it off the stage and compares the exact lines
 * the leak finder reports, then does the same for the list that the check after each test reads.
 * Each test gets a fresh engine, a bus of its own and one screen already on the stage. The check
 * after each test also covers these tests, so one that ends with a closed screen still holding a
 * timer, tween or stage listener must call `skipLeakCheck` in its body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../engine/core/EventDispatcher';
import { Sprite } from '../../engine/core/Sprite';
import { Tween } from '../../engine/core/Tween';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { resetSingletons } from '../common/Singleton';
import { GameEventManage } from '../manage/GameEventManage';
import { closedScreenLeaks, skipLeakCheck } from './leakCheck';
import { expectNoLeaks, findLeaks } from './leaks';

/**
 * The cell has no name, so reports call it plain `Sprite`, while the screen shows as `Screen
 * "Screen"`.
 */
class Screen extends Sprite {
  readonly cell = new Sprite();
  constructor() {
    super();
    this.name = 'Screen';
    this.addChild(this.cell);
  }
  tick(): void {}
}

let bus: EventDispatcher;
let screen: Screen;

beforeEach(() => {
  resetSingletons();
  startHeadlessEngine();
  bus = new EventDispatcher();
  screen = new Screen();
  Engine.stage.addChild(screen);
});

describe('the leak check', () => {
  it('passes a screen that released everything when it closed', () => {
    bus.on('UPDATA_USER_DATA', screen, screen.tick);
    Engine.timer.loop(1000, screen, screen.tick);
    Tween.to(screen.cell, { alpha: 0 }, 500);
    Engine.stage.on('stagemouseup', screen.cell, screen.tick);
    bus.offAllCaller(screen);
    Engine.stage.offAllCaller(screen.cell);
    screen.removeSelf();
    // Nothing above clears the loop timer or the cell's tween by hand, so the expectation holds
    // only if leaving the stage and `destroy` drop both.
    screen.destroy();
    expect(() => expectNoLeaks(screen, [bus])).not.toThrow();
  });

  // The leftovers are functions because `bus` and `screen` are assigned in `beforeEach`, after
  // this table is built.
  it.each([
    ['still on the stage', () => {}, 'Screen "Screen" is still on the stage'],
    [
      'a bus listener',
      () => bus.on('UPDATA_HERO_DATA', screen, screen.tick),
      'listener of Screen "Screen" on EventDispatcher',
    ],
    ['a timer of a cell', () => Engine.timer.once(5000, screen.cell, screen.tick), 'timer of Sprite'],
    ['a tween of a cell', () => Tween.to(screen.cell, { x: 10 }, 800), 'tween of Sprite'],
    [
      'a stage listener',
      () => Engine.stage.once('stagemouseup', screen, screen.tick),
      'listener of Screen "Screen" on Stage "stage"',
    ],
  ])('reports %s', (what, leave, want) => {
    skipLeakCheck('the screen leaves this behind for the check to find');
    leave();
    // Left on the stage, the other rows would report a second line and miss the one-line match.
    if (what !== 'still on the stage') screen.removeSelf();
    expect(findLeaks(screen, [bus])).toEqual([want]);
  });

  it('counts objects the screen owns besides its nodes', () => {
    const helper = { onData() {} };
    bus.on('INIT_CHAT_DATA', helper, helper.onData);
    screen.removeSelf();
    // Without the third argument the list would be empty, since the helper is no node of the
    // screen.
    expect(findLeaks(screen, [bus], [helper])).toEqual(['listener of Object on EventDispatcher']);
  });

  it("fails a closed screen that left a registration on the run's event bus, without being told of the bus", () => {
    GameEventManage.init();
    const gameBus = GameEventManage.gameEvent!;
    gameBus.on(GameEventManage.UPDATA_USER_DATA, screen, screen.tick);
    gameBus.on(GameEventManage.UPDATA_CHAT_DATA, screen.cell, screen.tick);
    screen.removeSelf();
    expect(findLeaks(screen)).toEqual([
      'listener of Screen "Screen" on ExtendEvent',
      'listener of Sprite on ExtendEvent',
    ]);
    // Handing over the game bus as well must not count it twice: two lines, not four.
    expect(findLeaks(screen, [gameBus])).toHaveLength(2);
    gameBus.offAllCaller(screen);
    gameBus.offAllCaller(screen.cell);
    expect(() => expectNoLeaks(screen)).not.toThrow();
  });
});

describe('the check after every test', () => {
  it('looks at every node the stage gave up, by whatever road, and not at one put back', () => {
    skipLeakCheck('the screens leave timers behind for the check to find');
    const other = new Screen();
    other.name = 'Other';
    const back = new Screen();
    back.name = 'Back';
    Engine.stage.addChild(other);
    Engine.stage.addChild(back);
    for (const s of [screen, other, back]) Engine.timer.once(5000, s.cell, s.tick);
    screen.removeSelf();
    Engine.stage.removeChildren();
    // `back` still holds its timer, so only its return to the stage keeps it out of the list.
    Engine.stage.addChild(back);
    expect(closedScreenLeaks()).toEqual(['Screen: timer of Sprite', 'Other: timer of Sprite']);
  });

  it('refuses an opt-out that gives no reason', () => {
    // The blank reason throws before it is stored, so the test stays under the check.
    expect(() => skipLeakCheck(' ')).toThrow('say why');
  });
});
