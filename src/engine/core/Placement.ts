import { Matrix } from './Matrix';

/**
 * Where and how visibly a node is placed. Every node keeps these in an object of this one class,
 * whatever the node's own class: the renderer reads them for hundreds of nodes of dozens of
 * classes each frame, and a number read off nodes of that many shapes comes back as a fresh
 * allocation, while one read off objects of a single shape does not.
 */
export class Placement {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  pivotX = 0;
  pivotY = 0;
  rotation = 0;
  skewX = 0;
  skewY = 0;
  alpha = 1;
  /** Fractions of the node's size that place its pivot (controls); NaN when the pivot is set as such. */
  anchorX = Number.NaN;
  anchorY = Number.NaN;
  /**
   * Bumped by every change of the numbers above but alpha (and the anchors, whose pivot is
   * compared as resolved): the local matrix made from them is kept until one changes, with the
   * pivot it was made with, as an anchor resolves against a size that may change on its own.
   */
  placed = 0;
  readonly local = new Matrix();
  localPlaced = -1;
  localPx = Number.NaN;
  localPy = Number.NaN;
}

/** The numbers of a placement that a node sets as they come (anchors resolve against its size). */
export type PlacedNumber = Exclude<
  keyof Placement,
  'anchorX' | 'anchorY' | 'placed' | 'local' | 'localPlaced' | 'localPx' | 'localPy'
>;
