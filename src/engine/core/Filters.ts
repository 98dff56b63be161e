/** Filters a display object can carry. The renderer applies them; headless they are only data. */
export abstract class Filter {
  abstract readonly kind: 'color' | 'glow';
}

/**
 * A 4x5 colour matrix (20 numbers, row-major: r' g' b' a' from r g b a and an offset in 0..255).
 */
export class ColorFilter extends Filter {
  readonly kind = 'color' as const;
  readonly matrix: number[];
  constructor(matrix: number[] = ColorFilter.IDENTITY) {
    super();
    this.matrix = matrix.length === 20 ? matrix.slice() : ColorFilter.IDENTITY.slice();
  }

  static readonly IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  /** Luminance grey: locked, used-up and disabled controls. */
  static readonly GRAY = [
    0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
  ];
  /** Keeps only red and alpha: the flash of a hit. */
  static readonly RED_ONLY = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];

  get isGray(): boolean {
    return this.matrix.every((v, i) => v === ColorFilter.GRAY[i]);
  }
}

export class GlowFilter extends Filter {
  readonly kind = 'glow' as const;
  constructor(
    public color = '#ffff00',
    public blur = 10,
    public offX = 0,
    public offY = 0,
  ) {
    super();
  }
}
