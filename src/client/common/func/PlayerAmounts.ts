import { DataManage } from '../../manage/DataManage';

/** The fields of the player record that hold amounts a cost can ask for. */
export type OwnedAmounts = {
  coin: number;
  diamond: number;
  food: number;
  soldier: number;
  player_exp: number;
  vip_exp: number;
};

/**
 * The player's own amounts are read only through these two, so the reward vocabulary reaches the
 * data store's player record in one place. Before the login reply there is no record: the player
 * owns nothing.
 */
export function playerRecord(): Partial<OwnedAmounts> | null {
  return DataManage.getInstance().userData;
}

/** How many of goods `id` the player holds. */
export function ownedGoodsNum(id: number): number {
  return Number(DataManage.getInstance().getUserGoodsNum(id)) || 0;
}
