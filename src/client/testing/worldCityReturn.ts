import { vi } from 'vitest';
import { WorldCityController } from '../view/WorldCity/WorldCityController';

/**
 * The world city as a screen its bottom bar opened sees it when it closes: the bar's flag at
 * `flag`, and the way back to the map handed to `back` instead of opening the map. The spy goes
 * with the test's `vi.restoreAllMocks()`, the flag with the controller's reset.
 */
export function standInWorldCity(flag: number, back: (open_clouds: number) => void): void {
  WorldCityController.getInstance().worldCity_click = flag;
  vi.spyOn(WorldCityController.prototype, 'openWorldCityScene').mockImplementation((open_clouds = 0) => {
    back(open_clouds);
  });
}
