import type { Clock } from '../core/Clock';
import { reportError } from '../core/Log';
import type { Stage } from '../core/Stage';
import { ArrivingRenderer } from '../render/ArrivingRenderer';
import { placeholderLooks } from '../render/PlaceholderLooks';
import type { Renderer } from '../render/Renderer';
import { layoutCanvas } from './CanvasLayout';
import { RENDERERS, type RendererMaker, type RendererSetting, rendererOrder } from './RendererChoice';

export interface BrowserHostOptions {
  stage: Stage;
  clock: Clock;
  /** Where the canvas goes; the page's body by default. */
  container?: HTMLElement;
  /** Hands key presses to the stage (desktops). */
  keyboard?: boolean;
  /** Most device pixels per design unit the canvas holds (a phone's: see `startBrowserEngine`); no cap by default. */
  maxPixelScale?: number;
  /** The renderer asked for; by default the first of `renderers` the browser can make. */
  renderer?: RendererSetting;
  /** The renderers to choose from, most wanted first; `RENDERERS` by default. */
  renderers?: readonly RendererMaker[];
  /**
   * What the choice waits for (a look at the device taken off the main thread): until it settles
   * the clock runs, the page holds no canvas and nothing is drawn. By default the host chooses
   * as it is made.
   */
  chooseAfter?: Promise<unknown>;
}

/**
 * How long a lost WebGL context may take to come back before the page turns to the next renderer
 * (Canvas 2D). A browser gives a context back once the GPU can hold it again, usually within a
 * frame or two; one that stays away longer is not coming back while the player looks.
 */
export const LOST_CONTEXT_WAIT_MS = 2000;

/**
 * Hosts the stage in the page: one canvas covering the design area, fitted show-all and centred
 * in the visible area and kept fitted on resizes and pixel-ratio changes; the run's clock driven
 * from animation frames (monotonic ms since start), the stage drawn after each frame in which
 * something changed; pointer (mouse and touch), key, focus and visibility events handed to the
 * stage in design coordinates. Nothing thrown by a listener, a timer or the drawing escapes the
 * frame loop: it is reported through the engine log and the next frame runs.
 *
 * A hidden page gets no animation frames, yet its timers must keep time (the heartbeat that keeps
 * the player on the server, time-outs, tweens): while hidden, the clock is advanced from a page
 * timer about once a second and nothing is drawn. Each such tick, like the first frame after the
 * page shows again, is one clock frame that jumps to the page's time, so missed frames are never
 * replayed one by one (loops skip the periods they missed, due timers run once).
 *
 * The renderer is the first the browser can make of those asked for (see `RendererChoice`), each
 * tried on a canvas of its own, once what the choice waits for is in. A WebGL context the browser takes away is waited for while nothing
 * is drawn; if it is not given back within `LOST_CONTEXT_WAIT_MS`, a fresh canvas with the next
 * renderer takes the old one's place and draws the whole frame.
 */
export class BrowserHost {
  private _canvas!: HTMLCanvasElement;
  private _renderer: Renderer = NOTHING_CHOSEN;
  /** A renderer has been taken: the page holds its canvas. */
  private chosen = false;
  readonly stage: Stage;
  private readonly clock: Clock;
  private readonly container: HTMLElement;
  private readonly keyboard: boolean;
  private readonly maxPixelScale: number;
  /** The makers still to turn to, in order, after the one drawing now. */
  private fallbacks: RendererMaker[];
  /** The renderer the start address asked for, or 'auto'. */
  private readonly setting: RendererSetting;
  private lostTimer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private raf = 0;
  private t0 = 0;
  private ratio = 0;
  private lastRenderError = '';
  private hiddenTimer: ReturnType<typeof setInterval> | null = null;
  /** Pointers pressed on the canvas and not yet released. */
  private readonly pressed = new Set<number>();
  private readonly bound: [EventTarget, string, EventListener][] = [];

  constructor(options: BrowserHostOptions) {
    this.stage = options.stage;
    this.clock = options.clock;
    this.container = options.container ?? document.body;
    this.keyboard = options.keyboard ?? true;
    this.maxPixelScale = options.maxPixelScale ?? Infinity;
    this.setting = options.renderer ?? 'auto';
    this.fallbacks = rendererOrder(this.setting, options.renderers ?? RENDERERS);
    if (options.chooseAfter) {
      const choose = () => this.choose();
      options.chooseAfter.then(choose, choose);
    } else this.takeNextRenderer();
  }

  /**
   * The page canvas the renderer draws on (a new one after a fall back to another renderer); none
   * before the renderer is chosen.
   */
  get canvas(): HTMLCanvasElement {
    return this._canvas;
  }

  /** The renderer drawing now; before the choice, one that draws nothing. */
  get renderer(): Renderer {
    return this._renderer;
  }

