import { Handler } from '../../../engine/core/Handler';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage, type ServerMessage } from '../../manage/NetworkManage';
import { gameLog } from '../GameLog';
import type { GameModule } from '../GameModule';
import { callOperation } from '../Operations';
import { findScreen, openScreen, type ScreenOpener } from '../ScreenOpening';
import { screenClass } from '../ScreenRegistry';

const CMD_FIGHT_DATA = 40011;

/** The campaign's troop fight, opened by the reply to its request. */
const FIGHT_VIEW: ScreenOpener = { screen: 'FightView', layer: 'GAME_UI', fill: 'setFightData' };

/** Feature openers that are not one row: a request goes first, or no screen opens here. */
export interface FeatureOperationMethods {
  /** Asks for the player's own profile (cmd 2011); its reply closes the home scene and opens it. */
  showPlayerInfoView(): void;
  /**
   * Asks for the fight of the player's current stage (cmd 40011); the reply opens the fight.
   * Without a fight screen it asks nothing and floats "not open yet".
   */
  showFightView(): void;
  /** Reply of cmd 40011. */
  onFightDataCallBack(serverData?: ServerMessage): void;
}

export const FEATURE_OPERATIONS: {
  readonly [K in keyof FeatureOperationMethods]: (
    this: GameModule,
    ...args: Parameters<FeatureOperationMethods[K]>
  ) => void;
} = {
  showPlayerInfoView() {
    callOperation('PlayerInfoController.requsetPlayerData');
  },

  showFightView(this: GameModule) {
    // The reply leaves the wait overlay up for the fight to close: with no fight screen to open,
    // it would stand until its time-out.
    if (!screenClass(FIGHT_VIEW.screen)) {
      this.screenNotOpenYet(FIGHT_VIEW.screen);
      return;
    }
    const user = DataManage.getInstance().userData;
    if (!user) {
      gameLog('screen: fight asked for with no player record');
      return;
    }
    this.showDataWait(false);
    NetworkManage.getInstance().sendRequest(
      CMD_FIGHT_DATA,
      { chapter_id: user.chapter_id, gate_id: user.chapter_lv_id },
      Handler.create(this, this.onFightDataCallBack),
    );
  },

  /**
   * An error reply does nothing (the wire has closed the overlay). Otherwise the fight opens and
   * the overlay stays up: the fight closes it once its soldier figures have loaded.
   *
   * When a fight screen stands already, the reply closes the overlay: that screen placed its
   * troops long ago and nothing else would close it. This replaces the rule that the overlay is
   * left up there, which swallowed every touch until its time-out.
   */
  onFightDataCallBack(this: GameModule, serverData?: ServerMessage) {
    if (!serverData) return;
    const data = serverData.data;
    if (typeof data !== 'object' || data === null) {
      // Nothing opens that would close the overlay, which would swallow every touch until its time-out.
      gameLog('screen: the fight reply carries no fight');
      this.closeDataWait();
      return;
    }
    if (findScreen(FIGHT_VIEW.screen)) {
      gameLog('screen: a fight is open already');
      this.closeDataWait();
      return;
    }
    openScreen(FIGHT_VIEW, [data]);
  },
};
