import { isWide } from './TextMeasurer';

/**
 * Where a line may break, by the usual rules for Chinese text: between any two wide characters,
 * at spaces, never inside a word of narrow characters, never before a closing mark (a line does
 * not start with "，" or "。" or a closing bracket or quote) and never after an opening one (a
 * line does not end with "（" or "《" or an opening quote). "……" and "——" stay whole, since
 * neither half may start a line.
 */
const CLOSING = new Set([...'，。、；：？！）》」』】〕〗〙〛｝］〉｠｣．”’…‥—·・,.;:?!)]}']);
const OPENING = new Set([...'（《「『【〔〖〘〚｛［〈｟｢“‘([{']);

export function isClosingMark(g: string): boolean {
  return CLOSING.has(g);
}

export function isOpeningMark(g: string): boolean {
  return OPENING.has(g);
}

export function isSpace(g: string): boolean {
  return g === ' ' || g === '\t';
}

/** Whether a line may break between two adjacent characters (graphemes), neither a space. */
export function breakBetween(before: string, after: string): boolean {
  if (isClosingMark(after) || isOpeningMark(before)) return false;
  return isWide(before.codePointAt(0)!) || isWide(after.codePointAt(0)!);
}

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/**
 * The characters of a text as a reader counts them: a joined emoji, a flag or a letter with its
 * accents is one, so a line is never cut inside it. Without `Intl.Segmenter` (older browsers),
 * code points.
 */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}
