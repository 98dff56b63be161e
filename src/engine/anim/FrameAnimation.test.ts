/*
 * Checks frame playback and effect clips on a fake clock, with atlases served from memory. Each
 * test boots a fresh engine, starts a play, moves the clock by hand and then reads the frame
 * index, the drawn texture, the completion count or the timers still held. Most plays use 100 ms a
 * frame, so the expected index follows from the time advanced. Atlas loads also need the clock to
 * move, which lets a test act while one is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../core/Event';
import { Handler } from '../core/Handler';
import { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { EffectClip } from './EffectClip';
import { FrameAnimation } from './FrameAnimation';

let clock: FakeClock;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  clock = startHeadlessEngine({ files }).clock;
});

/**
 * Widths grow with the index, so frames from one call differ in size (10, 11, ...), while two
 * separate `pictures(1)` calls give frames laid out alike.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new Texture(`f${i}.png`, { width: 10 + i, height: 20, headless: true }));

/** An animation of `n` frames, 100 ms each, with a spy on its completion. */
function animation(n: number) {
  const anim = new FrameAnimation();
  anim.interval = 100;
  anim.frames = pictures(n);
  const complete = vi.fn();
  anim.on(Events.COMPLETE, null, complete);
  return { anim, complete };
}

/**
 * Reads only the first draw command, and gives null when there is none or it is not a texture.
 */
function shownTexture(s: Sprite): Texture | null {
  const c = s.graphics.cmds[0];
  return c?.op === 'texture' ? c.texture : null;
}

/**
 * Frames are 8 by 8 cells in a single row, and the 64 by 8 picture has room for eight of them.
 */
function effectAtlas(name: string, frames: number): void {
  const f: Record<string, unknown> = {};
  for (let i = 0; i < frames; i++) f[`${name}_${i}.png`] = { frame: { x: i * 8, y: 0, w: 8, h: 8 } };
  files.addJson(`flash/effect/${name}/image.json`, { frames: f, meta: { image: 'image.png' } });
  files.addImage(`flash/effect/${name}/image.png`, 64, 8);
}

describe('frame animation', () => {
  it.each([
    ['frames at hand laid alike keep', () => pictures(1).concat(pictures(1)), false],
    ['frames of other sizes change', () => pictures(2), true],
    ['a frame without its picture changes', () => [...pictures(1), new Texture('f0.png')], true],
  ])('%s the layout as they play', (_name, frames, changes) => {
    const anim = new FrameAnimation();
    anim.interval = 100;
    anim.frames = frames();
    anim.play(0, true);
    // Read after `play` has shown frame 0, so only the step to frame 1 can raise it. The texture
    // check below proves that the step happened; otherwise the unchanged case could pass with
    // nothing played.
    const v = anim._layoutVersion;
    clock.advance(100);
    expect(shownTexture(anim)).toBe(anim.frames[1]);
    expect(anim._layoutVersion > v).toBe(changes);
  });

  // With three frames the end falls at 300 ms, not 200, because the last frame also gets its full
  // interval. The fourth advance shows that nothing moves or completes again.
  it('shows each frame for one interval, then stops on the last and completes once', () => {
    const { anim, complete } = animation(3);
    anim.play(0, false);
    const seen: number[] = [anim.index];
    for (let t = 0; t < 4; t++) {
      clock.advance(100);
      seen.push(anim.index);
    }
    expect(seen).toEqual([0, 1, 2, 2, 2]);
    expect(complete).toHaveBeenCalledOnce();
    expect(anim.isPlaying).toBe(false);
    expect(shownTexture(anim)).toBe(anim.frames[2]);
    expect(Engine.timer.pendingCount(anim)).toBe(0);
  });

  it('loops from a start frame without completing, skipping frames a long frame missed', () => {
    const { anim, complete } = animation(4);
    anim.play(2, true);
    clock.advance(100);
    expect(anim.index).toBe(3);
    clock.advance(100);
    expect(anim.index).toBe(0);
    // One jump takes the elapsed time from 200 to 450 ms: four whole steps from start frame 2 give
    // 6, and 6 % 4 is frame 2.
    Engine.timer.tickTo(Engine.timer.currTimer + 250);
    expect(anim.index).toBe(2);
    clock.advance(5000);
    expect(complete).not.toHaveBeenCalled();
  });

  it('stops where it is told, and goes on from a frame set while playing', () => {
    const { anim } = animation(5);
    anim.gotoAndStop(3);
    clock.advance(300);
    expect([anim.index, anim.isPlaying]).toEqual([3, false]);

    anim.play(0, true);
    clock.advance(100);
    // Setting the index restarts the count from frame 4, so 100 ms later 5 % 5 gives 0. Counting
    // on from the original start would give frame 2.
    anim.index = 4;
    clock.advance(100);
    expect(anim.index).toBe(0);
    anim.stop();
    clock.advance(300);
    expect(anim.index).toBe(0);
    expect(Engine.timer.pendingCount(anim)).toBe(0);
  });

  it('starts a play asked for while its atlas loads once the frames arrive', () => {
    effectAtlas('walk', 3);
    const anim = new FrameAnimation();
    anim.interval = 100;
    const loaded = vi.fn();
    anim.loadAtlas('flash/effect/walk/image.json', Handler.create(null, loaded));
    // The load is still running, so this play is only remembered, and it starts once the frames
    // are set.
    anim.play(0, true);
    expect(anim.count).toBe(0);
    clock.frames(2);
    expect(loaded).toHaveBeenCalledWith(3);
    expect(anim.index).toBe(0);
    expect(shownTexture(anim)?.url).toBe('flash/effect/walk/walk_0.png');
    clock.advance(100);
    expect(anim.index).toBe(1);
  });

  it('takes the frames of a cached atlas at once', () => {
    effectAtlas('walk', 2);
    Engine.loader.load([{ url: 'flash/effect/walk/image.json', type: 'atlas' }]);
    clock.frames(2);
    const anim = new FrameAnimation();
    anim.loadAtlas('flash/effect/walk/image.json');
    // The clock has not moved since `loadAtlas`, so the frames must have been set within that
    // call.
    expect(anim.count).toBe(2);
  });

  // With no frames the interval plays no part: the first tick after the failed load finishes the
  // play. A looping play would go on without completing.
  it('completes on the next frame when its atlas is absent and it does not loop', () => {
    const anim = new FrameAnimation();
    const complete = vi.fn();
    anim.on(Events.COMPLETE, null, complete);
    anim.loadAtlas('flash/effect/none/image.json');
    anim.play(0, false);
    clock.advance(50);
    expect(complete).toHaveBeenCalledOnce();
  });

  // The atlas does exist here, so a count of 0 shows that its late arrival was dropped and not
  // that the load failed.
  it('holds no timer and ignores its atlas when destroyed while it loads', () => {
    effectAtlas('walk', 2);
    const anim = new FrameAnimation();
    anim.loadAtlas('flash/effect/walk/image.json');
    anim.play();
    anim.destroy();
    clock.advance(200);
    expect(anim.count).toBe(0);
    expect(Engine.timer.pendingCount(anim)).toBe(0);
  });
});

