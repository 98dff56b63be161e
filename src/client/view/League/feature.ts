import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { atlas } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { LeagueApplyView } from './LeagueApplyView';
import type { LeagueBossView } from './LeagueBossView';
import type { LeagueBuildView } from './LeagueBuildView';
import { DISSOLVED_TEXT, EXPELLED_TEXT, LeagueController } from './LeagueController';
import type { LeagueCreatView } from './LeagueCreatView';
import type { LeagueDamageView } from './LeagueDamageView';
import type { LeagueInformationView } from './LeagueInformationView';
import type { LeagueJobView } from './LeagueJobView';
import type { LeagueLevelView } from './LeagueLevelView';
import type { LeagueLogView } from './LeagueLogView';
import type { LeagueManageView } from './LeagueManageView';
import type { LeagueMemberView } from './LeagueMemberView';
import type { LeagueNameView } from './LeagueNameView';
import type { LeagueOpenView } from './LeagueOpenView';
import type * as protocol from './LeagueProtocol';
import type { LeagueBossFightResult, LeagueMemberData, LeagueStageEntry, UserLeagueData } from './LeagueProtocol';
import type { LeagueRankView } from './LeagueRankView';
import type { LeagueReceiveView } from './LeagueReceiveView';
import type { LeagueRechargeView } from './LeagueRechargeView';
import type { LeagueResultView } from './LeagueResultView';
import type { LeagueSearchView } from './LeagueSearchView';
import type { LeagueSelectView } from './LeagueSelectView';
import type { LeagueShopView } from './LeagueShopView';
import type { LeagueStageView } from './LeagueStageView';
import type { LeagueTipView } from './LeagueTipView';
import type { LeagueTransferView } from './LeagueTransferView';
import type { LeagueView } from './LeagueView';

const league = (): LeagueController => LeagueController.getInstance();

/** The alliance: joining, founding, the hub and everything it opens, in the alliance's group. */
const leagueFeature = defineFeature({
  name: 'alliance',
  groups: { AllianceRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    AllianceRes: [atlas('league')],
  } satisfies FeatureGroupFiles,
  // The hub, the entry screen and the boss screens open through the controller, which decides
  // between them and makes the mansion and the city give way (LeagueOpeners.ts).
  cityBuildings: {
    build_7: loadThen('AllianceRes', 'loadAllianceResBack'),
  },
  openers: {
    showLeagueCreatView: screens.LeagueCreatView.opens({ layer: 'GAME_UI' }),
    showLeagueManageView: screens.LeagueManageView.opens({ layer: 'GAME_UI' }),
    showLeagueInformationView: screens.LeagueInformationView.opens({ layer: 'GAME_UI' }),
    showLeagueSearchView: screens.LeagueSearchView.opens({ layer: 'GAME_UI' }),
    showLeagueApplyView: screens.LeagueApplyView.opens({ layer: 'GAME_UI' }),
    showLeagueMemberView: screens.LeagueMemberView.opens<[record: UserLeagueData | null]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** `member`: the member list's entry of the member whose job changes. */
    showLeagueJobView: screens.LeagueJobView.opens<[member: LeagueMemberData]>({ layer: 'GAME_UI', createArgs: 1 }),
    showLeagueTransferView: screens.LeagueTransferView.opens({ layer: 'GAME_UI' }),
    showLeagueNameView: screens.LeagueNameView.opens({ layer: 'GAME_UI' }),
    showLeagueBuildView: screens.LeagueBuildView.opens({ layer: 'GAME_UI' }),
    showLeagueShopView: screens.LeagueShopView.opens({ layer: 'GAME_UI' }),
    showLeagueLevelView: screens.LeagueLevelView.opens<[record: UserLeagueData | null]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    /** `mode` 1 from the hub (the own alliance's line shown), 0 from the entry screen. */
    showLeagueRankView: screens.LeagueRankView.opens<[mode: number]>({ layer: 'GAME_UI', createArgs: 1 }),
    showLeagueLogView: screens.LeagueLogView.opens({ layer: 'GAME_UI' }),
    /** The announcement of a new job 1 to 3; its closing acknowledges the job. */
    showLeagueTipView: screens.LeagueTipView.opens<[job: number]>({ layer: 'GAME_UI', createArgs: 1 }),
    showLeagueRechargeView: screens.LeagueRechargeView.opens({ layer: 'GAME_UI' }),
    showLeagueReceiveView: screens.LeagueReceiveView.opens<[tierId: number]>({ layer: 'GAME_UI', createArgs: 1 }),
    showLeagueStageView: screens.LeagueStageView.opens({ layer: 'GAME_UI' }),
    showLeagueOpenView: screens.LeagueOpenView.opens<[stage: LeagueStageEntry]>({ layer: 'GAME_UI', createArgs: 1 }),
    /** `kind` 1: the fight killed the boss; 2: damage only. */
    showLeagueResultView: screens.LeagueResultView.opens<[result: LeagueBossFightResult, kind: number]>({
      layer: 'GAME_UI',
      createArgs: 2,
    }),
    showLeagueDamageView: screens.LeagueDamageView.opens<[stageId: number]>({ layer: 'GAME_UI', createArgs: 1 }),
  },
  pushes: {
    /** The player was expelled. */
    20597: () => league().receiveMembershipEnded(EXPELLED_TEXT),
    /** A job changed. */
    20598: () => league().receiveJobPush(),
    /** The player's alliance was dissolved. */
    20599: () => league().receiveMembershipEnded(DISSOLVED_TEXT),
  },
  operations: {
    /** The alliance group's completion asks for the player's alliance (cmd 20501). */
    'LeagueController.requestLeagueData': () => league().requestLeagueData(),
    /** The boss group's completions: the boss fight, or the report of a killed boss. */
    'LeagueController.showFightBossView': () => league().showFightBossView(),
    'LeagueController.showightBossDieVitw': () => league().showightBossDieVitw(),
  },
  reads: {
    /** The alliance record held (null while none is held): the alliance rankings' own line. */
    'LeagueController.leagueRecord': (): UserLeagueData | null => league().leagueData,
  },
  steps: {
    // The hub's notice, then the daily build.
    41: () => callOpenScreen(screens.LeagueView, (hub) => hub.upShowNoticeStatus()),
    43: () => GameModule.getInstance().showLeagueBuildView(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    LeagueView: LeagueView;
    LeagueSelectView: LeagueSelectView;
    LeagueCreatView: LeagueCreatView;
    LeagueSearchView: LeagueSearchView;
    LeagueInformationView: LeagueInformationView;
    LeagueNameView: LeagueNameView;
    LeagueLevelView: LeagueLevelView;
    LeagueLogView: LeagueLogView;
    LeagueTipView: LeagueTipView;
    LeagueStageView: LeagueStageView;
    LeagueOpenView: LeagueOpenView;
    LeagueBossView: LeagueBossView;
    LeagueResultView: LeagueResultView;
    LeagueDamageView: LeagueDamageView;
    LeagueBuildView: LeagueBuildView;
    LeagueShopView: LeagueShopView;
    LeagueRankView: LeagueRankView;
    LeagueRechargeView: LeagueRechargeView;
    LeagueReceiveView: LeagueReceiveView;
    LeagueManageView: LeagueManageView;
    LeagueMemberView: LeagueMemberView;
    LeagueJobView: LeagueJobView;
    LeagueTransferView: LeagueTransferView;
    LeagueApplyView: LeagueApplyView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    alliance: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    alliance: typeof leagueFeature;
  }
}
