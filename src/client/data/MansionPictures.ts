/** The decoration pieces of the mansion's slots, one slot each. */
const TRIM_PIECES = ['mural', 'vase', 'chair', 'table', 'lamp', 'chop', 'censer'] as const;

export type TrimPiece = (typeof TRIM_PIECES)[number];

/** The picture a decoration slot shows at the mansion's start, or its glow: the first level's. */
export function trimStartPicture(piece: TrimPiece, glow: boolean): string {
  return `ui/icon/mansion/img_${piece}_1${glow ? '_bg' : ''}.png`;
}

/** The pictures the mansion's decoration slots show at its start: each piece's glow and picture. */
export const TRIM_START_PICTURES: readonly string[] = TRIM_PIECES.flatMap((piece) => [
  trimStartPicture(piece, true),
  trimStartPicture(piece, false),
]);
