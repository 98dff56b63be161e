import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, effect, picture } from '../../manage/ResourceGroups';
import type { WorldCityCaptureView } from './WorldCityCaptureView';
import { WorldCityController } from './WorldCityController';
import type { WorldCityFightView } from './WorldCityFightView';
import type { WorldCityFightWinView } from './WorldCityFightWinView';
import type { WorldCityGarrisonView } from './WorldCityGarrisonView';
import type { WorldCityGoFightView } from './WorldCityGoFightView';
import type { WorldCityLogView } from './WorldCityLogView';
import type { WorldCityProtectView } from './WorldCityProtectView';
import type * as protocol from './WorldCityProtocol';
import type { WorldCityDetail } from './WorldCityProtocol';
import type { WorldCityScene } from './WorldCityScene';
import type { WorldCityView } from './WorldCityView';

const world = (): WorldCityController => WorldCityController.getInstance();

/** The hero cells of the expedition that tutorial steps 53 to 57 pick, in cell order. */
const HERO_CELL_STEPS = [53, 54, 55, 56, 57] as const;

/**
 * The world city: the map of 36 cities, a city's screen, the dialogs of the player's own cities,
 * the expedition, its playback and victory story, and the war log.
 */
const worldCityFeature = defineFeature({
  name: 'worldCity',
  groups: { WorldCityRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    WorldCityRes: [
      atlas('worldCity'),
      picture('ui/worldCity/hslider.png'),
      picture('ui/worldCity/hslider$bar.png'),
      effect('effect_zd'),
      effect('effect_attack'),
      // The name effect's atlas sits under the packed-atlas folder, unlike the other effects.
      { url: 'res/atlas/flash/effect/effect_name/image.json', type: 'atlas' },
    ],
  } satisfies FeatureGroupFiles,
  // The map and the city screen open through the controller, which makes the mansion and the city
  // give way and refreshes an open city screen (WorldCityOpeners.ts).
  cityBuildings: {
    /** The world map, its clouds opening. */
    build_18: () => world().openWorldCityScene(1),
  },
  openers: {
    /** The garrison of the player's own city, from the city screen's record. */
    showWorldCityGarrisonView: screens.WorldCityGarrisonView.opens<[record: WorldCityDetail]>({
      layer: 'GAME_UI',
      fill: 'upData',
    }),
    /** The story of a won battle, as its playback closes: `hero_id` the captive (0 for none), `guide` 1 after the tutorial's battle. */
    showWorldCityFightWinView: screens.WorldCityFightWinView.opens<[city_id: number, hero_id: number, guide: number]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
  },
  reads: {
    /** 1 while the map's bottom bar opened the screen that stands (the heroes, the bag, the shop): it returns to the map as it closes. */
    'WorldCityController.worldCity_click': () => world().worldCity_click,
  },
  operations: {
    /** The city's building 18 opens the map with its clouds; the bottom bar's screens return without. */
    'WorldCityController.openWorldCityScene': (open_clouds: number) => world().openWorldCityScene(open_clouds),
    /** The mansion and the city, as they open, end the way back to the map. */
    'WorldCityController.clearWorldCityClick': () => {
      world().worldCity_click = 0;
    },
  },
  steps: {
    // The map with clouds, its tutorial city, the city screen's fight, then the expedition.
    50: () => world().openWorldCityScene(1),
    51: () => world().onGuideWorldCityClick(),
    52: () => world().onGuideWorldCityFightClick(),
    ...Object.fromEntries(
      HERO_CELL_STEPS.map((step, cell) => [step, () => world().onGuideWorldCityGoFightHeroClick(cell)]),
    ),
    58: () => world().onGuideWorldCityGoFigBarClick(),
    59: () => world().onGuideWorldCityGoFighBtnFightClick(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    WorldCityScene: WorldCityScene;
    WorldCityView: WorldCityView;
    WorldCityGarrisonView: WorldCityGarrisonView;
    WorldCityProtectView: WorldCityProtectView;
    WorldCityCaptureView: WorldCityCaptureView;
    WorldCityGoFightView: WorldCityGoFightView;
    WorldCityFightView: WorldCityFightView;
    WorldCityFightWinView: WorldCityFightWinView;
    WorldCityLogView: WorldCityLogView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    worldCity: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    worldCity: typeof worldCityFeature;
  }
}
