import type { Stage } from '../core/Stage';

/** The renderers the page can draw with: Canvas 2D, or WebGL. */
export type RendererKind = 'canvas' | 'webgl';

/** What a renderer counts, for tests and benchmarks. */
export interface RendererStats {
  /** Frames drawn (a `render` that drew). */
  frames: number;
  /** Of those, the frames drawn by their changed regions only; 0 for a renderer that draws whole frames. */
  partialFrames: number;
  /** Offscreen pictures (re)drawn: cached containers, filtered nodes, picture masks. */
  surfaceDraws: number;
}

/**
 * Draws the display tree on the page's canvas. The host holds only this: which renderer draws is
 * chosen once at start (and again if a WebGL context is lost for good), and every renderer must
 * draw the same pixels for the same tree, give or take the smoothing of edges.
 *
 * A renderer draws only when something changed since its last frame (the stage's version,
 * `needsRedraw`, a picture it drew that has loaded or been released since), or when told to.
 */
export interface Renderer {
  readonly kind: RendererKind;
  readonly stats: RendererStats;
  /**
   * Sets the drawing size in device pixels and the device pixels per design unit (the screen's
   * show-all scale times the device pixel ratio); the next `render` draws the whole frame. The
   * host resizes the canvas itself first.
   */
  resize(pixelWidth: number, pixelHeight: number, pixelScale: number): void;
  /**
   * Makes the next `render` draw the whole frame even if nothing changed: for whatever changes
   * pixels without a node change (a context given back, a font arriving, a page shown again).
   */
  invalidate(): void;
  /** Draws the stage when something changed, or whole when `force`; returns whether it drew. */
  render(stage: Stage, force?: boolean): boolean;
}
