/*
 * Runs the click script on two buttons of a real layout, with a fake clock for the tweens and a
 * fake sound device that records what was started. Taps go through the stage at fixed points,
 * while some tests raise the mouse events on the button directly. One button has `clickScale` and
 * the other does not, so the press animation can be checked with and without the flag. Engine,
 * singletons and view are built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { HeadlessSound } from '../../../engine/testing/HeadlessSound';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import type { Button } from '../../../engine/ui/Button';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { GameSound } from '../../manage/GameSoundManage';
import { GameData } from '../GameData';
import { resetSingletons } from '../Singleton';
import { CLICK_SOUND_RUNTIME, ClickSound } from './ClickSound';

/** A button with the click sound, as the dialogs' layouts attach it. */
class SoundButtonView extends View {
  /**
   * `btn` covers x 100 to 300 and y 100 to 180, `plain` the same x and y 300 to 380. The points
   * (150, 130) and (150, 330) therefore hit one button each.
   */
  static uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Button',
        props: { var: 'btn', x: 100, y: 100, width: 200, height: 80, skin: 'ui/load/btn_bluel.png', stateNum: 1 },
        child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME, var: 'sound', clickScale: true } }],
      },
      {
        type: 'Button',
        props: { var: 'plain', x: 100, y: 300, width: 200, height: 80, skin: 'ui/load/btn_bluel.png', stateNum: 1 },
        child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
      },
    ],
  };
  declare btn: Button;
  declare plain: Button;
  declare sound: ClickSound;
  constructor() {
    super();
    this.createView(SoundButtonView.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}

let clock: FakeClock;
let sound: HeadlessSound;
let view: SoundButtonView;

beforeEach(() => {
  // One test switches effects off in `GameData`; without the reset that setting would carry over
  // into the next test.
  resetSingletons();
  sound = new HeadlessSound();
  ({ clock } = startHeadlessEngine({ sound }));
  setLogSink(() => {});
  view = Engine.stage.addChild(new SoundButtonView());
});

function tap(x: number, y: number): void {
  Engine.stage.pointerDown(x, y);
  Engine.stage.pointerUp(x, y);
}

describe('the click sound', () => {
  it('plays the click sound on every click of its control', () => {
    tap(150, 130);
    tap(150, 330);
    expect(sound.started).toEqual([GameSound.Click, GameSound.Click]);
  });

  it('plays nothing with effects switched off', () => {
    // The view already exists here, so the setting has to be read at the click, not when the
    // script is attached.
    GameData.getInstance().isPlaySound = false;
    tap(150, 130);
    expect(sound.started).toEqual([]);
  });

  it('sounds even when another listener of the control stops the click', () => {
    view.btn.on('click', null, (e: { stopPropagation(): void }) => e.stopPropagation());
    tap(150, 130);
    expect(sound.started).toEqual([GameSound.Click]);
  });

  it('shrinks a control with clickScale while pressed and brings it back on release', () => {
    Engine.stage.pointerDown(150, 130);
    clock.advance(50);
    // Half of the 100 ms press has passed, so the linear tween is halfway from 1 to 0.9.
    expect(view.btn.scaleX).toBeCloseTo(0.95);
    // This makes 110 ms in all, past the end of the tween, so the scale rests exactly on its
    // target.
    clock.advance(60);
    expect([view.btn.scaleX, view.btn.scaleY]).toEqual([0.9, 0.9]);
    Engine.stage.pointerUp(150, 130);
    clock.advance(100);
    expect([view.btn.scaleX, view.btn.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ['a release', 'mouseup'],
    ['the pointer leaving', 'mouseout'],
  ])('ends at scale 1 after %s that comes before the press has finished', (_case, type) => {
    view.btn.event('mousedown');
    // After 30 of 100 ms the scale is near 0.97. The release drops the press tween and starts its
    // own to 1, which the next 200 ms outlast.
    clock.advance(30);
    view.btn.event(type);
    clock.advance(200);
    expect([view.btn.scaleX, view.btn.scaleY]).toEqual([1, 1]);
  });

  it('leaves a control without clickScale at its scale', () => {
    Engine.stage.pointerDown(150, 330);
    clock.advance(200);
    expect(view.plain.scaleX).toBe(1);
  });

  it('is silenced by removing all listeners of its control', () => {
    // The script listens on its owner like any other caller, so clearing the owner's listeners
    // takes the sound away too.
    view.btn.offAll();
    tap(150, 130);
    expect(sound.started).toEqual([]);
  });

  it('leaves no tween behind when its control is destroyed mid-press', () => {
    view.btn.event('mousedown');
    // The running tween holds the button as its target, so the script's `onDestroy` has to clear
    // it.
    view.destroy();
    expect(Engine.tweens.count()).toBe(0);
  });
});
