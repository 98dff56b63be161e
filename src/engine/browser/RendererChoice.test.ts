/*
 * Starts the page host on a fake page and checks which renderer it draws with, and when it gives
 * that one up for another. Each test gets a new fake page, while the host works on the shared
 * `Engine.stage` and `Engine.timer`. Frames happen only when a test calls `runFrame` with the next
 * time, and late events (a lost context, arriving code, a verdict) only when the test fires them,
 * so what is drawn before and after each can be counted exactly. Warnings and errors are collected
 * separately and form part of the expected outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WALKED_RENDERERS } from '../../../vitest.e2e.config';
import { setLogSink } from '../core/Log';
import { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import { ArrivingRenderer } from '../render/ArrivingRenderer';
import type { Renderer } from '../render/Renderer';
import { startHeadlessEngine } from '../testing/headless';
import { BrowserHost, LOST_CONTEXT_WAIT_MS } from './BrowserHost';
import { FakeCanvas, type FakePageParts, installFakePage, pointer, runFrame } from './hostFakes';
import {
  RENDERERS,
  type RendererMaker,
  type RendererSetting,
  rendererOrder,
  rendererSetting,
  renderersKnowing,
} from './RendererChoice';
import type { WebGLLook, WebGLVerdict } from './WebGLLook';

/** A stand-in for a GPU renderer: draws nothing, counts what it is asked. */
class FakeGpuRenderer implements Renderer {
  readonly kind = 'webgl';
  readonly stats = { frames: 0, partialFrames: 0, surfaceDraws: 0 };
  renders = 0;
  invalidated = 0;
  constructor(readonly canvas: HTMLCanvasElement) {}
  resize(): void {
    this.invalidated++;
  }
  invalidate(): void {
    this.invalidated++;
  }
  /**
   * `renders` counts every call, `stats.frames` only those that were forced or followed an
   * invalidation. The tests use the first to see whether the host asked at all, and the second to
   * see whether a whole frame was due.
   */
  render(_stage: Stage, force = false): boolean {
    this.renders++;
    if (force || this.invalidated) this.stats.frames++;
    this.invalidated = 0;
    return true;
  }
}

/** 'software': a context only with a major performance caveat, given only when asked for by name. */
type GpuAvailability = 'works' | 'software' | 'none' | 'throws';

/** The shipped Canvas 2D maker, the one that draws on the fake page's recording canvases. */
const CANVAS_ONLY = RENDERERS.filter((m) => m.kind === 'canvas');

/** A WebGL maker as a browser of each kind gives it, and the Canvas 2D maker behind it. */
function makers(gpu: GpuAvailability): RendererMaker[] {
  const webgl: RendererMaker = {
    kind: 'webgl',
    // Throwing and returning null are different failures: the first stands for a renderer that
    // broke while being made, the second for a canvas that gives no context. 'software' yields a
    // renderer only when `asked` is true.
    make(canvas, asked) {
      if (gpu === 'throws') throw new Error('shader failed to compile');
      return gpu === 'works' || (gpu === 'software' && asked) ? new FakeGpuRenderer(canvas) : null;
    },
  };
  return [webgl, ...CANVAS_ONLY];
}

let page: FakePageParts;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  startHeadlessEngine();
  page = installFakePage();
  errors = [];
  warnings = [];
  // Only errors are kept from the log sink; warnings are picked up from `console.warn` below,
  // which the spy also keeps out of the test output.
  setLogSink((level, parts) => {
    if (level === 'error') errors.push(parts.map(String).join(' '));
  });
  vi.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    warnings.push(parts.map(String).join(' '));
  });
});

// Also undoes what the nested suites set up: the fake timers of the lost-context tests and the spy
// on `getContext` in the last suite.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink(null);
});

function startHost(renderer: RendererSetting, gpu: GpuAvailability): BrowserHost {
  const host = new BrowserHost({ stage: Engine.stage, clock: Engine.timer, renderer, renderers: makers(gpu) });
  host.start();
  return host;
}

/** The page canvases attached now: those the host styled for the page. */
const shown = (): FakeCanvas[] => page.canvases.filter((c) => c.attached);

