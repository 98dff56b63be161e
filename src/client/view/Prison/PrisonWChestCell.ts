import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { PrisonWChestCellUI } from '../../ui/prison/PrisonWChestCellUI';
import { chestLabel } from './womenPrison';

const GLOW = 'flash/effect/lighting.swf';
const ROCK_ANGLE = 8;

/** A chest's states as the replies send them. */
export const ChestState = { LOCKED: 0, CLAIMED: 1, CLAIMABLE: 2 } as const;
/** The state of a chest not filled yet, or of a chest whose reply sent none. */
export const NO_STATE = -1;

/** What a chest was filled with: its threshold, the player's progress and its state. */
export interface ChestRecord {
  liveness: number;
  chest_progress: number;
  state: number;
}

/** The frame of `Clip_chest` and whether the glow shows, by state. */
const LOOKS: Readonly<Record<number, { frame: number; glow: boolean }>> = {
  [ChestState.LOCKED]: { frame: 0, glow: false },
  [ChestState.CLAIMED]: { frame: 2, glow: false },
  [ChestState.CLAIMABLE]: { frame: 1, glow: true },
};

/** The chest picture of a chest's number (its place plus 1); null keeps the layout's, that of 1. */
function chestSkin(num: number): string | null {
  const pic = ({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 4, 6: 5, 7: 5 } as Record<number, number>)[num];
  return pic ? `ui/common/Clip_chest_${pic}.png` : null;
}

/**
 * One progress chest of the women's prison beside the upright chest bar: its threshold label,
 * and its look by state (locked, claimed, or claimable: glowing and rocking). The scene's chest
 * click reads `status`.
 */
export class PrisonWChestCell extends PrisonWChestCellUI {
  data: ChestRecord | null = null;
  /** The state shown; a state equal to it changes nothing, so a rocking chest rocks on undisturbed. */
  status: number = NO_STATE;

  constructor() {
    super();
    this.effect.skin = GLOW;
  }

  updata(record: ChestRecord, num: number): void {
    this.data = record;
    this.updateProgress(record.chest_progress, record.liveness);
    const skin = chestSkin(num);
    if (skin) this.Clip_chest.skin = skin;
    this.updataState(record.state);
  }

  updateProgress(progress: number, threshold: number): void {
    this.label_liveness.text = chestLabel(progress, threshold);
  }

  updataState(state: number): void {
    if (state === this.status) return;
    this.status = state;
    Tween.clearAll(this.Clip_chest);
    this.Clip_chest.rotation = 0;
    const look = LOOKS[state];
    if (!look) return;
    this.Clip_chest.index = look.frame;
    this.effect.visible = look.glow;
    if (look.glow) {
      this.effect.playEffect('loop');
      EffectUtils.rock(this.Clip_chest, ROCK_ANGLE, true);
    } else this.effect.stop();
  }
}
