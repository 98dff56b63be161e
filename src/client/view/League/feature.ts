import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { atlas } from '../../manage/ResourceGroups';
import { DISSOLVED_TEXT, EXPELLED_TEXT, LeagueController } from './LeagueController';
import type { LeagueBossFightResult, LeagueMemberData, LeagueStageEntry, UserLeagueData } from './LeagueProtocol';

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
  openers: {
    showLeagueCreatView: opens({ screen: 'LeagueCreatView', layer: 'GAME_UI' }),
    showLeagueManageView: opens({ screen: 'LeagueManageView', layer: 'GAME_UI' }),
    showLeagueInformationView: opens({ screen: 'LeagueInformationView', layer: 'GAME_UI' }),
    showLeagueSearchView: opens({ screen: 'LeagueSearchView', layer: 'GAME_UI' }),
    showLeagueApplyView: opens({ screen: 'LeagueApplyView', layer: 'GAME_UI' }),
    showLeagueMemberView: opens<[record: UserLeagueData | null]>({
      screen: 'LeagueMemberView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** `member`: the member list's entry of the member whose job changes. */
    showLeagueJobView: opens<[member: LeagueMemberData]>({ screen: 'LeagueJobView', layer: 'GAME_UI', createArgs: 1 }),
    showLeagueTransferView: opens({ screen: 'LeagueTransferView', layer: 'GAME_UI' }),
    showLeagueNameView: opens({ screen: 'LeagueNameView', layer: 'GAME_UI' }),
    showLeagueBuildView: opens({ screen: 'LeagueBuildView', layer: 'GAME_UI' }),
    showLeagueShopView: opens({ screen: 'LeagueShopView', layer: 'GAME_UI' }),
    showLeagueLevelView: opens<[record: UserLeagueData | null]>({
      screen: 'LeagueLevelView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    /** `mode` 1 from the hub (the own alliance's line shown), 0 from the entry screen. */
    showLeagueRankView: opens<[mode: number]>({ screen: 'LeagueRankView', layer: 'GAME_UI', createArgs: 1 }),
    showLeagueLogView: opens({ screen: 'LeagueLogView', layer: 'GAME_UI' }),
    /** The announcement of a new job 1 to 3; its closing acknowledges the job. */
    showLeagueTipView: opens<[job: number]>({ screen: 'LeagueTipView', layer: 'GAME_UI', createArgs: 1 }),
    showLeagueRechargeView: opens({ screen: 'LeagueRechargeView', layer: 'GAME_UI' }),
    showLeagueReceiveView: opens<[tierId: number]>({ screen: 'LeagueReceiveView', layer: 'GAME_UI', createArgs: 1 }),
    showLeagueStageView: opens({ screen: 'LeagueStageView', layer: 'GAME_UI' }),
    showLeagueOpenView: opens<[stage: LeagueStageEntry]>({ screen: 'LeagueOpenView', layer: 'GAME_UI', createArgs: 1 }),
    /** `kind` 1: the fight killed the boss; 2: damage only. */
    showLeagueResultView: opens<[result: LeagueBossFightResult, kind: number]>({
      screen: 'LeagueResultView',
      layer: 'GAME_UI',
      createArgs: 2,
    }),
    showLeagueDamageView: opens<[stageId: number]>({ screen: 'LeagueDamageView', layer: 'GAME_UI', createArgs: 1 }),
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
    41: () => {
      const hub = findScreen('LeagueView');
      if (hub) callScreen(hub, 'upShowNoticeStatus', []);
    },
    43: () => GameModule.getInstance().showLeagueBuildView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    alliance: typeof leagueFeature;
  }
}