describe('the renderer the page draws with', () => {
  it.each<[RendererSetting, GpuAvailability, string, number]>([
    ['auto', 'works', 'webgl', 0],
    ['auto', 'none', 'canvas', 0],
    ['auto', 'throws', 'canvas', 1],
    ['auto', 'software', 'canvas', 0],
    ['webgl', 'software', 'webgl', 0],
    ['canvas', 'works', 'canvas', 0],
    ['webgl', 'works', 'webgl', 0],
    ['webgl', 'none', 'canvas', 0],
  ])('asked for %s where WebGL %s, draws with %s', (setting, gpu, kind, warned) => {
    const host = startHost(setting, gpu);
    expect(host.renderer.kind).toBe(kind);
    // One canvas on the page, marked with its renderer, and never one another renderer tried.
    expect(shown()).toEqual([host.canvas]);
    expect(host.canvas.getAttribute('data-renderer')).toBe(kind);
    // With Canvas 2D as the result, the first canvas created shows who tried first. Asked for by
    // name while WebGL works, Canvas 2D took that canvas and marked it; in the other rows WebGL
    // tried it and failed, so it stays unmarked and a later one is shown.
    if (kind === 'webgl') expect((host.renderer as FakeGpuRenderer).canvas).toBe(host.canvas);
    else expect(page.canvases[0]!.attributes.get('data-renderer')).toBe(gpu === 'works' ? 'canvas' : undefined);
    // Only a maker that throws is worth a warning; one that returns null is passed over quietly.
    expect(warnings).toHaveLength(warned);
  });

  it('says so when no renderer can draw', () => {
    const none: RendererMaker = { kind: 'webgl', make: () => null };
    expect(() => new BrowserHost({ stage: Engine.stage, clock: Engine.timer, renderers: [none] })).toThrow(
      /no renderer/,
    );
  });

  // Built once while the tests are collected, before any hook has run. That works because
  // `rendererSetting` reads only the kinds and never calls `make`.
  const shipping = makers('works');
  it.each([
    { href: 'https://h/index.html?renderer=webgl', list: shipping, setting: 'webgl' },
    { href: 'https://h/index.html?use_game_cid=1&renderer=Canvas#top', list: shipping, setting: 'canvas' },
    { href: 'https://h/index.html?renderer=vector', list: shipping, setting: 'auto' },
    { href: 'https://h/index.html?renderers=webgl', list: shipping, setting: 'auto' },
    { href: 'https://h/index.html', list: shipping, setting: 'auto' },
    // A kind that does not ship is not asked for.
    { href: 'https://h/index.html?renderer=webgl', list: CANVAS_ONLY, setting: 'auto' },
    { href: 'not an address', list: shipping, setting: 'auto' },
  ])('reads the start address $href as $setting (of $list.length kinds)', ({ href, list, setting }) => {
    // 'Canvas' is lowercased before it is compared, `renderers` is a different parameter from
    // `renderer`, and an address that `new URL` rejects is caught; the last two end as 'auto'.
    expect(rendererSetting(href, list)).toBe(setting);
  });

  it('ships only renderers the browser tests walk, and every one of them', () => {
    // Both sides are sorted because `RENDERERS` is ordered by preference. `map` and the spread
    // make copies, so sorting does not reorder the shared lists.
    expect(RENDERERS.map((m) => m.kind).sort()).toEqual([...WALKED_RENDERERS].sort());
  });

  it.each<[RendererSetting, string[]]>([
    ['auto', ['webgl', 'canvas']],
    ['webgl', ['webgl', 'canvas']],
    ['canvas', ['canvas', 'webgl']],
  ])('asked for %s, tries %j in turn', (setting, order) => {
    // 'auto' equals no maker's kind, so nothing is moved to the front and the listed order stands.
    // Asking for 'canvas' moves it ahead but keeps 'webgl' behind it as the fallback.
    expect(rendererOrder(setting, makers('works')).map((m) => m.kind)).toEqual(order);
  });
});

