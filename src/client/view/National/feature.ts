import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { atlas, effect } from '../../manage/ResourceGroups';
import { NationalController } from './NationalController';
import type { NationalBookState, NationalFightResult, NationalStudyResult } from './NationalProtocol';

/**
 * The Hanlin academy: study rooms, their seats, suppressions and the books, in the academy's
 * group. Building 10 of the city and jump 25 enter it by name.
 */
const nationalFeature = defineFeature({
  name: 'hanlin',
  groups: { NationalRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    NationalRes: [effect('book'), atlas('national')],
  } satisfies FeatureGroupFiles,
  openers: {
    showNationalCreateTeamView: opens({ screen: 'NationalCreateTeamView', layer: 'GAME_UI' }),
    /** The search of a room by its creator's player number. */
    showNationalJoinView: opens({ screen: 'NationalJoinView', layer: 'GAME_UI' }),
    /** The books, of a 20906 reply; a second reply while they are open is dropped. */
    showNationalBookView: opens<[state: NationalBookState]>({
      screen: 'NationalBookView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** The suppression told as a dialogue; a second one while it plays is refused. */
    showNationalFightView: opens<[fight: NationalFightResult]>({
      screen: 'NationalFightView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** A finished study period: every main record that carries one opens another. */
    showNationalResultView: opens<[result: NationalStudyResult]>({
      screen: 'NationalResultView',
      layer: 'GAME_UI',
      fill: 'updata',
      lookup: 'none',
    }),
  },
  operations: {
    'NationalController.openNationalView': () => NationalController.getInstance().openNationalView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    hanlin: typeof nationalFeature;
  }
}
