/*
 * Declares the heroes' feature as one table: the code chunk and asset files of its group, the
 * openers with the layer and fill of each screen, and the pushes, hand-overs, operations and
 * numbered steps that lead into the controller or the open roster. The view classes are imported
 * as types only, so this module does not load them itself; the group's screens come with the
 * dynamic import of `./screens`. The declarations at the end merge the feature's types into the
 * shared registries.
 */
import type { Handler } from '../../../engine/core/Handler';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { callScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, effect } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { DeadEntry } from '../Common/deadHeroes';
import type { HeroAcquireView } from './HeroAcquireView';
import type { HeroBuffDialog } from './HeroBuffDialog';
import { HeroCultivateController } from './HeroCultivateController';
import type { HeroCultivateView } from './HeroCultivateView';
import type { HeroEnterView } from './HeroEnterView';
import type { HeroNobilityUpgradeResultView } from './HeroNobilityUpgradeResultView';
import type { HeroNobilityUpgradeView } from './HeroNobilityUpgradeView';
import type { HeroPropInfoView } from './HeroPropInfoView';
import type { HeroPropUpgradeView } from './HeroPropUpgradeView';
import type * as protocol from './HeroProtocol';
import type { NobilityResult } from './HeroProtocol';
import type { HeroTalentUpgradeView } from './HeroTalentUpgradeView';

/**
 * Looked up at each call, so building the feature table below does not touch the controller.
 */
const heroes = (): HeroCultivateController => HeroCultivateController.getInstance();

/** Presses a control of the open hero roster, when it is open. */
function pressRoster(press: (roster: HeroCultivateView) => void): void {
  const view = heroes().getHeroCultivateView();
  // With no roster open the press is dropped; it is not kept for a roster opened later.
  if (view) callScreen(view, press);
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
  homeControls: {
    hero: loadThen('HeroCultivateRes', 'loadHeroCultivateResBack'),
  },
  openers: {
    showHeroCultivateView: screens.HeroCultivateView.opens({ layer: 'GAME_SCENE' }),
    showHeroTalentUpgradeView: screens.HeroTalentUpgradeView.opens<[hero_id: number, talent_id: number]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    showHeroPropInfoView: screens.HeroPropInfoView.opens<[hero_id: number]>({ layer: 'GAME_UI', fill: 'updata' }),
    showHeroPropUpgradeView: screens.HeroPropUpgradeView.opens<[goods_id: number, num: number]>({
      layer: 'GAME_UI',
      fill: 'updataPropType',
    }),
    showHeroNobilityUpgradeView: screens.HeroNobilityUpgradeView.opens<[hero_id: number]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showHeroNobilityUpgradeResultView: screens.HeroNobilityUpgradeResultView.opens<[result: NobilityResult]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    /** The shared hero picker; `default_status` and `default_value` are 0 when not given. */
    showHeroEnterView: screens.HeroEnterView.opens<
      [
        fightingType: number,
        heros: DeadEntry[] | null,
        handler: Handler | null,
        default_status?: number,
        default_value?: number,
      ]
    >({
      layer: 'GAME_UI',
      // A function supplies the two defaults: arguments `[2, null, null]` reach the picker as
      // `initData(2, null, null, 0, 0)`.
      fill: (picker, [fightingType, heros, handler, status = 0, value = 0]) =>
        picker.initData(fightingType, heros, handler, status, value),
    }),
    showHeroAcquireView: screens.HeroAcquireView.opens<[hero_id: number]>({ layer: 'GAME_STORY', fill: 'initData' }),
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
      pressRoster((roster) => roster.guideBtn());
      // Runs even when no roster was open for the press above, since `pressRoster` does not report
      // whether it pressed.
      GuideManage.getInstance().initGuideData(8);
    },
    // Unlike step 7, this step and 13 set no guide data here; they do nothing at all without an
    // open roster.
    9: () => pressRoster((roster) => roster.guideTalent()),
    // The level count travels in a list, the form the handler takes its arguments in: `[1]` is one
    // level.
    13: () => pressRoster((roster) => roster.onUpgradeBtnClick([1])),
  },
});

/**
 * Types only, with no effect at run time: a new screen needs its entry here and also a
 * `registerScreen` call, in `screens.ts` for the group's chunk or in `entryScreens.ts` for the
 * game-entry list.
 */
declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    HeroBuffDialog: HeroBuffDialog;
    HeroCultivateView: HeroCultivateView;
    HeroPropInfoView: HeroPropInfoView;
    HeroTalentUpgradeView: HeroTalentUpgradeView;
    HeroNobilityUpgradeView: HeroNobilityUpgradeView;
    HeroAcquireView: HeroAcquireView;
    HeroNobilityUpgradeResultView: HeroNobilityUpgradeResultView;
    HeroEnterView: HeroEnterView;
    HeroPropUpgradeView: HeroPropUpgradeView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    /**
     * Taken from the whole protocol module through a type-only import, so an export added there
     * appears here without an edit.
     */
    heroes: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    /**
     * Derived from the table itself, so an opener or operation added above changes this type too;
     * `satisfies` checks the groups without widening their literal keys.
     */
    heroes: typeof heroFeature;
  }
}
