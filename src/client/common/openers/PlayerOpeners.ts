import type { Handler } from '../../../engine/core/Handler';
import { callOperation } from '../Operations';
import type { OpenerTable } from '../ScreenOpening';
import { fillWith } from './rowKit';

/** Openers of the player's own screens, another player's card, the settings and the story player. */
export interface PlayerOpenerMethods {
  showPlayerUpgradeView(): void;
  showPlayerUpgradeResultView(): void;
  /** Another player's card, opened empty; the reply of cmd 2012 fills it. */
  showPlayerParticularsView(id: number): void;
  showSetupView(): void;
  /** Plays the stories in order, then runs `handler`; no story opens nothing, one id plays that story. */
  showStoryView(storylist: number | readonly number[] | null | undefined, handler?: Handler | null): void;
}

export const PLAYER_OPENERS: OpenerTable<PlayerOpenerMethods> = {
  showPlayerUpgradeView: { screen: 'PlayerUpgradeView', layer: 'GAME_UI' },
  showPlayerUpgradeResultView: { screen: 'PlayerUpgradeResultView', layer: 'GAME_UI' },
  showPlayerParticularsView: {
    screen: 'PlayerParticularsView',
    layer: 'GAME_UI',
    followUp: (_screen, [id]) => callOperation('PlayerInfoController.requsetOtherPlayerData', id),
  },
  showSetupView: { screen: 'SetupView', layer: 'GAME_UI' },
  showStoryView: {
    screen: 'StoryView',
    layer: 'GAME_STORY',
    when: ([list]) => list !== null && list !== undefined,
    // Filled once on the stage: a story that ends as it starts (a 0 or unknown first id) takes
    // the view off the stage again inside the filling, and its handler may open the next story.
    fill: fillWith('initData', ([list, handler]) => [Array.isArray(list) ? list : [list], handler]),
    fillAfterAdd: true,
  },
};
