import type { GoodsinfoData } from '../../data/HeroRecords';

/** One material of a recipe: the goods id and the amount needed. */
export interface Material {
  id: number;
  num: number;
}

const listOf = (v: number | readonly number[] | undefined): readonly number[] =>
  Array.isArray(v) ? v : typeof v === 'number' ? [v] : [];

/**
 * The materials of a recipe row, in position order: every position whose id is not 0, with the
 * amount at the same position (a missing amount reads as 0).
 */
export function materialsOf(row: GoodsinfoData | null | undefined): Material[] {
  if (!row) return [];
  const ids = listOf(row.new_goods_id as number | readonly number[]);
  const nums = listOf(row.new_goods_num as number | readonly number[]);
  const out: Material[] = [];
  ids.forEach((id, i) => {
    if (Number(id)) out.push({ id: Number(id), num: Number(nums[i]) || 0 });
  });
  return out;
}

/** Whether a recipe can be composed: it has a material and every material is reached. */
export function getCompoundState(reached: readonly boolean[]): boolean {
  return reached.length > 0 && reached.every(Boolean);
}
