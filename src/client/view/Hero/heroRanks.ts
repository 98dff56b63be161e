import type { HeroOfficerData } from '../../data/HeroRecords';

/**
 * The items a rank asks for, as [goods id, amount] in table order. Rank 0 asks for nothing (its
 * cells hold the number 0, not lists); an item id 0 is no item.
 */
export function rankItems(rank: HeroOfficerData | null | undefined): [number, number][] {
  if (!rank) return [];
  const ids = Array.isArray(rank.item_id) ? rank.item_id : [rank.item_id];
  const nums = Array.isArray(rank.item_num) ? rank.item_num : [rank.item_num];
  const out: [number, number][] = [];
  ids.forEach((id, i) => {
    const goods = Number(id);
    if (goods > 0) out.push([goods, Number(nums[i]) || 0]);
  });
  return out;
}
