// The colour sums of the placeholders: how far a text stands out from the plate under it, and
// the plates a picture may take so that the texts on it read.

/** The least contrast of a text against the plate under it: the usual bar for body text. */
export const TEXT_CONTRAST = 4.5;

export type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour (0 black .. 1 white). */
export function luminance(rgb: Rgb): number {
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/** A channel of 0 .. 255 as linear light. */
function linear(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The contrast ratio of two colours (1 .. 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A CSS colour of the forms the game writes (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba()), or null. */
export function parseColor(css: string): Rgb | null {
  const s = css.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(s);
  if (hex) {
    const h = hex[1]!;
    if (h.length === 3 || h.length === 4) return [0, 1, 2].map((i) => Number.parseInt(h[i]! + h[i]!, 16)) as never;
    if (h.length === 6 || h.length === 8) return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as never;
    return null;
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(s);
  return fn ? ([Number(fn[1]), Number(fn[2]), Number(fn[3])] as const) : null;
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export const css = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** A hue of its own for each picture, so that pictures side by side or one upon another differ. */
function hueOf(url: string): number {
  let h = 2166136261;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 16777619);
  return (h >>> 0) % 360;
}

/** One plate colour a picture may take, with the edge and name colours that read on it. */
export interface Tone {
  rgb: Rgb;
  /** The plate's luminance, undimmed. */
  lum: number;
  edge: string;
  nameColor: string;
}

/**
 * The plates a picture may take, by the texts that lie on it: first its own dark one and its own
 * light one, then black and white for a text of middle lightness that reads on neither.
 */
export function tonesOf(url: string): readonly Tone[] {
  let tones = tonesByUrl.get(url);
  if (!tones) {
    if (tonesByUrl.size > 4000) tonesByUrl.clear();
    tones = makeTones(hueOf(url));
    tonesByUrl.set(url, tones);
  }
  return tones;
}

/** The tones of the pictures met, by address: every pass asks for the same ones. */
const tonesByUrl = new Map<string, readonly Tone[]>();

function makeTones(h: number): readonly Tone[] {
  return [
    { rgb: hsl(h, 0.18, 0.17), edge: css(hsl(h, 0.2, 0.5)), nameColor: '#d9dde5' },
    { rgb: hsl(h, 0.35, 0.91), edge: css(hsl(h, 0.25, 0.5)), nameColor: '#3b3329' },
    { rgb: [12, 12, 13] as Rgb, edge: css(hsl(h, 0.2, 0.45)), nameColor: '#d9dde5' },
    { rgb: [255, 255, 255] as Rgb, edge: css(hsl(h, 0.25, 0.5)), nameColor: '#3b3329' },
  ].map((t) => ({ ...t, lum: luminance(t.rgb) }));
}

/**
 * The tones of a bar's fill, one hue for every bar: a dark amber, clear of the dark plates its
 * track takes, on which light texts read, and a light one for dark texts; black and white for a
 * text that reads on neither.
 */
export const BAR_TONES: readonly Tone[] = [
  { rgb: hsl(40, 0.7, 0.3), edge: css(hsl(40, 0.7, 0.5)), nameColor: '#d9dde5' },
  { rgb: hsl(40, 0.8, 0.72), edge: css(hsl(40, 0.7, 0.5)), nameColor: '#3b3329' },
  { rgb: [12, 12, 13] as Rgb, edge: css(hsl(40, 0.7, 0.5)), nameColor: '#d9dde5' },
  { rgb: [255, 255, 255] as Rgb, edge: css(hsl(40, 0.7, 0.5)), nameColor: '#3b3329' },
].map((t) => ({ ...t, lum: luminance(t.rgb) }));

/** A text's colour and its luminance, and the dimming between it and the plate under it (0 for none). */
export interface TextColour {
  rgb: Rgb;
  lum: number;
  dim: number;
}

/** The contrast of a text against the plate of tone `t`, as the dimming between them leaves it. */
export function contrastUnder(v: TextColour, t: Tone): number {
  const k = 1 - v.dim;
  const lb = k === 1 ? t.lum : luminance([t.rgb[0] * k, t.rgb[1] * k, t.rgb[2] * k]);
  return (Math.max(v.lum, lb) + 0.05) / (Math.min(v.lum, lb) + 0.05);
}

export function reads(v: TextColour, t: Tone): boolean {
  return contrastUnder(v, t) >= TEXT_CONTRAST;
}
