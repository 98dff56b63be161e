/*
 * Drives `BrowserHost` through a fake page in which the tests themselves run the animation frames,
 * send the page events and set the time. The page, its canvases and the list of logged errors are
 * made anew before each test, along with the headless engine whose stage and clock the host is
 * given. A test starts a host, feeds it frames or events, then reads the canvas, the stage, the
 * clock or the renderer's counts. The second suite also controls `performance.now` and the
 * intervals, since a hidden page keeps time from those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Event as StageEvent } from '../core/Event';
import { setLogSink } from '../core/Log';
import { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { startHeadlessEngine } from '../testing/headless';
import { BrowserHost } from './BrowserHost';
import { type FakeCanvas, type FakePageParts, installFakePage, pointer, runFrame } from './hostFakes';
import { RENDERERS } from './RendererChoice';

let win: FakePageParts['win'];
let doc: FakePageParts['doc'];
let frames: FakePageParts['frames'];
let canvases: FakeCanvas[];
let errors: string[];

beforeEach(() => {
  startHeadlessEngine();
  ({ win, doc, frames, canvases } = installFakePage());
  errors = [];
  // The host catches faults and logs them instead of letting them out, so this list is how a test
  // sees them.
  setLogSink((level, parts) => {
    if (level === 'error') errors.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setLogSink(null);
});

// The host drawing with Canvas 2D on the first canvas the page makes (the choice of renderer is
// RendererChoice.test's).
const CANVAS_2D = RENDERERS.filter((m) => m.kind === 'canvas');

function startHost(keyboard = true): BrowserHost {
  const host = new BrowserHost({ stage: Engine.stage, clock: Engine.timer, keyboard, renderers: CANVAS_2D });
  host.start();
  return host;
}

const frame = (ts: number): void => runFrame(frames, ts);

function key(type: string, keyCode: number, name: string): void {
  win.dispatchEvent(Object.assign(new Event(type), { keyCode, key: name }));
}

describe('browser host', () => {
  it('puts the canvas over the fitted design area and keeps it fitted on resizes', () => {
    startHost();
    const c = canvases[0]!;
    expect(c.attached).toBe(true);
    // The design area is 900 by 1600: in a 1280 by 800 window the scale is min(1280 / 900, 800 /
    // 1600) = 0.5, giving 450 by 800 and a left margin of (1280 - 450) / 2 = 415.
    expect([c.style.left, c.style.top, c.style.width, c.style.height]).toEqual(['415px', '0px', '450px', '800px']);
    expect([c.width, c.height]).toEqual([450, 800]);
    win.innerWidth = 390;
    win.innerHeight = 844;
    win.dispatchEvent(new Event('resize'));
    // Now the width limits the scale: 1600 * 390 / 900 = 693.33 high, with the rest of the 844
    // split above and below.
    expect(c.style.top).toBe(`${(844 - 693.3333333333334) / 2}px`);
    // A new pixel ratio is noticed on the next frame.
    win.devicePixelRatio = 2;
    frame(1016);
    // 390 * 2 = 780, and 693.33 * 2 = 1386.67, rounded to 1387 whole pixels.
    expect([c.width, c.height]).toEqual([780, 1387]);
  });

  it('drives the clock in milliseconds since start, and draws only frames in which something changed', () => {
    const host = startHost();
    const box = Engine.stage.addChild(new Sprite());
    box.graphics.drawRect(0, 0, 10, 10, '#fff');
    frame(1016);
    expect(Engine.timer.currTimer).toBe(16);
    frame(1033);
    expect(host.renderer.stats.frames).toBe(1);
    box.x = 5;
    frame(1050);
    expect(host.renderer.stats.frames).toBe(2);
    expect(frames).toHaveLength(1);
  });

  it('hands presses to the stage in design coordinates, and ends a press released off the canvas', () => {
    startHost();
    const button = Engine.stage.addChild(new Sprite());
    button.pos(300, 1180).size(300, 110);
    const clicks: [number, number][] = [];
    button.on('click', null, (e: StageEvent) => clicks.push([e.stageX, e.stageY]));
    // Design (450, 1235) shows at page (415 + 225, 617.5) in a 1280 by 800 window.
    pointer(canvases[0]!, 'pointerdown', 640, 617.5);
    pointer(win, 'pointerup', 640, 617.5);
    expect(clicks).toEqual([[450, 1235]]);

    const ups: number[] = [];
    Engine.stage.on('stagemouseup', null, () => ups.push(1));
    pointer(canvases[0]!, 'pointerdown', 640, 617.5, 2);
    // The release is off the canvas, yet pointer 2 is in the host's set of pressed ones, so the
    // stage gets it; being off the button, it makes no click.
    pointer(win, 'pointerup', 5, 5, 2);
    // A release of a pointer that was never pressed on the canvas is not the stage's.
    pointer(win, 'pointerup', 640, 617.5, 3);
    expect(ups).toHaveLength(1);
    expect(clicks).toHaveLength(1);
  });

  it.each([
    [true, [13, 27]],
    [false, []],
  ])('hands key presses to the stage only when the keyboard is on (%s)', (keyboard, expected) => {
    startHost(keyboard);
    const seen: number[] = [];
    Engine.stage.on('keydown', null, (e: StageEvent) => seen.push(e.keyCode));
    key('keydown', 13, 'Enter');
    key('keydown', 27, 'Escape');
    expect(seen).toEqual(expected);
  });

  it('follows the page losing and regaining focus and visibility', () => {
    startHost();
    const seen: string[] = [];
    for (const type of ['focus', 'blur', 'visibilitychange']) Engine.stage.on(type, null, () => seen.push(type));
    win.dispatchEvent(new Event('blur'));
    win.dispatchEvent(new Event('focus'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(Engine.stage.isFocused).toBe(false);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // The first two come from the window. Hiding the page then gives 'visibilitychange' and a
    // 'blur' the browser did not send, and showing it gives 'visibilitychange' and a 'focus',
    // since the host asks `document.hasFocus()`.
    expect(seen).toEqual(['blur', 'focus', 'visibilitychange', 'blur', 'visibilitychange', 'focus']);
    expect(Engine.stage.isVisibility).toBe(true);
  });

  it.each([
    ['its context comes back', () => canvases[0]!.dispatchEvent(new Event('contextrestored'))],
    [
      'the page is shown again',
      () => {
        doc.visibilityState = 'hidden';
        doc.dispatchEvent(new Event('visibilitychange'));
        doc.visibilityState = 'visible';
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('draws the whole canvas again once %s, whatever changed', (_name, blanked) => {
    const host = startHost();
    Engine.stage.addChild(new Sprite()).graphics.drawRect(0, 0, 400, 400, '#123456');
    const dot = Engine.stage.addChild(new Sprite());
    dot.graphics.drawRect(0, 0, 4, 4, '#ffffff');
    frame(1016);
    dot.x = 1;
    frame(1033);
    expect(host.renderer.stats.partialFrames).toBe(1);
    blanked();
    frame(1050);
    // The third frame was drawn although nothing moved, and the partial count stayed at 1, so it
    // was a whole one.
    expect([host.renderer.stats.frames, host.renderer.stats.partialFrames]).toEqual([3, 1]);
  });

  it('keeps the frames running when drawing throws, and reports the fault once', () => {
    const host = startHost();
    const broken = Engine.stage.addChild(new Sprite());
    // A texture command without a texture makes the drawing throw. Moving the node in the loop
    // keeps it changed, so each frame tries to draw it again.
    broken.graphics.cmds.push({ op: 'texture', texture: null } as never);
    for (let i = 1; i <= 3; i++) {
      broken.x = i;
      frame(1000 + i * 16);
    }
    expect(frames).toHaveLength(1);
    // Three frames fail in a row with the same message, and a repeat of the last message is not
    // logged.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/drawing/);
    broken.destroy();
    frame(1100);
    expect(Engine.timer.currTimer).toBe(100);
    expect(host.renderer.stats.frames).toBe(4);
  });

  it('keeps the frames running when a timer or a listener throws', () => {
    startHost();
    Engine.timer.once(10, null, () => {
      throw new Error('timer fault');
    });
    Engine.stage.on('keydown', null, () => {
      throw new Error('listener fault');
    });
    frame(1016);
    key('keydown', 13, 'Enter');
    frame(1033);
    // The timer, due at 10, fails in the frame at 16; the key press fails after it, between the
    // two frames.
    expect(errors.map((e) => /timer fault|listener fault/.exec(e)?.[0])).toEqual(['timer fault', 'listener fault']);
    expect(frames).toHaveLength(1);
  });

  it('stops: no more frames, no more input, the canvas gone', () => {
    const host = startHost();
    const seen: number[] = [];
    Engine.stage.on('keydown', null, () => seen.push(1));
    host.stop();
    key('keydown', 13, 'Enter');
    expect(seen).toEqual([]);
    expect(frames).toEqual([]);
    expect(canvases[0]!.attached).toBe(false);
  });
});

describe('browser host while the page is hidden', () => {
  let pageNow = 1000;
  beforeEach(() => {
    pageNow = 1000;
    vi.mocked(performance.now).mockImplementation(() => pageNow);
    // Just the intervals are faked; faking more could replace the mocked `performance.now` and
    // part it from `pageNow`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setHidden(hidden: boolean): void {
    doc.visibilityState = hidden ? 'hidden' : 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  }

  /** Page time passes with no animation frame, as a browser does for a hidden page. */
  function pass(ms: number): void {
    // Small steps keep the page's time in line with the interval: moved by 10 000 in one go,
    // `pageNow` would already read 11 000 at the first tick, and the clock would jump to the end.
    for (let left = ms; left > 0; left -= 100) {
      pageNow += Math.min(100, left);
      vi.advanceTimersByTime(Math.min(100, left));
    }
  }

  it("keeps the clock's timers on time from a timer about once a second, drawing nothing", () => {
    const host = startHost();
    const beats: number[] = [];
    const timedOut: number[] = [];
    Engine.timer.loop(3000, null, () => beats.push(Engine.timer.currTimer));
    Engine.timer.once(5500, null, () => timedOut.push(Engine.timer.currTimer));
    Engine.stage.addChild(new Sprite()).graphics.drawRect(0, 0, 10, 10, '#fff');
    const drawn = host.renderer.stats.frames;
    const frame0 = Engine.timer.currFrame;
    setHidden(true);
    pass(10_000);
    expect(Engine.timer.currTimer).toBe(10_000);
    expect(Engine.timer.currFrame - frame0).toBe(10);
    expect(beats).toEqual([3000, 6000, 9000]);
    // Due at 5500, between the ticks at 5000 and 6000, so it runs at the later one; the loop's
    // periods fall on ticks and are on time.
    expect(timedOut).toEqual([6000]);
    expect(host.renderer.stats.frames).toBe(drawn);
  });

  it('runs one frame on showing again, not the frames it missed, and stops the hidden timer', () => {
    startHost();
    let ran = 0;
    Engine.timer.frameLoop(1, null, () => ran++);
    setHidden(true);
    pass(2500);
    ran = 0;
    setHidden(false);
    pass(5000);
    expect(ran).toBe(0);
    // `pageNow` is 1000 + 2500 + 5000 = 8500. The clock goes from 2000 to 7500 in this one frame,
    // so the loop runs once.
    frame(pageNow);
    expect(ran).toBe(1);
    expect(Engine.timer.currTimer).toBe(pageNow - 1000);
  });

  it('keeps time from the start when the page opens hidden, and not after the host stops', () => {
    // Set before the host starts: no event tells it, so `start` has to look at the state itself.
    doc.visibilityState = 'hidden';
    const host = startHost();
    pass(2000);
    expect(Engine.timer.currTimer).toBe(2000);
    host.stop();
    pass(2000);
    expect(Engine.timer.currTimer).toBe(2000);
  });
});
