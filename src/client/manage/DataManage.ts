import { single } from '../common/Singleton';
import { TableLookups } from './TableLookups';

/**
 * The data store: the static tables with their lookups (StaticTables and TableLookups) and the
 * client's copy of the player's state. One instance per run, made on first use.
 *
 * The player-state half (the player record, owned heroes, goods, wives and children, chat lists,
 * red points, the main quest, city flags, and the receivers of the pushes that change them)
 * belongs in this class, below.
 */
export class DataManage extends TableLookups {
  static getInstance(): DataManage {
    return single(DataManage);
  }
}
