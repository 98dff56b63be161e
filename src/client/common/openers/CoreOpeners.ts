import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { sceneType } from '../GameEnum';
import type { CloserTable, OpenerTable } from '../ScreenOpening';

/** The home scenes, role creation and the wait overlay. */
export interface CoreOpenerMethods {
  /** The mansion, once its group has loaded: its music and red points follow. */
  showMainScene(): void;
  /** The city scene (the completion of its group calls it). */
  showCityScene(): void;
  /** The role-creation scene; no lookup. */
  showRegisterScene(): void;
  /** The wait overlay; `visible` false makes it transparent, still taking every touch. */
  showDataWait(visible?: boolean): void;
}

export interface CoreCloserMethods {
  closeCityScene(): void;
  closeDataWait(): void;
}

export const CORE_OPENERS: OpenerTable<CoreOpenerMethods> = {
  showMainScene: {
    screen: 'MainScene',
    layer: 'GAME_SCENE',
    group: 'MainRes',
    scene: sceneType.MAIN,
    beforeCommonAtlas: true,
    fill: 'updateUserTrim',
    followUp: () => {
      GameSoundManage.getInstance().playBGM(BGMName.MainScene);
      // The mansion's markers light from the cached red points.
      RedPointManage.getInstance().initRedPointData();
    },
  },
  showCityScene: { screen: 'CityScene', layer: 'GAME_SCENE', scene: sceneType.CITY },
  showRegisterScene: { screen: 'RegisterScene', layer: 'GAME_SCENE', lookup: 'none' },
  showDataWait: { screen: 'DataWaitView', layer: 'GAME_TIPS', fill: 'initData', beforeCommonAtlas: true },
};

export const CORE_CLOSERS: CloserTable<CoreCloserMethods> = {
  closeCityScene: { screen: 'CityScene' },
  closeDataWait: { screen: 'DataWaitView' },
};
