import { screens } from '../../common/ScreenHandles';
import type { LeagueBossState, RejoinWait, UserLeagueData } from './LeagueProtocol';

// The alliance screens the controller opens with its own logic: the hub or the entry screen as the
// 20501 reply decides, and the boss screens, each in the place of the mansion and the city. The
// other alliance screens are the manifest's openers (feature.ts).

/** The hub, shown the record through `updateView`. */
export const HUB = screens.LeagueView.opens<[record: UserLeagueData]>({ layer: 'GAME_SCENE', fill: 'updateView' });
/** The entry screen of a player in no alliance, given the 20501 reply's wait through `updata`. */
export const ENTRY = screens.LeagueSelectView.opens<[wait: RejoinWait]>({ layer: 'GAME_UI', fill: 'updata' });
/** The boss screen, given the boss state through `initData`. */
export const BOSS = screens.LeagueBossView.opens<[state: LeagueBossState]>({ layer: 'GAME_UI', fill: 'initData' });
/** The boss screen in its boss-killed state. */
export const BOSS_DEAD = screens.LeagueBossView.opens({ layer: 'GAME_UI', fill: 'showBossdieContent' });
