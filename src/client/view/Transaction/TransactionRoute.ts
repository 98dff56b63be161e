import { ARROW_PIECE_HEIGHT, COUNTRIES, MAP_WIDTH } from '../../ui/transaction/TransactionMapViewUI';

/**
 * The geometry of the trade route on the map: where each country stands, how the arrow of one
 * segment is cut into dashes and a head, and where the camera stands for a country. Map
 * coordinates are those of the map's scrolling content.
 */

/** The countries of every tier's route. */
export const COUNTRY_COUNT = COUNTRIES.length;
/** The screen's width: the camera centres a country in it. */
const VIEW_WIDTH = 900;
/** The smallest gap between two pieces of an arrow; the remainder of the length is spread over the dashes. */
const MIN_GAP = 15;
/** Degrees to radians, as the arrow's pieces are turned. */
const DEG = 0.017453293;

/** The centre of country `n` (1 to 30); null for a number off the route. */
export function countryCentre(n: number): { x: number; y: number } | null {
  const row = COUNTRIES[n - 1];
  return row ? { x: row[0], y: row[1] } : null;
}

/** Half the width of country `n`'s box: what an arrow leaves free at each end of a segment. */
function radius(n: number): number {
  return (COUNTRIES[n - 1]?.[2] ?? 0) / 2;
}

/**
 * The bearing, in whole degrees clockwise from the screen's up, of the segment whose start minus
 * end is (dx, dy): the base angle against the vertical, turned into the quadrant the signs give.
 */
export function getAngle(dx: number, dy: number, dist: number): number {
  const angle = dist > 0 ? Math.acos(Math.abs(dy) / dist) : 0;
  const base = angle === 0 ? 0 : Math.floor(180 / (Math.PI / angle));
  if (dx < 0) return dy > 0 ? base : dy === 0 ? 90 : 180 - base;
  if (dx > 0) return dy < 0 ? 180 + base : dy === 0 ? 270 : 360 - base;
  return dy < 0 ? 180 : 0;
}

/** One piece of a route arrow: its centre and rotation; `head` for the arrow's tip. */
export interface ArrowPiece {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly head: boolean;
}

/**
 * The pieces of the arrow from country `a` to country `a + 1`, dashes first, head last: the
 * dashes spread evenly over the free length between the two boxes, the head's tip on the rim of
 * the second box; a segment too short for a dash gets its head midway. None for a start at 0 or
 * below, or a segment off the route.
 */
export function arrowPieces(a: number): ArrowPiece[] {
  const from = countryCentre(a);
  const to = countryCentre(a + 1);
  if (a <= 0 || !from || !to) return [];
  const dx = from.x - to.x;
  const dy = from.y - to.y;
  const dist = Math.sqrt(dx * dx + dy * dy);
  const r = radius(a);
  const free = dist - 2 * r;
  const rotation = getAngle(dx, dy, dist);
  const h = ARROW_PIECE_HEIGHT;
  const room = free - h;
  const k = room > 0 ? Math.floor(room / (h + MIN_GAP)) : 0;
  const gap = k > 0 ? MIN_GAP + (room - k * (h + MIN_GAP)) / k : MIN_GAP;
  const s = Math.sin(rotation * DEG);
  const c = Math.cos(rotation * DEG);
  // Each offset along the segment is rounded on its own, halves going up.
  const at = (d: number, head: boolean): ArrowPiece => ({
    x: from.x + Math.round(d * s),
    y: from.y - Math.round(d * c),
    rotation,
    head,
  });
  const pieces: ArrowPiece[] = [];
  let d = r;
  for (let i = 0; i < k; i++) {
    d += i === 0 ? h / 2 : gap + h;
    pieces.push(at(d, false));
  }
  d = k === 0 ? r + free / 2 : d + h / 2 + gap + h / 2;
  pieces.push(at(d, true));
  return pieces;
}

/** The scroll position that puts country `n` in the middle of the screen, held within the map. */
export function cameraTarget(n: number): number {
  const centre = countryCentre(n);
  if (!centre) return 0;
  return Math.min(MAP_WIDTH - VIEW_WIDTH, Math.max(0, centre.x - VIEW_WIDTH / 2));
}
