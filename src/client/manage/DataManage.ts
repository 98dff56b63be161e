import { single } from '../common/Singleton';
import { installGameStore } from '../common/StoreSlot';
import { PlayerStateShared } from './PlayerStateShared';
import { installPushReceivers } from './PushRouting';

/**
 * The data store: the static tables with their lookups (StaticTables and TableLookups) and the
 * client's copy of the player's state, built in layers along their seams: the player record
 * (PlayerStateRecord), the owned heroes, goods and study seats (PlayerStateOwned), the wives and
 * children (PlayerStateHarem), and the shared caches and notices (PlayerStateShared). One
 * instance per run, made on first use.
 */
export class DataManage extends PlayerStateShared {
  static getInstance(): DataManage {
    return single(DataManage);
  }
}

// The store's own push receivers: what it keeps and announces on the event bus. A push that a
// feature shows goes to that feature, which asks the store for its part.
installPushReceivers({
  'DataManage.initRedData': (m) => DataManage.getInstance().initRedData(m),
  'DataManage.updateCityData': (m) => DataManage.getInstance().updateCityData(m),
  'DataManage.upDateUserData': (m) => DataManage.getInstance().upDateUserData(m),
  'DataManage.initHeroListData': (m) => DataManage.getInstance().initHeroListData(m),
  'DataManage.updataHeroData': (m) => DataManage.getInstance().updataHeroData(m),
  'DataManage.initGoodsListData': (m) => DataManage.getInstance().initGoodsListData(m),
  'DataManage.updataUserGoodsData': (m) => DataManage.getInstance().updataUserGoodsData(m),
  'DataManage.updataWifeData': (m) => DataManage.getInstance().updataWifeData(m),
  'DataManage.updataChildData': (m) => DataManage.getInstance().updataChildData(m),
  'DataManage.delChildData': (m) => DataManage.getInstance().delChildData(m),
  'DataManage.updataChatData': (m) => DataManage.getInstance().updataChatData(m),
});

installGameStore(() => DataManage.getInstance());

declare module '../common/StoreSlot' {
  interface GameStore extends DataManage {}
}
