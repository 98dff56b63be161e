import type { ScreenOpener } from '../../common/ScreenOpening';

/**
 * The rows of the academy's screens that the controller opens with logic of its own, each under
 * its stage name on the layer of the feature's screens (a later one above an earlier one): the
 * list and the room, refreshed when open or opened in the place of the mansion and the city, the
 * create dialog, the search dialog and the books. Each refuses a second copy of an open screen.
 */
export const NATIONAL_ROWS = {
  /** The room list, shown a 20901 record through `updata`. */
  list: { screen: 'NationalView', layer: 'GAME_UI', fill: 'updata' },
  /** One room, shown its first record through `updata`. */
  room: { screen: 'NationalInfoView', layer: 'GAME_UI', fill: 'updata' },
  create: { screen: 'NationalCreateTeamView', layer: 'GAME_UI' },
  join: { screen: 'NationalJoinView', layer: 'GAME_UI' },
  /** The books, of a 20906 reply. */
  books: { screen: 'NationalBookView', layer: 'GAME_UI', fill: 'updata' },
} as const satisfies Record<string, ScreenOpener>;

/** The stage names of the academy's screens. */
export const NATIONAL_SCREEN = {
  list: NATIONAL_ROWS.list.screen,
  room: NATIONAL_ROWS.room.screen,
  create: NATIONAL_ROWS.create.screen,
  join: NATIONAL_ROWS.join.screen,
  fight: 'NationalFightView',
  books: NATIONAL_ROWS.books.screen,
  result: 'NationalResultView',
} as const;
