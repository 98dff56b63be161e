import { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { numberText } from '../../common/func/NumberText';

/**
 * The trade's counting figures: each remembers, beside its text, the raw number it last showed.
 * A count starts from that number in plain digits (never from a shortened text such as "246万",
 * which cannot be counted from), shows plain digits while it runs, and ends on the target in its
 * short form. A figure taken off the stage mid-count drops its completion (ScrollNumber).
 */
const remembered = new WeakMap<ScrollNumber, number>();

/** The short form of an amount: plain digits below 100000, then in units of ten thousand or a hundred million. */
export function shortAmount(value: number): string {
  return CommonFunc.getInstance().conversionNum(value);
}

/** Shows `value` in its short form at once and remembers it. */
export function showFigure(label: ScrollNumber, value: number): void {
  remembered.set(label, value);
  label.text = shortAmount(value);
}

/** Makes `value` the number the figure's next count starts from, without changing its text. */
export function rememberFigure(label: ScrollNumber, value: number): void {
  remembered.set(label, value);
}

/** The number the figure last showed or was told to remember; 0 before any. */
function figureOf(label: ScrollNumber): number {
  return remembered.get(label) ?? 0;
}

/** Counts the figure from what it last showed to `target` over `ms`, then shows the short form and runs `done`. */
export function countFigure(label: ScrollNumber, target: number, ms: number, done?: () => void): void {
  label.text = numberText(figureOf(label));
  remembered.set(label, target);
  label.tweenTo(
    target,
    ms,
    Handler.create(null, () => {
      label.text = shortAmount(target);
      done?.();
    }),
  );
}
