/*
 * Describes, as data, how each hero, estate, item and campaign screen opens: the interface fixes
 * what a caller passes, and the table typed by it holds one row per opener. A row names the screen
 * and its layer; `fill` hands the opener's arguments to the screen, and `followUp` does the rest,
 * such as sending a request, playing music or closing other screens. No state is kept here.
 * Screens and operations are named by text, so a rename elsewhere must be repeated in these rows.
 */
import type { Handler } from '../../../engine/core/Handler';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { sceneType } from '../GameEnum';
import { callOperation } from '../Operations';
import { closeScreen, type OpenerTable } from '../ScreenOpening';
import { fillWith } from './rowKit';

/** Openers of the grouped-activity dialog, the heroes, the estate, academy, items and shop, and the campaign. */
export interface HomeOpenerMethods {
  /** The activity-group dialog: a new one on every call. */
  showCommonActivityView(data: readonly number[]): void;

  showHeroCultivateView(): void;
  showHeroTalentUpgradeView(hero_id: number, talent_id: number): void;
  showHeroPropInfoView(hero_id: number): void;
  /**
   * The order matters: `goods_id`, then `num`, reach `updataPropType` by position.
   */
  showHeroPropUpgradeView(goods_id: number, num: number): void;
  showHeroNobilityUpgradeView(hero_id: number): void;
  showHeroNobilityUpgradeResultView(resultData: unknown): void;
  showHeroStudyView(index: number): void;
  /** The shared hero picker; `default_status` and `default_value` are 0 when not given. */
  showHeroEnterView(
    fightingType: number,
    heros: readonly unknown[] | null,
    handler: Handler | null,
    default_status?: number,
    default_value?: number,
  ): void;
  /**
   * Goes on the `GAME_STORY` layer, unlike the other hero screens.
   */
  showHeroAcquireView(hero_id: number): void;

  showItemBagView(): void;
  /** The shop on tab 1 (common goods) or 2 (gift packs); closes the alliance screens it covers. */
  showShopView(type: number): void;
  showAssetView(): void;
  showSeowonView(): void;
  showAffairView(): void;

  showBattleScene(): void;
  /** `type` 1 victory, 2 defeat. */
  showFightResultView(type: number, award: readonly unknown[], is_boss?: unknown): void;
}

/**
 * The openers that take arguments all have a `fill`; those without one open a screen that gets
 * nothing from the caller. Defaults replace only undefined: `showHeroEnterView(2, null, null)`
 * fills with 2, null, null, 0, 0, the nulls passing through.
 */
export const HOME_OPENERS: OpenerTable<HomeOpenerMethods> = {
  showCommonActivityView: { screen: 'CommonActivityView', layer: 'GAME_UI', lookup: 'none', fill: 'updata' },

  showHeroCultivateView: { screen: 'HeroCultivateView', layer: 'GAME_SCENE' },
  showHeroTalentUpgradeView: { screen: 'HeroTalentUpgradeView', layer: 'GAME_UI', fill: 'updata' },
  showHeroPropInfoView: { screen: 'HeroPropInfoView', layer: 'GAME_UI', fill: 'updata' },
  showHeroPropUpgradeView: { screen: 'HeroPropUpgradeView', layer: 'GAME_UI', fill: 'updataPropType' },
  showHeroNobilityUpgradeView: { screen: 'HeroNobilityUpgradeView', layer: 'GAME_UI', fill: 'initData' },
  showHeroNobilityUpgradeResultView: { screen: 'HeroNobilityUpgradeResultView', layer: 'GAME_UI', fill: 'initData' },
  showHeroStudyView: { screen: 'HeroStudyView', layer: 'GAME_UI', fill: 'initHeroData' },
  showHeroEnterView: {
    screen: 'HeroEnterView',
    layer: 'GAME_UI',
    fill: fillWith('initData', ([fightingType, heros, handler, status = 0, value = 0]) => [
      fightingType,
      heros,
      handler,
      status,
      value,
    ]),
  },
  showHeroAcquireView: { screen: 'HeroAcquireView', layer: 'GAME_STORY', fill: 'initData' },

  showItemBagView: { screen: 'ItemBagView', layer: 'GAME_UI' },
  showShopView: {
    screen: 'ShopView',
    layer: 'GAME_UI',
    // After adding: the tab asks for its list, and the controller finds the shop by its name.
    fill: 'setShopBtn',
    fillAfterAdd: true,
    // Runs for either tab, and both alliance screens are closed through their `closeView` with no
    // arguments.
    followUp: () => {
      closeScreen('LeagueView', [], 'closeView');
      closeScreen('LeagueBuildView', [], 'closeView');
    },
  },
  showAssetView: {
    screen: 'AssetView',
    layer: 'GAME_UI',
    followUp: () => callOperation('AssetController.requestAssetTime'),
  },
  showSeowonView: {
    screen: 'SeowonView',
    layer: 'GAME_UI',
    followUp: () => callOperation('SeowonController.requestSeowonHeroData'),
  },
  showAffairView: {
    screen: 'AffairView',
    layer: 'GAME_UI',
    // The operation is looked up by this exact text, `reques` included; correcting the spelling
    // only here would break the match.
    followUp: () => callOperation('AffairController.requesAffairTime'),
  },

  showBattleScene: {
    screen: 'BattleScene',
    layer: 'GAME_SCENE',
    scene: sceneType.BATTLE,
    // Only music follows: the opener takes no battle data, so none is handed to the scene here.
    followUp: () => GameSoundManage.getInstance().playBGM(BGMName.BattleScene),
  },
  showFightResultView: { screen: 'FightResultView', layer: 'GAME_UI', fill: 'updata' },
};