describe('effect clips', () => {
  it.each([
    ['flash/effect/effect_sj2.swf', 'flash/effect/effect_sj2/image.json'],
    ['flash/effect/frame_1.swf?v=3', 'flash/effect/frame_1/image.json'],
    ['flash/effect/loadHorse.atlas', 'flash/effect/loadHorse.atlas'],
  ])('plays %s from %s', (url, atlas) => {
    expect(EffectClip.atlasOf(url)).toBe(atlas);
  });

  // An undefined second value lets the default of `playEffect` apply, which removes the clip only
  // for 'once'. Four frames of 100 ms end well within the 2000 ms advanced, so the loop's zero
  // completions are not just a play cut short.
  it.each([
    ['once', undefined, false, 1],
    ['once', false, true, 1],
    ['hold', undefined, true, 1],
    ['loop', undefined, true, 0],
  ] as const)(
    'played %s (remove itself: %s) is on its parent afterwards: %s, completing %i time(s)',
    (mode, remove, stays, completions) => {
      effectAtlas('effect_sj2', 4);
      const parent = new Sprite();
      const clip = parent.addChild(new EffectClip('flash/effect/effect_sj2.swf', 100));
      const complete = vi.fn();
      clip.on(Events.COMPLETE, null, complete);
      clip.playEffect(mode, remove);
      clock.advance(2000);
      expect(clip.parent === parent).toBe(stays);
      expect(complete).toHaveBeenCalledTimes(completions);
      if (mode === 'hold') expect(clip.index).toBe(3);
      if (mode === 'loop') expect(clip.isPlaying).toBe(true);
    },
  );

  // Removal does not destroy the clip, so its frames and its listener survive. The same spy
  // therefore counts both plays, and the second needs no new load.
  it('plays again after it removed itself', () => {
    effectAtlas('frame', 2);
    const parent = new Sprite();
    const clip = parent.addChild(new EffectClip('flash/effect/frame.swf', 100));
    const complete = vi.fn();
    clip.on(Events.COMPLETE, null, complete);
    clip.playEffect('once');
    clock.advance(300);
    parent.addChild(clip);
    clip.playEffect('once');
    clock.advance(300);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(clip.parent).toBeNull();
  });
});
