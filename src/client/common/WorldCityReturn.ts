import { callOperation } from './Operations';

/**
 * What the screens that the world city's bottom bar can open (the hero roster, the item bag, the
 * shop, the daily tasks, the achievements, the welfare hub) need of the world city when they close: its
 * `worldCity_click` flag (1 while the bar opened them) and the way back to its map. The
 * world-city controller installs itself here when its module loads, so those features reach it
 * without importing another feature. Until it has, the bar cannot have opened anything: the flag
 * reads 0.
 */
export interface WorldCityReturn {
  /** `worldCity_click` of WorldCityController. */
  worldCityClick(): number;
  /** `openWorldCityScene(open_clouds)` of WorldCityController. */
  openWorldCityScene(open_clouds?: number): void;
  /** Sets `worldCity_click` back to 0. */
  clearWorldCityClick?(): void;
}

let installed: WorldCityReturn | null = null;

/** Installed once, when the world-city module loads; null takes it out again (tests). */
export function installWorldCityReturn(world: WorldCityReturn | null): void {
  installed = world;
}

/** `worldCity_click` of the world city: 1 while its bottom bar opened the screen now closing; 0 until it lands. */
export function worldCityClick(): number {
  return installed ? Number(installed.worldCityClick()) || 0 : 0;
}

/**
 * The mansion and the city clear the flag as they open: a player who reached them from a screen
 * of the bottom bar (through a jump to another feature) is no longer on the way back to the map.
 */
export function clearWorldCityClick(): void {
  installed?.clearWorldCityClick?.();
}

/** Back to the world-city map (its clouds when `open_clouds` is 1). */
export function openWorldCityScene(open_clouds = 0): void {
  if (installed) installed.openWorldCityScene(open_clouds);
  else callOperation('WorldCityController.openWorldCityScene', open_clouds);
}
