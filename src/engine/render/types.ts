/**
 * The slice of the Canvas 2D API the renderer uses. A real CanvasRenderingContext2D satisfies it;
 * so does the recording fake used under Node. Methods are declared in method form on purpose:
 * their parameters compare bivariantly, so the browser's wider overloads still fit.
 */
export interface Ctx2D {
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  drawImage(...args: ImageDrawing): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  getImageData(x: number, y: number, w: number, h: number): PixelData;
  putImageData(data: PixelData, x: number, y: number): void;
}

/** Pixels read back from a canvas (an ImageData in the browser). */
export interface PixelData {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A picture's source rectangle and the rectangle it is drawn into: the one form of `drawImage` the renderers use. */
export type ImageDrawing = [
  image: DrawSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
];

/** Anything the renderer hands to drawImage: a picture, or one of its own offscreen canvases. */
export type DrawSource = CanvasImageSource | RenderCanvas | { width: number; height: number; headless: true };

/** A canvas the renderer draws on: the page's canvas, or an offscreen one it made. */
export interface RenderCanvas {
  width: number;
  height: number;
  /** The canvas's context; the options of the first call fix its kind for good. */
  getContext(kind: '2d', options?: { willReadFrequently?: boolean }): Ctx2D | null;
}

/** Makes an offscreen canvas of a size (the browser: a canvas element; tests: a recording fake). */
export type CanvasFactory = (width: number, height: number) => RenderCanvas;
