import { Handler } from '../../../engine/core/Handler';
import { type AssetType, redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { NetworkManage } from '../../manage/NetworkManage';
import { RedPointManage } from '../../manage/RedPointManage';
import type { AssetView } from './AssetView';
import { assetStateOf, collectResultsOf } from './AssetWire';

/** The estate's counts and countdowns: {}, answered by an estate state. */
export const CMD_ASSET_TIME = 7001;
/** Collect one kind, {type: "biz" | "agro" | "pol"}, or all three with an empty type; answered by a list of results. */
export const CMD_ASSET_COLLECT = 7002;
/** Restore a spent kind with items, {type, goods_id, num}; answered by an estate state. */
export const CMD_ASSET_RECOVER = 7003;

interface AssetCollectRequest {
  type: AssetType | '';
}
interface AssetRecoverRequest {
  type: AssetType;
  goods_id: number;
  num: number;
}

const gm = (): GameModule => GameModule.getInstance();
const net = (): NetworkManage => NetworkManage.getInstance();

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

  requestAssetTime(): void {
    gm().showDataWait(false);
    net().sendRequest(CMD_ASSET_TIME, {}, Handler.create(this, this.receivetAssetTimeData));
  }

  receivetAssetTimeData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const state = assetStateOf(serverData.data);
    if (!state) {
      gameLog('asset: the estate reply carries no state');
      return;
    }
    this.getAssetView()?.updataTime(state);
  }

  /** Collects without a check of its own: the screen checks the count and the grain first, the tutorial does not. */
  requestAsset(type: AssetType | ''): void {
    gm().showDataWait(false);
    const data: AssetCollectRequest = { type };
    net().sendRequest(CMD_ASSET_COLLECT, data, Handler.create(this, this.receivetAssetData));
  }

  /** Each entry is applied and then animated, in order; the estate's red point goes, screen or not. */
  receivetAssetData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const results = collectResultsOf(serverData.data);
    const view = this.getAssetView();
    if (!results) gameLog('asset: the collect reply is not a list');
    else if (view) {
      for (const entry of results) {
        view.updataTime(entry);
        view.updataAward(entry.reward);
      }
    }
    RedPointManage.getInstance().setRedPoint(redType.ASSET, true);
  }

  requesRecoverAssetNum(type: AssetType, goods_id: number, num: number): void {
    gm().showDataWait(false);
    const data: AssetRecoverRequest = { type, goods_id, num };
    net().sendRequest(CMD_ASSET_RECOVER, data, Handler.create(this, this.receivetRecoverAssetNumData));
  }

  receivetRecoverAssetNumData(serverData?: ServerMessage): void {
    this.receivetAssetTimeData(serverData);
  }

  /** The open estate; none while it slides out, since a closing screen takes no more replies. */
  getAssetView(): AssetView | null {
    const view = findScreen<AssetView>('AssetView');
    if (!view || view.closing) {
      gameLog('asset: no estate screen open');
      return null;
    }
    return view;
  }
}
