import type { PrisonWState } from './PrisonProtocol';
import { NO_STATE, type PrisonWChestCell } from './PrisonWChestCell';
import { chestY } from './womenPrison';

/** The chest thresholds of config `hit_prisoner_box`; anything but a list of numbers gives none. */
export function chestThresholds(cfg: unknown): number[] {
  return Array.isArray(cfg) ? cfg.map(Number).filter((v) => Number.isFinite(v)) : [];
}

/**
 * Fills and places one chest per threshold, the first at the bottom of a box `height` tall, from a
 * 17004 state; the caller makes the cells and adds them to its box.
 */
export function layChests(
  chests: readonly PrisonWChestCell[],
  thresholds: readonly number[],
  state: PrisonWState | null,
  x: number,
  height: number,
): void {
  const progress = state?.chest_progress ?? 0;
  chests.forEach((chest, i) => {
    const liveness = thresholds[i] ?? 0;
    chest.updata({ liveness, chest_progress: progress, state: state?.chest_status?.[i] ?? NO_STATE }, i + 1);
    chest.pos(x, chestY(height, thresholds.length, i));
  });
}

/** A reply's progress and states; a reply without states leaves them, one without progress the bars. */
export function updateChests(
  chests: readonly PrisonWChestCell[],
  thresholds: readonly number[],
  progress: number | undefined,
  status: readonly number[] | undefined,
): void {
  chests.forEach((chest, i) => {
    const state = status?.[i];
    if (chest.data) {
      if (progress !== undefined) chest.data.chest_progress = progress;
      if (state !== undefined) chest.data.state = state;
    }
    if (state !== undefined) chest.updataState(state);
    if (progress !== undefined) chest.updateProgress(progress, thresholds[i] ?? 0);
  });
}
