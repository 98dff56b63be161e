import type { FontStyle } from '../core/Graphics';

/**
 * Measures text runs. The browser measurer uses a canvas; the headless one is deterministic, so
 * layouts and line breaks are the same on every machine under test.
 */
export interface TextMeasurer {
  /** Advance width of `text` on one line. */
  measureWidth(text: string, style: FontStyle): number;
}

/** CSS font text of a style: "italic bold 24px Microsoft YaHei, <fallbacks>". */
export function cssFont(style: FontStyle): string {
  const family =
    style.font && style.font !== 'Arial' ? `"${style.font}", ${FALLBACK_FONTS}` : `Arial, ${FALLBACK_FONTS}`;
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.size}px ${family}`;
}

/** Installed CJK fonts tried after the named one. */
export const FALLBACK_FONTS = '"Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/** Whether a character is drawn full-width (CJK ideographs, kana, full-width forms). */
export function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/**
 * The headless measurer: a wide character is one font size wide, any other character half of
 * it (bold adds a tenth). Deterministic by design; real glyph widths come from the browser.
 */
export class HeadlessTextMeasurer implements TextMeasurer {
  measureWidth(text: string, style: FontStyle): number {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      w += isWide(code) ? style.size : style.size / 2;
    }
    return style.bold ? w * 1.1 : w;
  }
}