  /** The choice waited for is in: the renderer is taken, and a running host shows its canvas. */
  private choose(): void {
    try {
      this.takeNextRenderer();
    } catch (err) {
      reportError('drawing', err);
      return;
    }
    if (this.running) this.showCanvas();
  }

  /**
   * Makes the first renderer it can of `fallbacks`, each on a fresh canvas, and takes it and its
   * canvas; the makers after it stay as the fallbacks. Throws when none can be made.
   */
  private takeNextRenderer(): void {
    while (this.fallbacks.length) {
      const maker = this.fallbacks.shift()!;
      const c = pageCanvas();
      let made: Renderer | null = null;
      try {
        made = maker.make(c, maker.kind === this.setting);
      } catch (err) {
        console.warn(`the ${maker.kind} renderer could not start:`, err);
      }
      if (!made) continue;
      c.setAttribute('data-renderer', made.kind);
      this._canvas = c;
      this._renderer = made;
      this.chosen = true;
      if (made instanceof ArrivingRenderer) void made.arrived.then((ok) => ok || this.turnFrom(made));
      return;
    }
    throw new Error('no renderer can draw in this browser');
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.listen();
    if (this.chosen) this.showCanvas();
    this.t0 = performance.now();
    this.raf = requestAnimationFrame(this.frame);
    this.keepTimeWhileHidden(document.visibilityState === 'hidden');
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    cancelAnimationFrame(this.raf);
    this.keepTimeWhileHidden(false);
    this.waitForLostContext(false);
    for (const [target, type, fn] of this.bound) target.removeEventListener(type, fn);
    this.bound.length = 0;
    this.pressed.clear();
    if (this.chosen) this.canvas.remove();
  }

  private showCanvas(): void {
    this.container.appendChild(this.canvas);
    this.listenToCanvas(this.canvas);
    this.fit();
  }

  /** Fits the canvas to the visible area now (also run on every resize). */
  fit(): void {
    if (!this.chosen) return;
    this.ratio = window.devicePixelRatio || 1;
    const l = layoutCanvas(this.stage, window.innerWidth, window.innerHeight, this.ratio, this.maxPixelScale);
    const c = this.canvas;
    c.style.left = `${l.left}px`;
    c.style.top = `${l.top}px`;
    c.style.width = `${l.width}px`;
    c.style.height = `${l.height}px`;
    if (c.width !== l.pixelWidth) c.width = l.pixelWidth;
    if (c.height !== l.pixelHeight) c.height = l.pixelHeight;
    this.renderer.resize(l.pixelWidth, l.pixelHeight, l.pixelScale);
  }

  private readonly frame = (ts: number): void => {
    if (!this.running) return;
    this.raf = requestAnimationFrame(this.frame);
    // Zooming the page or moving the window to another screen changes the ratio, not the size.
    if ((window.devicePixelRatio || 1) !== this.ratio) this.fit();
    this.tick(ts);
    // A lost context draws nothing: the frame is drawn whole once it is back, or by the next renderer.
    if (this.lostTimer || !this.chosen) return;
    try {
      placeholderLooks.update(this.stage);
      this.renderer.render(this.stage);
      this.lastRenderError = '';
    } catch (err) {
      // A node that cannot be drawn fails every frame: report it once, not sixty times a second.
      const text = err instanceof Error ? err.message : String(err);
      if (text !== this.lastRenderError) reportError('drawing', err);
      this.lastRenderError = text;
    }
  };

  private tick(pageTime: number): void {
    try {
      this.clock.tickTo(pageTime - this.t0);
    } catch (err) {
      reportError('frame', err);
    }
  }

  private readonly hiddenTick = (): void => this.tick(performance.now());

  private keepTimeWhileHidden(hidden: boolean): void {
    if (hidden && !this.hiddenTimer) this.hiddenTimer = setInterval(this.hiddenTick, HIDDEN_TICK_MS);
    else if (!hidden && this.hiddenTimer) {
      clearInterval(this.hiddenTimer);
      this.hiddenTimer = null;
    }
  }

