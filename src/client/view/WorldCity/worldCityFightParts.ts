import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ComShowSkillName } from '../Common/ComShowSkillName';

/** A count and a bar slide of the playback. */
const COUNT_MS = 150;
/** A troop change shows this long after it is played. */
export const TROOP_DELAY_MS = 250;
const BAR = 207;
const SHAKE_STEP_MS = 50;
const SHAKE = 20;

const short = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/** A counter of the header: its label and the plain number it shows, to count from. */
export interface Counter {
  readonly label: ScrollNumber;
  shown: number;
}

/** Counts a counter to `value` over 150 ms, then shows it in the short form. */
export function countTo(owner: object, c: Counter, value: number): void {
  c.label.text = String(c.shown);
  c.shown = value;
  c.label.tweenTo(
    value,
    COUNT_MS,
    Handler.create(owner, () => {
      c.label.text = short(value);
    }),
  );
}

/** A side's troops: the running total (not clamped), its start, its counter and its bar's mask. */
export interface TroopSide {
  readonly counter: Counter;
  readonly mask: Sprite;
  /** 1 for the player's bar (it slides left), -1 for the enemy's. */
  readonly sign: 1 | -1;
  start: number;
  current: number;
}

/**
 * A side's shown troops (clamped at 0) and its bar. The bar moves only below the starting troops,
 * and a side that started with none has no bar; a bar that has slid to 0 runs `onEmpty`.
 */
export function showTroops(owner: object, side: TroopSide, value: number, onEmpty: () => void): void {
  const v = Math.max(0, value);
  countTo(owner, side.counter, v);
  if (!(side.start > 0) || !(v < side.start)) return;
  Tween.clearAll(side.mask);
  const x = side.sign * ((v / side.start) * BAR - BAR);
  Tween.to(
    side.mask,
    { x },
    COUNT_MS,
    null,
    Handler.create(owner, () => v === 0 && onEmpty()),
  );
}

/** Where the banners stand, one row after another: six rows from 280, 100 apart. */
export class BannerRows {
  private n = 0;

  next(): number {
    if (this.n > 5) this.n = 0;
    return 280 + 100 * this.n++;
  }
}

/** A bond's banner flies in from the right, pauses, fades, and is dropped. */
export function flyBanner(owner: object, field: Sprite, y: number, name: string): ComShowSkillName {
  const banner = new ComShowSkillName();
  banner.show(2, name);
  banner.pos(1200, y);
  banner.zOrder = 1;
  field.addChild(banner);
  Tween.to(
    banner,
    { x: 300, alpha: 1 },
    400,
    Ease.backOut,
    Handler.create(owner, () => {
      Engine.timer.once(200, banner, () =>
        Tween.to(
          banner,
          { alpha: 0 },
          200,
          null,
          Handler.create(owner, () => banner.hide()),
        ),
      );
    }),
  );
  return banner;
}

/**
 * Shakes the content box through four places, 50 ms each: sideways for a shock of 1, up and
 * down otherwise. `done` runs at the end; a shake first stops every other move of the box.
 */
export function shakeBox(owner: object, box: Sprite, shock: number, done: () => void): void {
  Tween.clearAll(box);
  const key = shock === 1 ? 'x' : 'y';
  const at = box[key];
  const steps = shock === 1 ? [at - SHAKE, at - SHAKE, at + SHAKE, at] : [at + SHAKE, at - SHAKE, at + SHAKE, at];
  const run = (i: number): void => {
    if (i >= steps.length) {
      done();
      return;
    }
    Tween.to(
      box,
      { [key]: steps[i]! },
      SHAKE_STEP_MS,
      null,
      Handler.create(owner, () => run(i + 1)),
    );
  };
  run(0);
}
