import type { DataManage } from '../manage/DataManage';

/**
 * Gives the player heroes 1, 2, 3 ... with the given fighting powers, as a 3001 list would (level
 * and aptitudes 0, so the force is the hero's whole power): what the boss fights' hero pickers
 * choose from.
 */
export function ownHeroes(data: DataManage, forces: readonly number[]): void {
  data.initHeroListData({
    cmd: 3001,
    data: forces.map((force, i) => ({
      hero_id: i + 1,
      lv: 0,
      force,
      talent_prop: { force: 0, pol: 0, biz: 0, agro: 0 },
      talent: [],
    })),
  });
}
