import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, effect } from '../../manage/ResourceGroups';
import type { NationalBookView } from './NationalBookView';
import { NationalController } from './NationalController';
import type { NationalCreateTeamView } from './NationalCreateTeamView';
import type { NationalFightView } from './NationalFightView';
import type { NationalInfoView } from './NationalInfoView';
import type { NationalJoinView } from './NationalJoinView';
import type * as protocol from './NationalProtocol';
import type { NationalBookState, NationalFightResult, NationalStudyResult } from './NationalProtocol';
import type { NationalResultView } from './NationalResultView';
import type { NationalView } from './NationalView';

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
  cityBuildings: {
    build_10: () => NationalController.getInstance().openNationalView(),
  },
  openers: {
    showNationalCreateTeamView: screens.NationalCreateTeamView.opens({ layer: 'GAME_UI' }),
    /** The search of a room by its creator's player number. */
    showNationalJoinView: screens.NationalJoinView.opens({ layer: 'GAME_UI' }),
    /** The books, of a 20906 reply; a second reply while they are open is dropped. */
    showNationalBookView: screens.NationalBookView.opens<[state: NationalBookState]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** The suppression told as a dialogue; a second one while it plays is refused. */
    showNationalFightView: screens.NationalFightView.opens<[fight: NationalFightResult]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** A finished study period: every main record that carries one opens another. */
    showNationalResultView: screens.NationalResultView.opens<[result: NationalStudyResult]>({
      layer: 'GAME_UI',
      fill: 'updata',
      lookup: 'none',
    }),
  },
  operations: {
    'NationalController.openNationalView': () => NationalController.getInstance().openNationalView(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    NationalView: NationalView;
    NationalInfoView: NationalInfoView;
    NationalCreateTeamView: NationalCreateTeamView;
    NationalJoinView: NationalJoinView;
    NationalBookView: NationalBookView;
    NationalFightView: NationalFightView;
    NationalResultView: NationalResultView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    hanlin: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    hanlin: typeof nationalFeature;
  }
}
