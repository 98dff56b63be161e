import type { GraphicsCommand } from '../core/Graphics';

/** One action: its frames as drawing commands (shared by every player), and the time per frame. */
export interface SkeletonAction {
  readonly name: string;
  readonly frames: readonly (readonly GraphicsCommand[])[];
  readonly interval: number;
}
