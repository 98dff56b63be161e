import type { SkeletonTemplate } from './SkeletonTemplate';

let make: (() => SkeletonTemplate) | null = null;

/** Installs what makes skeleton templates (engine/LaterPart.ts does). */
export function installSkeletonTemplates(maker: () => SkeletonTemplate): void {
  make = maker;
}

/**
 * A new skeleton template. Their code is not part of the program's first download: it comes with
 * the part that plays the fights, before the first fight asks for one.
 */
export function newSkeletonTemplate(): SkeletonTemplate {
  if (!make) throw new Error('no skeleton templates are installed (engine/LaterPart.ts installs them)');
  return make();
}
