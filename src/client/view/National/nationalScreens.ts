import type { ScreenOpener } from '../../common/ScreenOpening';

/**
 * The rows of the academy's screens that the controller opens with logic of its own, each under
 * its stage name on the layer of the feature's screens: the list and the room, refreshed when
 * open, or opened in the place of the mansion and the city. Each refuses a second copy.
 */
export const NATIONAL_ROWS = {
  /** The room list, shown a 20901 record once it stands, so a study result it opens lies above it. */
  list: { screen: 'NationalView', layer: 'GAME_UI', fill: 'updata', fillAfterAdd: true },
  /** One room, shown its first record through `updata`. */
  room: { screen: 'NationalInfoView', layer: 'GAME_UI', fill: 'updata' },
} as const satisfies Record<string, ScreenOpener>;

/** The stage names of the academy's screens. */
export const NATIONAL_SCREEN = {
  list: NATIONAL_ROWS.list.screen,
  room: NATIONAL_ROWS.room.screen,
  create: 'NationalCreateTeamView',
  join: 'NationalJoinView',
  fight: 'NationalFightView',
  books: 'NationalBookView',
  result: 'NationalResultView',
} as const;
