import { FALLBACK_FONTS, isWide } from '../text/TextMeasurer';
import type { Ctx2D, ImageDrawing, PixelData, RenderCanvas } from './types';

/** One recorded drawing call with the context state it was made in. */
export interface DrawCall {
  op: string;
  args: unknown[];
  /** [a, b, c, d, e, f] of the transform at the call. */
  transform: [number, number, number, number, number, number];
  alpha: number;
  composite: GlobalCompositeOperation;
  fill: unknown;
  stroke: unknown;
  font: string;
  lineWidth: number;
  shadowColor: string;
  shadowBlur: number;
  /** How many clips are in force (save/restore aware). */
  clips: number;
}

interface Saved {
  transform: [number, number, number, number, number, number];
  alpha: number;
  composite: GlobalCompositeOperation;
  fill: unknown;
  stroke: unknown;
  lineWidth: number;
  font: string;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
  clips: number;
}

const RECORDED = new Set([
  'clearRect',
  'fillRect',
  'strokeRect',
  'rect',
  'arc',
  'moveTo',
  'lineTo',
  'fill',
  'stroke',
  'clip',
  'drawImage',
  'fillText',
  'strokeText',
  'getImageData',
  'putImageData',
]);

/**
 * A 2D context for tests under Node: it records every drawing call with the transform, alpha,
 * blend and clip depth in force, and measures text like the headless measurer (a wide
 * character one font size, others half). `getImageData` returns pixels of one colour
 * (`pixel`), so a test can see what a filter made of them in the following `putImageData`.
 */
export class RecordingContext implements Ctx2D {
  calls: DrawCall[] = [];
  pixel: [number, number, number, number] = [200, 40, 40, 255];
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineJoin: CanvasLineJoin = 'miter';
  font = `10px ${FALLBACK_FONTS}`;
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  private transform: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  private clips = 0;
  private saved: Saved[] = [];

  constructor(readonly canvas: RecordingCanvas | null = null) {}

  /** Calls of one kind (all when no kind is given). */
  ops(op?: string): DrawCall[] {
    return op ? this.calls.filter((c) => c.op === op) : this.calls;
  }

  clearCalls(): void {
    this.calls = [];
  }

  save(): void {
    this.saved.push({
      transform: [...this.transform],
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: this.fillStyle,
      stroke: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
      align: this.textAlign,
      baseline: this.textBaseline,
      clips: this.clips,
    });
  }

  restore(): void {
    const s = this.saved.pop();
    if (!s) return;
    this.transform = s.transform;
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.composite;
    this.fillStyle = s.fill as string;
    this.strokeStyle = s.stroke as string;
    this.lineWidth = s.lineWidth;
    this.font = s.font;
    this.textAlign = s.align;
    this.textBaseline = s.baseline;
    this.clips = s.clips;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record('strokeRect', [x, y, w, h]);
  }
  beginPath(): void {}
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', [x, y, w, h]);
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.record('arc', [x, y, r, start, end]);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  clip(): void {
    this.clips++;
    this.record('clip', []);
  }
  drawImage(...args: ImageDrawing): void {
    this.record('drawImage', args);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record('strokeText', [text, x, y]);
  }
  measureText(text: string): { width: number } {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    let w = 0;
    for (const ch of text) w += isWide(ch.codePointAt(0)!) ? size : size / 2;
    return { width: w };
  }
  getImageData(x: number, y: number, w: number, h: number): PixelData {
    this.record('getImageData', [x, y, w, h]);
    const data = new Uint8ClampedArray(Math.max(0, w * h * 4));
    for (let i = 0; i < data.length; i += 4) data.set(this.pixel, i);
    return { data, width: w, height: h };
  }
  putImageData(data: PixelData, x: number, y: number): void {
    this.record('putImageData', [data, x, y]);
  }

  private record(op: string, args: unknown[]): void {
    if (!RECORDED.has(op)) return;
    this.calls.push({
      op,
      args,
      transform: [...this.transform],
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: this.fillStyle,
      stroke: this.strokeStyle,
      font: this.font,
      lineWidth: this.lineWidth,
      shadowColor: this.shadowColor,
      shadowBlur: this.shadowBlur,
      clips: this.clips,
    });
  }
}

/** A canvas whose context records; made by `RecordingCanvasFactory` for offscreen pictures. */
export class RecordingCanvas implements RenderCanvas {
  readonly ctx: RecordingContext;
  constructor(
    public width: number,
    public height: number,
    readonly label = 'canvas',
  ) {
    this.ctx = new RecordingContext(this);
  }
  /** The options the first context was asked with (a browser canvas keeps its first kind). */
  contextOptions: { willReadFrequently?: boolean } | undefined | null = null;
  getContext(_kind: '2d', options?: { willReadFrequently?: boolean }): RecordingContext {
    if (this.contextOptions === null) this.contextOptions = options;
    return this.ctx;
  }
}

/** Makes recording canvases and keeps them, in creation order, for inspection. */
export class RecordingCanvasFactory {
  readonly made: RecordingCanvas[] = [];
  readonly create = (width: number, height: number): RecordingCanvas => {
    const c = new RecordingCanvas(width, height, `offscreen${this.made.length}`);
    this.made.push(c);
    return c;
  };
}
