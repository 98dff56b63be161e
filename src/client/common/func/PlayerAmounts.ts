import { DataManage } from '../../manage/DataManage';

/** The fields of the player record that hold amounts a cost can ask for. */
export interface OwnedAmounts {
  coin: number;
  diamond: number;
  food: number;
  soldier: number;
  player_exp: number;
  vip_exp: number;
}

type PlayerSide = { userData?: Partial<OwnedAmounts> | null; getUserGoodsNum?: (id: number) => number };

/**
 * The player's own amounts are read only through these two, so the reward vocabulary reaches the
 * data store's player record in one place. A store without a player record yet (before the login
 * reply) owns nothing.
 */
export function playerRecord(): Partial<OwnedAmounts> | null {
  return (DataManage.getInstance() as unknown as PlayerSide).userData ?? null;
}

/** How many of goods `id` the player holds. */
export function ownedGoodsNum(id: number): number {
  const store = DataManage.getInstance() as unknown as PlayerSide;
  return typeof store.getUserGoodsNum === 'function' ? Number(store.getUserGoodsNum(id)) || 0 : 0;
}
