import { Matrix } from '../../core/Matrix';
import type { Ctx2D, DrawSource, PixelData } from '../types';
import type { Colors } from './Colors';
import type { UploadSource } from './gl';
import type { Blend, QuadBatch, QuadWords } from './QuadBatch';
import type { GLPicture, TextureCache } from './TextureCache';

/**
 * A 2D context that turns the two drawings a picture-and-fill node makes, `drawImage` and
 * `fillRect`, into quads of the batch, so the 2D canvas's own command painter draws them on GL
 * exactly as it draws them on a canvas (regions, turned regions, nine slices, tiles, bitmap
 * glyphs). Anything else cannot be a quad: the renderer pictures graphics that need it on a 2D
 * canvas instead (see `drawsAsQuads`), and a call that slips through is only counted, in `missed`.
 */
export class QuadContext implements Ctx2D {
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineJoin: CanvasLineJoin = 'miter';
  font = '';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  /** Calls that are not quads: none when the renderer sorted its graphics right. */
  missed = 0;
  /** Where the quads made are kept as well, with the GPU picture each reads (null: a plain fill), if anywhere. */
  keeping: { words: QuadWords; pictures: (GLPicture | null)[] } | null = null;
  private readonly m = new Matrix();

  constructor(
    private readonly batch: QuadBatch,
    private readonly textures: TextureCache,
    private readonly colors: Colors,
  ) {}

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = e;
    m.ty = f;
  }

  /** `ImageDrawing`'s members spelled out rather than taken as a rest list, so a draw allocates no array. */
  drawImage(
    image: DrawSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const p = this.textures.of(image as UploadSource);
    if (!(p.width > 0 && p.height > 0)) return;
    this.batch.setBlend(this.globalCompositeOperation as Blend);
    this.batch.quad(
      p.texture,
      this.m,
      dx,
      dy,
      dx + dw,
      dy + dh,
      sx + p.x,
      sy + p.y,
      sw,
      sh,
      p.width,
      p.height,
      255,
      255,
      255,
      this.globalAlpha,
    );
    this.kept(p);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const c = typeof this.fillStyle === 'string' ? this.colors.parse(this.fillStyle) : null;
    if (!c) {
      this.missed++;
      return;
    }
    this.batch.setBlend(this.globalCompositeOperation as Blend);
    const white = this.batch.device.white;
    this.batch.quad(white, this.m, x, y, x + w, y + h, 0, 0, 1, 1, 1, 1, c.r, c.g, c.b, c.a * this.globalAlpha);
    this.kept(null);
  }

  private kept(picture: GLPicture | null): void {
    const k = this.keeping;
    if (!k) return;
    k.pictures[k.words.n] = picture;
    k.words.keep(this.batch);
  }

  save(): void {
    this.missed++;
  }
  restore(): void {
    this.missed++;
  }
  clearRect(): void {
    this.missed++;
  }
  strokeRect(): void {
    this.missed++;
  }
  beginPath(): void {
    this.missed++;
  }
  closePath(): void {
    this.missed++;
  }
  moveTo(): void {
    this.missed++;
  }
  lineTo(): void {
    this.missed++;
  }
  rect(): void {
    this.missed++;
  }
  arc(): void {
    this.missed++;
  }
  fill(): void {
    this.missed++;
  }
  stroke(): void {
    this.missed++;
  }
  clip(): void {
    this.missed++;
  }
  fillText(): void {
    this.missed++;
  }
  strokeText(): void {
    this.missed++;
  }
  measureText(): { width: number } {
    this.missed++;
    return { width: 0 };
  }
  getImageData(): PixelData {
    this.missed++;
    return { data: new Uint8ClampedArray(0), width: 0, height: 0 };
  }
  putImageData(): void {
    this.missed++;
  }
}
