/*
 * Checks that frame animations and effect clips, built from a layout or by hand, load their
 * frames, start by themselves when asked and stop where they should. Each test gets a new
 * in-memory file store and a headless engine, and time passes only as the test moves the fake
 * clock. The pictures and atlases go into the store before a source names them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Texture } from '../res/Texture';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { Animation, MovieClip } from './Animation';
import type { UINode } from './LayoutBuilder';
import { View } from './View';

let clock: FakeClock;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  clock = startHeadlessEngine({ files }).clock;
  clock.frameMs = 10;
});

/**
 * The picture goes beside the JSON, since meta.image is a bare file name. At 8 px a frame, its 64
 * px hold up to eight frames.
 */
function atlas(path: string, frames: number): void {
  const f: Record<string, unknown> = {};
  for (let i = 0; i < frames; i++) f[`f_${i}.png`] = { frame: { x: i * 8, y: 0, w: 8, h: 8 } };
  files.addJson(path, { frames: f, meta: { image: 'image.png' } });
  files.addImage(path.replace(/[^/]+$/, 'image.png'), 64, 8);
}

class Effects extends View {
  declare anim: Animation;
  declare clip: MovieClip;
  constructor(desc: UINode) {
    super();
    this.createView(desc, { MovieClip });
  }
}

function shown(a: Animation | MovieClip): Texture | null {
  const c = a.graphics.cmds[0];
  return c?.op === 'texture' ? c.texture : null;
}

describe('animation kinds in layouts', () => {
  it('play on their own once built, whatever the order of source and autoPlay', () => {
    atlas('res/atlas/effect/fire.json', 4);
    atlas('flash/effect/glow/image.json', 3);
    const v = new Effects({
      type: 'View',
      child: [
        {
          type: 'Animation',
          props: { var: 'anim', autoPlay: true, interval: 100, source: 'res/atlas/effect/fire.json' },
        },
        {
          type: 'MovieClip',
          props: { var: 'clip', loop: false, autoPlay: true, url: 'flash/effect/glow.swf', anchorX: 0.5, anchorY: 0.5 },
        },
      ],
    });
    // At 100 ms a frame, 250 ms ends inside the third frame, index 2, even though the start waits
    // for the next 10 ms tick.
    clock.advance(250);
    expect(v.anim.isPlaying).toBe(true);
    expect(v.anim.loop).toBe(true);
    expect(v.anim.index).toBe(2);
    // By now the three frames of the clip have run out; without looping it holds the last one.
    clock.advance(200);
    expect(v.clip.isPlaying).toBe(false);
    expect(v.clip.index).toBe(2);
    expect(v.clip.parent).toBe(v);
    // Half of the 8 px frame on both axes.
    expect([v.clip.pivotX, v.clip.pivotY]).toEqual([4, 4]);
  });

  it('take a list of pictures as frames', () => {
    files.addImage('ui/a.png', 10, 10).addImage('ui/b.png', 10, 10);
    const a = new Animation();
    // The space after the comma must not become part of the second name.
    a.source = 'ui/a.png, ui/b.png';
    clock.flush();
    a.gotoAndStop(1);
    expect(a.count).toBe(2);
    expect(shown(a)?.url).toBe('ui/b.png');
  });

  it('do not start without autoPlay', () => {
    atlas('res/atlas/effect/fire.json', 4);
    const a = new Animation();
    a.source = 'res/atlas/effect/fire.json';
    clock.advance(100);
    expect(a.isPlaying).toBe(false);
  });
});
