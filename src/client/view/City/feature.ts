import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import type { CityBuilding } from '../../common/HomeRoads';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { clearWorldCityClick } from '../../common/WorldCityReturn';
import { atlas, effect, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { CityScene } from './CityScene';
import { CitySceneController } from './CitySceneController';

const city = (): CitySceneController => CitySceneController.getInstance();

/** The building each city step of the tutorial taps. */
const CITY_BUILDING_STEPS: readonly (readonly [step: number, building: CityBuilding])[] = [
  [15, 'build_1'],
  [25, 'build_3'],
  [27, 'build_5'],
  [32, 'build_6'],
  [36, 'build_7'],
  [47, 'build_4'],
];

/** The city, the second home scene, with its buildings, in the city's group. */
const cityFeature = defineFeature({
  name: 'city',
  groups: { CityRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    CityRes: [
      atlas('city'),
      effect('effect_fuben'),
      picture('ui/city/img_city_bg.jpg'),
      picture('ui/city/yun1.png'),
      picture('ui/city/yun2.png'),
    ],
  } satisfies FeatureGroupFiles,
  homeControls: {
    city: loadThen('CityRes', 'loadCityResBack'),
  },
  cityBuildings: {
    /** The mansion building takes the player home: the city closes. */
    build_2: () => {
      if (!callOpenScreen(screens.CityScene, (scene) => scene.onBtnCloseClick()))
        gameLog('city: the city scene is not open');
    },
  },
  openers: {
    /** The city scene (the completion of its group calls it); the way back to the world map ends. */
    showCityScene: screens.CityScene.opens({
      layer: 'GAME_SCENE',
      scene: sceneType.CITY,
      followUp: () => clearWorldCityClick(),
    }),
  },
  closers: {
    closeCityScene: screens.CityScene.closes(),
  },
  handOvers: {
    'CitySceneController.getCityScene': () => city().getCityScene(),
  },
  steps: Object.fromEntries(CITY_BUILDING_STEPS.map(([step, building]) => [step, () => city().buildJump(building)])),
});

declare module '../../common/HomeRoads' {
  /** The buildings of the city's layout, by their box names. */
  interface CityBuildingNames {
    build_1: true;
    build_2: true;
    build_3: true;
    build_4: true;
    build_5: true;
    build_6: true;
    build_7: true;
    build_10: true;
    build_12: true;
    build_13: true;
    build_15: true;
    build_16: true;
    build_17: true;
    build_18: true;
  }
}

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CityScene: CityScene;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    city: typeof cityFeature;
  }
}
