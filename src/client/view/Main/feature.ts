import type { FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import type { HomeControl } from '../../common/HomeRoads';
import { screens } from '../../common/ScreenHandles';
import { clearWorldCityClick } from '../../common/WorldCityReturn';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { RedPointManage } from '../../manage/RedPointManage';
import type { CommonActivityView } from './CommonActivityView';
import type * as protocol from './MainProtocol';
import { HomeButtonListType } from './MainProtocol';
import type { MainScene } from './MainScene';
import { MainSceneController } from './MainSceneController';

const press = (name: string) => MainSceneController.getInstance().onBtnClick(name);
/** A tutorial step's press of a home control: a name the mansion lacks fails the type check. */
const pressControl = (name: HomeControl) => press(name);

/** The mansion, the home scene, and its grouped-activity dialog, in the mansion's group. */
const mainFeature = defineFeature({
  name: 'mansion',
  groups: { MainRes: () => import('./screens') } satisfies FeatureGroups,
  homeButtons: {
    /** The VIP gifts: the welfare hub on the gift page of the player's VIP level. */
    12: () => MainSceneController.getInstance().vipWelfareSkip(),
    /** The feedback form, over the mansion. */
    14: () => GameModule.getInstance().showGameServiceView(),
    /** The grouped activities: their list asked for, a dialog of them opened by the reply. */
    20: () => MainSceneController.getInstance().requestHomeButtonData(HomeButtonListType.GROUPED),
  },
  openers: {
    /** The mansion, once its group has loaded: its music and red points follow; the way back to the world map ends. */
    showMainScene: screens.MainScene.opens({
      layer: 'GAME_SCENE',
      group: 'MainRes',
      scene: sceneType.MAIN,
      beforeCommonAtlas: true,
      fill: 'updateUserTrim',
      followUp: () => {
        clearWorldCityClick();
        GameSoundManage.getInstance().playBGM(BGMName.MainScene);
        // The mansion's markers light from the cached red points.
        RedPointManage.getInstance().initRedPointData();
      },
    }),
    /** The activity-group dialog: a new one on every call. */
    showCommonActivityView: screens.CommonActivityView.opens<[data: readonly number[]]>({
      layer: 'GAME_UI',
      lookup: 'none',
      fill: 'updata',
    }),
  },
  operations: {
    /** The mansion's dispatch of its controls by their layout names; the city's top bar shares it. */
    'MainSceneController.onBtnClick': (name: string) => press(name),
  },
  steps: {
    // The estate, the heroes, the city, the harem: the mansion's buttons.
    1: () => GameModule.getInstance().showAssetView(),
    5: () => pressControl('hero'),
    14: () => pressControl('city'),
    18: () => pressControl('harem'),
  },
});

declare module '../../common/HomeRoads' {
  /** The controls of the mansion by their layout names; the city's top bar shares head, vip, recharge and chat. */
  interface HomeControlNames {
    head: true;
    vip: true;
    recharge: true;
    city: true;
    hero: true;
    item: true;
    dailyTask: true;
    objective: true;
    shop: true;
    welfare: true;
    asset: true;
    seowon: true;
    affair: true;
    chat: true;
    task: true;
    harem: true;
  }
}

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    MainScene: MainScene;
    CommonActivityView: CommonActivityView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    mansion: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    mansion: typeof mainFeature;
  }
}
