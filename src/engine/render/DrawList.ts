import type { Sprite } from '../core/Sprite';
import { Mark } from './Regions';

/**
 * What the survey keeps of a node between frames: its drawings' marks and what its subtree's
 * listing was made from, so that an unchanged subtree in an unchanged place is listed again as it
 * stands instead of walked.
 */
export class NodeRecord {
  /** The survey that last listed the subtree. */
  frame = -1;
  /** A cached container drawn straight lies in the subtree: its bookkeeping needs a visit every frame. */
  straight = false;
  own: Mark | null = null;
  picture: Mark | null = null;
  scroll: Mark | null = null;
  /** The clip this node sets as a rect mask of another. */
  clip: Mark | null = null;
  /** Where the clips of its rect mask and of its scrolling window end, in its listing. */
  clipEnd: Mark | null = null;
  scrollEnd: Mark | null = null;
  /** Where it starts and ends being drawn straight (a cached container drawn without its picture). */
  straightStart: Mark | null = null;
  straightEnd: Mark | null = null;
  /**
   * What the subtree was surveyed from: its `_version`, its transform on the canvas, alpha,
   * blending, and the clips in force (as the box).
   */
  readonly input = new Mark();
  /**
   * The whole device pixels the survey moved its subtree's drawings by when it listed them again
   * without the walk (0, 0 when they stood as they were).
   */
  dx = 0;
  dy = 0;
  /** Its marks in the survey's listing, and the records of its subtree (itself first), as ranges. */
  from = 0;
  to = 0;
  nodesFrom = 0;
  nodesTo = 0;
}

/**
 * A list refilled every frame without giving back its storage (an array emptied by its length
 * may drop it, and grow it again entry by entry). Entries past `n` are left over, not cleared:
 * marks and records hold no node.
 */
export class Refill<T> {
  readonly at: T[] = [];
  n = 0;

  push(x: T): void {
    this.at[this.n++] = x;
  }
}

/**
 * The frame's drawings in drawing order, each mark with the node it draws: the draw list a
 * renderer replays instead of walking the tree again. Between the start of a clip (or of a
 * container drawn straight) and its end lie the drawings it holds. The nodes of a list are let go
 * once the list is done with (see `Survey.run`), so none outlives its tree.
 */
export class DrawList extends Refill<Mark> {
  readonly nodes: (Sprite | null)[] = [];

  add(mk: Mark, node: Sprite): void {
    this.nodes[this.n] = node;
    this.push(mk);
  }

  /** Lets go of every node. */
  release(): void {
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) nodes[i] = null;
  }
}
