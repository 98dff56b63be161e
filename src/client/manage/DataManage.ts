import { single } from '../common/Singleton';
import { PlayerStateShared } from './PlayerStateShared';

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
