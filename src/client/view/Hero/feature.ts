import type { Handler } from '../../../engine/core/Handler';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { fillWith } from '../../common/openers/rowKit';
import { callScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, effect } from '../../manage/ResourceGroups';
import { HeroCultivateController } from './HeroCultivateController';

const heroes = (): HeroCultivateController => HeroCultivateController.getInstance();

/** Presses `method` of the open hero roster, when it is open. */
function pressRoster(method: string, args: readonly unknown[] = []): void {
  const view = heroes().getHeroCultivateView();
  if (view) callScreen(view, method, args);
}

/**
 * The heroes: the roster and its popups in the heroes' group; the new-hero popup, the promotion's
 * result, the shared hero picker and the attribute-item list with the game-entry screens.
 */
const heroFeature = defineFeature({
  name: 'heroes',
  groups: { HeroCultivateRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    HeroCultivateRes: [atlas('hero'), effect('effect_sj2')],
  } satisfies FeatureGroupFiles,
  openers: {
    showHeroCultivateView: opens({ screen: 'HeroCultivateView', layer: 'GAME_SCENE' }),
    showHeroTalentUpgradeView: opens<[hero_id: number, talent_id: number]>({
      screen: 'HeroTalentUpgradeView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    showHeroPropInfoView: opens<[hero_id: number]>({ screen: 'HeroPropInfoView', layer: 'GAME_UI', fill: 'updata' }),
    showHeroPropUpgradeView: opens<[goods_id: number, num: number]>({
      screen: 'HeroPropUpgradeView',
      layer: 'GAME_UI',
      fill: 'updataPropType',
    }),
    showHeroNobilityUpgradeView: opens<[hero_id: number]>({
      screen: 'HeroNobilityUpgradeView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showHeroNobilityUpgradeResultView: opens<[resultData: unknown]>({
      screen: 'HeroNobilityUpgradeResultView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    /** The shared hero picker; `default_status` and `default_value` are 0 when not given. */
    showHeroEnterView: opens<
      [
        fightingType: number,
        heros: readonly unknown[] | null,
        handler: Handler | null,
        default_status?: number,
        default_value?: number,
      ]
    >({
      screen: 'HeroEnterView',
      layer: 'GAME_UI',
      fill: fillWith('initData', ([fightingType, heros, handler, status = 0, value = 0]) => [
        fightingType,
        heros,
        handler,
        status,
        value,
      ]),
    }),
    showHeroAcquireView: opens<[hero_id: number]>({ screen: 'HeroAcquireView', layer: 'GAME_STORY', fill: 'initData' }),
  },
  pushes: {
    /** New heroes: the store keeps them, then they are presented one at a time. */
    3002: (message) => heroes().receiveHeroPush(message),
  },
  handOvers: {
    'HeroCultivateController.receiveAddHeroData': () => heroes().receiveAddHeroData(),
  },
  operations: {
    /** The heroes asked for again (3001) after something changed them all: the Hanlin books. */
    'HeroCultivateController.requestHeroList': () => heroes().requestHeroList(),
  },
  steps: {
    // The talent tab, the first talent, one level.
    7: () => {
      pressRoster('guideBtn');
      GuideManage.getInstance().initGuideData(8);
    },
    9: () => pressRoster('guideTalent'),
    13: () => pressRoster('onUpgradeBtnClick', [[1]]),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    heroes: typeof heroFeature;
  }
}
