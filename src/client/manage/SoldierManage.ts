import { single } from '../common/Singleton';
import { Soldier, SoldierSide } from './Soldier';

/** Where the soldier templates live: "skeleton/soldier/<model>.png" and ".sk". */
const MODEL_DIR = 'skeleton/soldier/';
/** A squad shows at most this many figures, whatever its troops. */
const MAX_FIGURES = 10;
/** Figures a column holds. */
const COLUMN = 5;

/** The two files of a soldier model. */
export function soldierModelFiles(mode_id: string): { imgPath: string; skPath: string } {
  return { imgPath: `${MODEL_DIR}${mode_id}.png`, skPath: `${MODEL_DIR}${mode_id}.sk` };
}

/**
 * Makes the squads of the troop fights (the campaign, the world city, wife travel): a side's
 * troops become at most ten figures in up to two columns of five on its half of the fight area,
 * facing the other side. Holds nothing between calls: the caller adds the figures, keeps them and
 * owns them.
 */
export class SoldierManage {
  static getInstance(): SoldierManage {
    return single(SoldierManage);
  }

  /** The figures of side `type` for `num` troops of model `mode_id`, placed, in creation order. */
  createSoldier(type: number, num: number, mode_id: string): Soldier[] {
    const { imgPath, skPath } = soldierModelFiles(mode_id);
    const headon = type === SoldierSide.PLAYER ? -1 : 1;
    const list: Soldier[] = [];
    for (let i = this.countSoldierModelAmount(num); i > 0; i--) {
      const soldier = new Soldier();
      soldier.initData(imgPath, skPath, headon, type);
      list.push(soldier);
    }
    this.countSoldierPoint(list);
    return list;
  }

  /**
   * The figures for a troop count: in each band (up to 2,000, 20,000, and so on, ten times the
   * last) one figure stands for a hundredth of the band's top, capped at ten. So the count drops
   * back to 3 past each band's top (2,000 troops give 10, 2,001 give 3); none for 0 or less.
   */
  countSoldierModelAmount(num: number): number {
    if (!(num > 0)) return 0;
    let per = 100;
    let top = 2000;
    // Five bands up to 20,000,000; everything above is the sixth.
    for (let band = 1; band < 6 && num > top; band++) {
      per *= 10;
      top *= 10;
    }
    return Math.min(MAX_FIGURES, Math.ceil(num / per));
  }

  /**
   * Places the figures in columns of five, in list order. The last column stands at x 80 (the
   * player's side) or 800 (the enemy's); a full column before it stands 50 nearer the middle.
   * A full column holds rows 450 to 850, 100 apart; a shorter last column is centred on 650.
   */
  countSoldierPoint(list: readonly Soldier[]): void {
    const columns = Math.ceil(list.length / COLUMN);
    list.forEach((soldier, n) => {
      const i = Math.floor(n / COLUMN);
      const k = n % COLUMN;
      const shift = 50 * i + 50 * (4 - columns);
      soldier.x = soldier.type === SoldierSide.PLAYER ? 230 - shift : 650 + shift;
      const last = i === columns - 1;
      const r = last ? list.length % COLUMN || COLUMN : COLUMN;
      soldier.y = r === COLUMN ? 450 + 100 * k : 650 + 100 * k - 50 * (r - 1);
    });
  }
}
