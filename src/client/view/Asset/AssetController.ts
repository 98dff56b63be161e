import { type AssetType, redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';

import { RedPointManage } from '../../manage/RedPointManage';
import {
  type AssetCollectRequest,
  type AssetRecoverRequest,
  assetStateOf,
  CMD_ASSET_COLLECT,
  CMD_ASSET_RECOVER,
  CMD_ASSET_TIME,
  collectResultsOf,
} from './AssetProtocol';

/**
 * The estate's requests and their replies. Each request holds the transparent wait overlay up
 * until its reply, which closes it first and does nothing more on an error code (the wire has
 * floated its text). Keeps no state: the open screen is found on the stage by its name, and a
 * reply that finds none (the screen closed meanwhile) still does the rest of what it does.
 */
export class AssetController {
  static getInstance(): AssetController {
    return single(AssetController);
  }

  /** Sent of itself, on opening and at a countdown's end: never held back. */
  requestAssetTime(): void {
    request(CMD_ASSET_TIME, {}, (reply) => this.receivetAssetTimeData(reply), { wait: 'invisible', followUp: true });
  }

  receivetAssetTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const state = assetStateOf(serverData.data);
    if (!state) {
      gameLog('asset: the estate reply carries no state');
      return;
    }
    this.onAssetView((view) => view.updataTime(state));
  }

  /**
   * Collects without a check of its own: the screen checks the count and the grain first, the
   * tutorial does not. One collection of a kind waits at a time; the tutorial's next step may
   * collect another kind at once.
   */
  requestAsset(type: AssetType | ''): void {
    const data: AssetCollectRequest = { type };
    request(CMD_ASSET_COLLECT, data, (reply) => this.receivetAssetData(reply), {
      key: `asset collect ${type}`,
      wait: 'invisible',
    });
  }

  /** Each entry is applied and then animated, in order; the estate's red point goes, screen or not. */
  receivetAssetData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const results = collectResultsOf(serverData.data);
    if (!results) gameLog('asset: the collect reply is not a list');
    else {
      this.onAssetView((view) => {
        for (const entry of results) {
          view.updataTime(entry);
          view.updataAward(entry.reward);
        }
      });
    }
    RedPointManage.getInstance().setRedPoint(redType.ASSET, true);
  }

  requesRecoverAssetNum(type: AssetType, goods_id: number, num: number): void {
    const data: AssetRecoverRequest = { type, goods_id, num };
    request(CMD_ASSET_RECOVER, data, (reply) => this.receivetRecoverAssetNumData(reply), { wait: 'invisible' });
  }

  receivetRecoverAssetNumData(serverData?: ServerMessage): void {
    this.receivetAssetTimeData(serverData);
  }

  /** Shows a reply on the open estate; none while it slides out, since a closing screen takes no more replies. */
  private onAssetView(show: (view: ScreenOf<'AssetView'>) => void): void {
    if (!callOpenScreen(screens.AssetView, show)) gameLog('asset: no estate screen open');
  }
}