  private listen(): void {
    // Moves and releases are heard on the window, so a drag that leaves the canvas still ends.
    this.on(window, 'pointermove', (e) => {
      const p = e as PointerEvent;
      const d = this.stage.screenToDesign(p.clientX, p.clientY);
      this.stage.pointerMove(d.x, d.y, p.pointerId);
    });
    this.on(window, 'pointerup', (e) => {
      const p = e as PointerEvent;
      if (!this.pressed.delete(p.pointerId) && p.target !== this.canvas) return;
      const d = this.stage.screenToDesign(p.clientX, p.clientY);
      this.stage.pointerUp(d.x, d.y, p.pointerId);
    });
    this.on(window, 'pointercancel', (e) => {
      const p = e as PointerEvent;
      if (this.pressed.delete(p.pointerId)) this.stage.pointerCancel(p.pointerId);
    });
    if (this.keyboard) {
      this.on(window, 'keydown', (e) => {
        const k = e as KeyboardEvent;
        this.stage.keyDown(k.keyCode, k.key);
      });
      this.on(window, 'keyup', (e) => {
        const k = e as KeyboardEvent;
        this.stage.keyUp(k.keyCode, k.key);
      });
    }
    this.on(window, 'focus', () => this.stage.setFocus(true));
    this.on(window, 'blur', () => this.stage.setFocus(false));
    this.on(document, 'visibilitychange', () => {
      const shown = document.visibilityState !== 'hidden';
      this.keepTimeWhileHidden(!shown);
      this.stage.setVisibility(shown);
      // A phone switching apps hides the page without always taking its focus first.
      if (!shown) this.stage.setFocus(false);
      else {
        if (document.hasFocus()) this.stage.setFocus(true);
        // Some browsers drop a hidden page's canvas without telling: draw it whole once shown.
        this.renderer.invalidate();
      }
    });
    const refit = () => this.fit();
    this.on(window, 'resize', refit);
    this.on(window, 'orientationchange', refit);
    if (window.visualViewport) this.on(window.visualViewport, 'resize', refit);
  }

  private listenToCanvas(c: HTMLCanvasElement): void {
    this.on(c, 'pointerdown', (e) => {
      const p = e as PointerEvent;
      this.pressed.add(p.pointerId);
      const d = this.stage.screenToDesign(p.clientX, p.clientY);
      this.stage.pointerDown(d.x, d.y, p.pointerId);
    });
    // A canvas whose context the browser dropped (a phone short of memory, a page long hidden)
    // comes back blank: what was drawn earlier is gone, so the next frame draws everything.
    this.on(c, 'contextrestored', () => this.renderer.invalidate());
    this.on(c, 'webglcontextlost', (e) => {
      // Without this the browser never gives the context back.
      e.preventDefault();
      this.waitForLostContext(true);
    });
    this.on(c, 'webglcontextrestored', () => {
      this.waitForLostContext(false);
      this.renderer.invalidate();
    });
  }

  private waitForLostContext(lost: boolean): void {
    if (this.lostTimer) clearTimeout(this.lostTimer);
    this.lostTimer = lost ? setTimeout(this.fallBack, LOST_CONTEXT_WAIT_MS) : null;
  }

  /** The context stayed away: the next renderer, on a fresh canvas in the old one's place. */
  private readonly fallBack = (): void => {
    this.lostTimer = null;
    this.turnFrom(this.renderer, 'lost its context for good');
  };

  /**
   * The next renderer, on a fresh canvas in the place of `from`'s, which cannot draw (`why`: it
   * lost its context; by default, its code or its start failed before it drew anything).
   */
  private turnFrom(from: Renderer, why = 'could not start'): void {
    if (from !== this._renderer) return;
    const old = this.canvas;
    try {
      this.takeNextRenderer();
    } catch (err) {
      // Nothing else can draw: the lost one draws again if its context ever comes back.
      reportError('drawing', err);
      return;
    }
    console.warn(`the ${old.getAttribute('data-renderer')} renderer ${why}: drawing with the next one`);
    if (!this.running) return;
    for (let i = this.bound.length - 1; i >= 0; i--) {
      const [target, type, fn] = this.bound[i]!;
      if (target !== old) continue;
      target.removeEventListener(type, fn);
      this.bound.splice(i, 1);
    }
    old.replaceWith(this.canvas);
    this.listenToCanvas(this.canvas);
    this.fit();
  }

  /** Adds a listener that reports, rather than throws, whatever goes wrong inside it. */
  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    const guarded = (e: Event) => {
      try {
        fn(e);
      } catch (err) {
        reportError(`page ${type}`, err);
      }
    };
    target.addEventListener(type, guarded);
    this.bound.push([target, type, guarded]);
  }
}

/** The renderer before the choice: it draws nothing, and the first frame after it is drawn whole. */
const NOTHING_CHOSEN: Renderer = {
  kind: 'canvas',
  stats: { frames: 0, partialFrames: 0, surfaceDraws: 0 },
  resize: () => {},
  invalidate: () => {},
  render: () => false,
};

/** How often the clock moves while the page is hidden (browsers allow about once a second). */
const HIDDEN_TICK_MS = 1000;

/** A canvas for the page: fixed over the page, taking every touch, selecting nothing. */
function pageCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.setAttribute('aria-label', 'game');
  const s = c.style;
  s.position = 'fixed';
  s.display = 'block';
  s.zIndex = '0';
  s.touchAction = 'none';
  s.userSelect = 'none';
  s.setProperty('-webkit-user-select', 'none');
  s.setProperty('-webkit-touch-callout', 'none');
  s.setProperty('-webkit-tap-highlight-color', 'transparent');
  s.outline = 'none';
  return c;
}
