import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { barPosition } from './FightRules';

/** A loss step's count and bar slide; a skip's. */
export const STEP_SLIDE_MS = 150;
const SKIP_SLIDE_MS = 300;
/** Counts above this show abbreviated at once, without counting. */
const COUNT_LIMIT = 100_000;

export const numText = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/** One side of the replay: its count label, bar mask, starting count and the value its label last counted to. */
export interface FightSide {
  bar: number;
  label: ScrollNumber;
  mask: Sprite;
  start: number;
  shown: number;
}

/**
 * One loss step: the count (counted up to 100,000, abbreviated above) and the bar. A bar that
 * reaches 0 runs `onEmpty` on `owner` when it has slid there.
 */
export function showTroopStep(side: FightSide, value: number, owner: object, onEmpty: () => void): void {
  const v = Math.max(0, value);
  if (v <= COUNT_LIMIT) {
    side.label.text = String(side.shown);
    side.shown = v;
    side.label.tweenTo(v, STEP_SLIDE_MS);
  } else {
    side.label.text = numText(v);
  }
  slideTroopBar(side, v, STEP_SLIDE_MS, v === 0 ? Handler.create(owner, onEmpty) : null);
}

/** A skip counts to the final value whatever its size. */
export function skipTroopsTo(side: FightSide, value: number): void {
  side.label.text = String(side.shown);
  side.shown = value;
  side.label.tweenTo(value, SKIP_SLIDE_MS);
  slideTroopBar(side, value, SKIP_SLIDE_MS, null);
}

function slideTroopBar(side: FightSide, value: number, time: number, done: Handler | null): void {
  Tween.clearAll(side.mask);
  Tween.to(side.mask, { x: barPosition(side.bar, value, side.start) }, time, Ease.linearNone, done);
}
