import { DataManage } from '../../manage/DataManage';

const cfg = (key: string): number => Number(DataManage.getInstance().getSysCfgValue(key)) || 0;

/**
 * The grain an attack or a garrison of `troops` costs: the most per soldier, less what the
 * heroes' business aptitude spares, but never below the least per soldier; rounded up.
 * ⌈max(t·most − B·spared, t·most·least)⌉ (the shipped settings: ⌈max(t − 80000·B, t/2)⌉).
 */
export function grainCost(troops: number, business: number): number {
  const most = cfg('foods_consume_3');
  const a = troops * most - business * cfg('foods_consume_1');
  const b = troops * most * cfg('foods_consume_2');
  return Math.ceil(Math.max(a, b));
}

/**
 * The troop range of an expedition: from the fewest soldiers to the heroes' farming aptitude
 * times the soldiers per point above that, capped at the highest; lowered to the soldiers held,
 * but never below the fewest. [min, max].
 */
export function troopRange(farm: number, held: number): [number, number] {
  const fewest = cfg('agro_soldier_2');
  let max = Math.min(farm * cfg('agro_soldier_1') + fewest, cfg('agro_soldier_3'));
  if (held < max) max = Math.max(held, fewest);
  return [fewest, max];
}