describe('a lost WebGL context', () => {
  beforeEach(() => {
    // Only timeouts are faked, so a test can pass the wait for a lost context at once while frames
    // still come from `runFrame` alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  function startDrawing() {
    const host = startHost('auto', 'works');
    const gpu = host.renderer as FakeGpuRenderer;
    const button = Engine.stage.addChild(new Sprite());
    // Covers the whole 900 by 1600 design area, so a press anywhere on the stage hits it.
    button.size(900, 1600);
    let clicks = 0;
    button.on('click', null, () => clicks++);
    // This first frame sets `invalidated` back to 0, so any later count comes from what the test
    // does next.
    runFrame(page.frames, 1016);
    return { host, gpu, clicks: () => clicks };
  }

  function lose(c: HTMLCanvasElement): Event {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false whatever the host did.
    const e = new Event('webglcontextlost', { cancelable: true });
    c.dispatchEvent(e);
    return e;
  }

  it('is waited for, drawing nothing, and drawn whole once it comes back', () => {
    const { host, gpu } = startDrawing();
    const lost = lose(host.canvas);
    // Unless the page says it wants it back, the browser never restores it.
    expect(lost.defaultPrevented).toBe(true);
    const renders = gpu.renders;
    runFrame(page.frames, 1033);
    // The host must not call the renderer at all while the context is gone, which is why calls are
    // compared and not drawn frames.
    expect(gpu.renders).toBe(renders);
    vi.advanceTimersByTime(LOST_CONTEXT_WAIT_MS - 100);
    host.canvas.dispatchEvent(new Event('webglcontextrestored'));
    const frames = gpu.stats.frames;
    runFrame(page.frames, 1050);
    // Nothing on the stage has changed since the loss, so a further counted frame means the host
    // forced or invalidated the drawing itself.
    expect(gpu.stats.frames).toBe(frames + 1);
    // Goes well past the moment the first wait would have ended: a restore in time must also keep
    // that wait from replacing the renderer later.
    vi.advanceTimersByTime(LOST_CONTEXT_WAIT_MS);
    expect(host.renderer).toBe(gpu);
    expect(warnings).toEqual([]);
  });

  it('that stays away gives way to Canvas 2D on a fresh canvas, which draws and takes the presses', () => {
    const { host, gpu, clicks } = startDrawing();
    const old = host.canvas;
    lose(old);
    vi.advanceTimersByTime(LOST_CONTEXT_WAIT_MS);
    expect(host.renderer.kind).toBe('canvas');
    expect(host.canvas).not.toBe(old);
    expect(shown()).toEqual([host.canvas]);
    expect(host.canvas.getAttribute('data-renderer')).toBe('canvas');
    // Fitted like the old one: 450 by 800 in a 1280 by 800 window.
    expect([host.canvas.width, host.canvas.height]).toEqual([450, 800]);
    runFrame(page.frames, 1033);
    expect(host.renderer.stats.frames).toBe(1);
    expect(warnings).toHaveLength(1);

    // Presses on the dropped canvas are nobody's; those on the new one reach the stage.
    pointer(old, 'pointerdown', 640, 400);
    pointer(window, 'pointerup', 640, 400);
    expect(clicks()).toBe(0);
    // The point (640, 400) is the middle of the window. The canvas starts at 415 and shows half a
    // CSS pixel per design unit, so the press lands at (640 - 415) / 0.5 = 450 across and 400 /
    // 0.5 = 800 down, inside the button.
    pointer(host.canvas, 'pointerdown', 640, 400);
    pointer(window, 'pointerup', 640, 400);
    expect(clicks()).toBe(1);
    // A late restore of the dropped canvas changes nothing.
    old.dispatchEvent(new Event('webglcontextrestored'));
    // The count was reset by the frame drawn before the loss, so any later `resize` or
    // `invalidate` on the dropped renderer would show here.
    expect(gpu.invalidated).toBe(0);
  });

  it('with nothing to turn to, stays with its renderer and reports it', () => {
    // Keeps the WebGL maker alone, leaving the host no other kind to fall back on.
    const only = makers('works').slice(0, 1);
    const host = new BrowserHost({ stage: Engine.stage, clock: Engine.timer, renderers: only });
    host.start();
    const gpu = host.renderer;
    lose(host.canvas);
    vi.advanceTimersByTime(LOST_CONTEXT_WAIT_MS);
    expect(host.renderer).toBe(gpu);
    expect(errors).toHaveLength(1);
    // It goes on trying to draw: a context that comes back late draws again.
    const renders = (gpu as FakeGpuRenderer).renders;
    runFrame(page.frames, 1016);
    expect((gpu as FakeGpuRenderer).renders).toBe(renders + 1);
  });

  it('is not waited for once the host stops', () => {
    const { host } = startDrawing();
    lose(host.canvas);
    host.stop();
    vi.advanceTimersByTime(LOST_CONTEXT_WAIT_MS);
    // The default makers include Canvas 2D, so a wait that outlived `stop` would have switched to
    // it by now.
    expect(host.renderer.kind).toBe('webgl');
  });
});

describe('a renderer whose code comes after the choice', () => {
  /** A WebGL maker whose renderer arrives when `arrive` is called: made, failed (null) or not loaded. */
  function arriving() {
    // Assigned inside the promise's executor, which runs when the host calls `make`. The host has
    // been started by the time `arriving` returns, so `arrive` can rely on it.
    let settle!: (outcome: 'made' | 'failed' | 'not loaded') => void;
    let gpu: FakeGpuRenderer | null = null;
    const webgl: RendererMaker = {
      kind: 'webgl',
      make: (canvas) =>
        new ArrivingRenderer(
          'webgl',
          new Promise<Renderer | null>((ok, fail) => {
            settle = (outcome) => {
              if (outcome === 'made') gpu = new FakeGpuRenderer(canvas);
              // 'failed' takes the other branch with `gpu` still null, so the promise resolves to
              // null; only 'not loaded' rejects it.
              if (outcome === 'not loaded') fail(new Error('chunk failed'));
              else ok(gpu);
            };
          }),
        ),
    };
    const host = new BrowserHost({ stage: Engine.stage, clock: Engine.timer, renderers: [webgl, ...CANVAS_ONLY] });
    host.start();
    Engine.stage.addChild(new Sprite()).size(100, 100);
    const arrive = async (outcome: 'made' | 'failed' | 'not loaded') => {
      settle(outcome);
      // `host.renderer` is read before any promise callback has run, so it is still the arriving
      // one even when it is about to be replaced. The further turn below lets the host's own
      // reaction to the arrival finish before the test looks.
      await (host.renderer as ArrivingRenderer).arrived;
      await Promise.resolve();
    };
    return { host, arrive, gpu: () => gpu };
  }

  it('is the one the page draws with: nothing is drawn before it is in, then the whole frame at the fitted size', async () => {
    const { host, arrive, gpu } = arriving();
    const chosen = host.canvas;
    expect(chosen.getAttribute('data-renderer')).toBe('webgl');
    runFrame(page.frames, 1016);
    expect(host.renderer.stats.frames).toBe(0);
    await arrive('made');
    // The size the host fitted before it came reaches it: its first frame is drawn whole.
    expect(gpu()!.invalidated).toBeGreaterThan(0);
    runFrame(page.frames, 1033);
    // Exactly one: the frame run before the arrival was not counted, and the one after it was.
    expect(host.renderer.stats.frames).toBe(1);
    expect([host.canvas, shown()]).toEqual([chosen, [chosen]]);
    expect(warnings).toEqual([]);
  });

  it.each(['failed', 'not loaded'] as const)(
    'that %s gives way to Canvas 2D on a fresh canvas in its place',
    async (outcome) => {
      const { host, arrive } = arriving();
      const chosen = host.canvas;
      await arrive(outcome);
      expect(host.renderer.kind).toBe('canvas');
      expect(shown()).toEqual([host.canvas]);
      // The first canvas already belongs to WebGL, and a canvas that gave one kind of context
      // gives no other, so Canvas 2D needs a new one.
      expect(host.canvas).not.toBe(chosen);
      expect([host.canvas.width, host.canvas.height]).toEqual([450, 800]);
      runFrame(page.frames, 1016);
      expect(host.renderer.stats.frames).toBe(1);
      expect(warnings.some((w) => /webgl renderer could not start/.test(w))).toBe(true);
    },
  );
});

describe('a choice that follows a look at the device taken off the main thread', () => {
  /** A look whose verdict comes when `settle` is called. */
  function pendingLook(): { look: WebGLLook; settle: (v: WebGLVerdict) => Promise<void> } {
    let verdict: WebGLVerdict | null = null;
    let done!: (v: WebGLVerdict) => void;
    const known = new Promise<WebGLVerdict>((ok) => {
      done = ok;
    });
    const look = {
      // A getter, because the maker reads `look.verdict` only when it is called. A plain property
      // would have copied the initial null, and a 'slow' verdict would never be seen.
      get verdict() {
        return verdict;
      },
      known,
    };
    const settle = async (v: WebGLVerdict) => {
      // Set before the promise resolves, so whoever waits on `known` finds the verdict already in
      // place.
      verdict = v;
      done(v);
      await known;
      await Promise.resolve();
    };
    return { look, settle };
  }

  /** The WebGL contexts the page asked for on its own canvases: whether each refused a major performance caveat. */
  function webglAsks(): boolean[] {
    // The page passes the attributes beyond the fake's one parameter.
    const calls = vi.mocked(FakeCanvas.prototype.getContext).mock.calls as unknown as [
      string,
      WebGLContextAttributes,
    ][];
    // Asks for '2d' are left out, since Canvas 2D makes those for its own drawing. True means the
    // page would rather have no context than a slow one.
    return calls.filter(([kind]) => kind !== '2d').map(([, attributes]) => attributes.failIfMajorPerformanceCaveat!);
  }

  beforeEach(() => {
    // With no replacement given, the spy records each call and still runs the fake's own
    // `getContext`.
    vi.spyOn(FakeCanvas.prototype, 'getContext');
  });

  it('holds no canvas and draws nothing while the look is out, the clock running, then shows the chosen one fitted and draws it whole', async () => {
    const { look, settle } = pendingLook();
    const host = new BrowserHost({
      stage: Engine.stage,
      clock: Engine.timer,
      renderers: renderersKnowing(look),
      chooseAfter: look.known,
    });
    host.start();
    Engine.stage.addChild(new Sprite()).size(100, 100);
    let rang = 0;
    Engine.timer.once(10, null, () => rang++);
    runFrame(page.frames, 1016);
    // The timer went off although nothing was drawn: waiting for the verdict holds back the choice
    // of renderer, not the clock. No canvas has even been created yet.
    expect([rang, shown(), page.canvases.length]).toEqual([1, [], 0]);

    await settle('slow');
    expect(shown()).toEqual([host.canvas]);
    expect(host.canvas.getAttribute('data-renderer')).toBe('canvas');
    expect([host.canvas.width, host.canvas.height]).toEqual([450, 800]);
    runFrame(page.frames, 1033);
    expect(host.renderer.stats.frames).toBe(1);
    // A 'slow' verdict under 'auto' makes the WebGL maker return null before it touches the
    // canvas, so no context was asked for and nothing was warned about.
    expect([webglAsks(), warnings]).toEqual([[], []]);
  });

  // The fake page gives no WebGL context: what counts is whether the page asks for one of its own.
  it.each<[WebGLVerdict, RendererSetting, boolean[]]>([
    ['slow', 'auto', []],
    ['gpu', 'auto', [true, true]],
    ['unknown', 'auto', [true, true]],
    ['slow', 'webgl', [false, false]],
  ])(
    'where the look found %s and %s is asked for, the page asks for WebGL contexts refusing the caveat: %j',
    (verdict, setting, asks) => {
      // The verdict is already in and the host gets no `chooseAfter`, so it chooses without
      // waiting.
      const look = { verdict, known: Promise.resolve(verdict) };
      const host = new BrowserHost({
        stage: Engine.stage,
        clock: Engine.timer,
        renderer: setting,
        renderers: renderersKnowing(look),
      });
      host.start();
      expect(host.renderer.kind).toBe('canvas');
      // Two entries mean that a refused ask was followed by a second one. They are false only
      // where WebGL was asked for by name, which accepts a slow context and overrides even a
      // 'slow' verdict.
      expect(webglAsks()).toEqual(asks);
    },
  );
});
