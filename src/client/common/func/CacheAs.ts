import type { Sprite } from '../../../engine/core/Sprite';

/** Draws the object once into a cached picture, redrawn only when something in it changes. */
export function setCacheAs(obj: Sprite | null | undefined): void {
  if (obj) obj.cacheAs = 'bitmap';
}
