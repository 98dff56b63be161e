import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { DailyTaskChestCellUI } from '../../ui/task/DailyTaskChestCellUI';
import { ChestStateKind, type LivenessChestState } from './TaskProtocol';

const GLOW = 'flash/effect/lighting.swf';
const ROCK_ANGLE = 8;

/** The frame of `Clip_chest` and whether the chest glows and rocks, by state. */
const LOOKS: Readonly<Record<number, { frame: number; ready: boolean }>> = {
  [ChestStateKind.CLOSED]: { frame: 0, ready: false },
  [ChestStateKind.READY]: { frame: 1, ready: true },
  [ChestStateKind.OPENED]: { frame: 2, ready: false },
};

/** The chest picture by the chest's place in the list (from 1); from the eighth on, the layout's own. */
const PICTURES: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 4, 6: 5, 7: 5 };

/**
 * One liveness chest on the bar: its threshold, its picture by its place in the list, and its
 * look by state: closed, ready (glowing and rocking until its state changes) or open. It keeps the
 * record it shows and writes each new state into it.
 */
export class DailyTaskChestCell extends DailyTaskChestCellUI {
  data: LivenessChestState | null = null;

  constructor() {
    super();
    this.effect.skin = GLOW;
  }

  updata(record: LivenessChestState, index: number): void {
    this.data = record;
    this.label_liveness.text = String(record.liveness);
    const picture = PICTURES[index];
    if (picture) this.Clip_chest.skin = `ui/common/Clip_chest_${picture}.png`;
    this.updataState(record.state);
  }

  updataState(state: number): void {
    if (this.data) this.data.state = state;
    Tween.clearAll(this.Clip_chest);
    this.Clip_chest.rotation = 0;
    const look = LOOKS[state] ?? LOOKS[ChestStateKind.CLOSED]!;
    this.Clip_chest.index = look.frame;
    this.effect.visible = look.ready;
    if (look.ready) {
      this.effect.playEffect('loop');
      EffectUtils.rock(this.Clip_chest, ROCK_ANGLE, true);
    } else this.effect.stop();
  }
}
