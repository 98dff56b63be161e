import { screens } from '../../common/ScreenHandles';
import type { NationalMainData, NationalRoomInfo } from './NationalProtocol';

/**
 * The rows of the academy's screens that the controller opens with logic of its own, on the layer
 * of the feature's screens: the list and the room, refreshed when open, or opened in the place of
 * the mansion and the city. Each refuses a second copy.
 */
export const NATIONAL_ROWS = {
  /** The room list, shown a 20901 record once it stands, so a study result it opens lies above it. */
  list: screens.NationalView.opens<[data: NationalMainData]>({ layer: 'GAME_UI', fill: 'updata', fillAfterAdd: true }),
  /** One room, shown its first record through `updata`. */
  room: screens.NationalInfoView.opens<[room: NationalRoomInfo]>({ layer: 'GAME_UI', fill: 'updata' }),
} as const;
