import type { Stage } from '../core/Stage';
import type { Renderer, RendererKind, RendererStats } from './Renderer';

/**
 * A renderer whose drawing code is still on its way (it is not part of the program's first
 * download), chosen already: its context is taken, so the page draws with it and no other. Until
 * it arrives nothing is drawn; the size it was last given is handed on and its first frame is
 * drawn whole. `arrived` resolves true once it draws, false when it could not be made (its code
 * failed to load, or it could not start on its context): the host then turns to the next renderer.
 */
export class ArrivingRenderer implements Renderer {
  private real: Renderer | null = null;
  private size: [number, number, number] | null = null;
  private readonly waiting: RendererStats = { frames: 0, partialFrames: 0, surfaceDraws: 0 };
  readonly arrived: Promise<boolean>;

  constructor(
    readonly kind: RendererKind,
    coming: Promise<Renderer | null>,
  ) {
    this.arrived = coming.then(
      (made) => {
        if (!made) return false;
        if (this.size) made.resize(...this.size);
        this.real = made;
        return true;
      },
      (err: unknown) => {
        console.warn(`the ${kind} renderer's code did not load:`, err);
        return false;
      },
    );
  }

  get stats(): RendererStats {
    return this.real?.stats ?? this.waiting;
  }

  resize(pixelWidth: number, pixelHeight: number, pixelScale: number): void {
    this.size = [pixelWidth, pixelHeight, pixelScale];
    this.real?.resize(pixelWidth, pixelHeight, pixelScale);
  }

  invalidate(): void {
    this.real?.invalidate();
  }

  render(stage: Stage, force?: boolean): boolean {
    return this.real ? this.real.render(stage, force) : false;
  }
}
