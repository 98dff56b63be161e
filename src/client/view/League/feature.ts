import { defineFeature } from '../../common/Features';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { DISSOLVED_TEXT, EXPELLED_TEXT, LeagueController } from './LeagueController';

const league = (): LeagueController => LeagueController.getInstance();

/** The alliance: joining, founding, the hub and everything it opens, in the alliance's group. */
const leagueFeature = defineFeature({
  name: 'alliance',
  groups: { AllianceRes: () => import('./screens') },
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
  steps: {
    // The hub's notice, then the daily build.
    41: () => {
      const hub = findScreen('LeagueView');
      if (hub) callScreen(hub, 'upShowNoticeStatus', []);
    },
    43: () => league().showLeagueBuildView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    alliance: typeof leagueFeature;
  }
}
