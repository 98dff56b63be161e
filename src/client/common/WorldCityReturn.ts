import { callOperation } from './Operations';
import { readValue } from './Reads';

/**
 * What the screens that the world city's bottom bar can open (the hero roster, the item bag, the
 * shop, the daily tasks, the achievements, the welfare hub) need of the world city when they close:
 * its `worldCity_click` flag (1 while the bar opened them), which its manifest offers to be read,
 * and the way back to its map, an operation of its manifest. Until the world city has landed, the
 * bar cannot have opened anything: the flag reads 0.
 */

/** `worldCity_click` of the world city: 1 while its bottom bar opened the screen now closing; 0 until it lands. */
export function worldCityClick(): number {
  return Number(readValue('WorldCityController.worldCity_click') ?? 0) || 0;
}

/**
 * The mansion and the city clear the flag as they open: a player who reached them from a screen
 * of the bottom bar (through a jump to another feature) is no longer on the way back to the map.
 */
export function clearWorldCityClick(): void {
  if (worldCityClick() !== 0) callOperation('WorldCityController.clearWorldCityClick');
}

/** Back to the world-city map (its clouds when `open_clouds` is 1). */
export function openWorldCityScene(open_clouds = 0): void {
  callOperation('WorldCityController.openWorldCityScene', open_clouds);
}
