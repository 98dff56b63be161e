import type { ScreenOpener } from '../../common/ScreenOpening';

// The alliance screens the controller opens with its own logic: the hub or the entry screen as the
// 20501 reply decides, and the boss screens, each in the place of the mansion and the city. The
// other alliance screens are the manifest's openers (feature.ts).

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
