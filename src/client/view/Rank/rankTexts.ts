/**
 * The texts a rank type names: the score head and the own line's score caption (language ids) with
 * the colon the caption takes. A type not listed keeps the layout's texts.
 */
const FULL = '：';
const ASCII = ':';

export const RANK_TEXTS: ReadonlyMap<number, readonly [head: number, caption: number, colon: string]> = new Map([
  [2, [571, 571, FULL]],
  [3, [20, 1182, ASCII]],
  [4, [1416, 1416, ASCII]],
  [5, [1476, 953, FULL]],
  [6, [911005, 1171, FULL]],
  [7, [911006, 1171, FULL]],
  [8, [911010, 1171, FULL]],
  [9, [1066, 953, FULL]],
  [23, [1477, 571, FULL]],
  [24, [1478, 1182, ASCII]],
  [25, [1479, 953, FULL]],
  [26, [921, 1480, FULL]],
  [28, [954, 953, FULL]],
  [38, [955, 953, FULL]],
  [100, [1481, 953, FULL]],
]);

/** The alliance rankings: their rows are alliances, and four fixed captions name alliances. */
export function isAllianceRank(type: number): boolean {
  return type >= 23 && type <= 26;
}

/** The types whose title holders show their title picture in the third column. */
export function showsTitle(type: number): boolean {
  return type === 2 || type === 23;
}
