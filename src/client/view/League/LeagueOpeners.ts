import type { ScreenOpener } from '../../common/ScreenOpening';

/**
 * The alliance screens the controller opens, each under its stage name: the layer, and what the
 * opener hands the new screen (constructor arguments, or a filling operation). Every opener
 * refuses a second copy of an open screen. The screens come with the alliance's later work; until
 * one is registered its opener floats "not open yet" and leaves the player where they were.
 */
export const LEAGUE_OPENERS = {
  showLeagueCreatView: { screen: 'LeagueCreatView', layer: 'GAME_UI' },
  showLeagueManageView: { screen: 'LeagueManageView', layer: 'GAME_UI' },
  showLeagueInformationView: { screen: 'LeagueInformationView', layer: 'GAME_UI' },
  showLeagueSearchView: { screen: 'LeagueSearchView', layer: 'GAME_UI' },
  showLeagueApplyView: { screen: 'LeagueApplyView', layer: 'GAME_UI' },
  showLeagueMemberView: { screen: 'LeagueMemberView', layer: 'GAME_UI', fill: 'updata' },
  showLeagueJobView: { screen: 'LeagueJobView', layer: 'GAME_UI', createArgs: 1 },
  showLeagueTransferView: { screen: 'LeagueTransferView', layer: 'GAME_UI' },
  showLeagueNameView: { screen: 'LeagueNameView', layer: 'GAME_UI' },
  showLeagueBuildView: { screen: 'LeagueBuildView', layer: 'GAME_UI' },
  showLeagueShopView: { screen: 'LeagueShopView', layer: 'GAME_UI' },
  showLeagueLevelView: { screen: 'LeagueLevelView', layer: 'GAME_UI', fill: 'initData' },
  showLeagueRankView: { screen: 'LeagueRankView', layer: 'GAME_UI', createArgs: 1 },
  showLeagueLogView: { screen: 'LeagueLogView', layer: 'GAME_UI' },
  showLeagueTipView: { screen: 'LeagueTipView', layer: 'GAME_UI', createArgs: 1 },
  showLeagueRechargeView: { screen: 'LeagueRechargeView', layer: 'GAME_UI' },
  showLeagueReceiveView: { screen: 'LeagueReceiveView', layer: 'GAME_UI', createArgs: 1 },
  showLeagueStageView: { screen: 'LeagueStageView', layer: 'GAME_UI' },
  showLeagueOpenView: { screen: 'LeagueOpenView', layer: 'GAME_UI', createArgs: 1 },
  showLeagueResultView: { screen: 'LeagueResultView', layer: 'GAME_UI', createArgs: 2 },
  showLeagueDamageView: { screen: 'LeagueDamageView', layer: 'GAME_UI', createArgs: 1 },
} as const satisfies Record<string, ScreenOpener>;

export type LeagueOpenerName = keyof typeof LEAGUE_OPENERS;

/** The hub, shown the record through `updateView`. */
export const HUB: ScreenOpener = { screen: 'LeagueView', layer: 'GAME_SCENE', fill: 'updateView' };
/** The entry screen of a player in no alliance, given the 20501 reply's data through `updata`. */
export const ENTRY: ScreenOpener = { screen: 'LeagueSelectView', layer: 'GAME_UI', fill: 'updata' };
/** The boss screen, given the boss state through `initData`. */
export const BOSS: ScreenOpener = { screen: 'LeagueBossView', layer: 'GAME_UI', fill: 'initData' };
/** The boss screen in its boss-killed state. */
export const BOSS_DEAD: ScreenOpener = { screen: 'LeagueBossView', layer: 'GAME_UI', fill: 'showBossdieContent' };

/** Stage names of the screens the replies refresh or close. */
export const screenName = {
  HUB: 'LeagueView',
  ENTRY: 'LeagueSelectView',
  SEARCH: 'LeagueSearchView',
  MEMBER: 'LeagueMemberView',
  APPLY: 'LeagueApplyView',
  JOB: 'LeagueJobView',
  TRANSFER: 'LeagueTransferView',
  NAME: 'LeagueNameView',
  INFORMATION: 'LeagueInformationView',
  MANAGE: 'LeagueManageView',
  BUILD: 'LeagueBuildView',
  SHOP: 'LeagueShopView',
  RECHARGE: 'LeagueRechargeView',
  OPEN: 'LeagueOpenView',
  STAGE: 'LeagueStageView',
  LEVEL: 'LeagueLevelView',
  BOSS: 'LeagueBossView',
} as const;
