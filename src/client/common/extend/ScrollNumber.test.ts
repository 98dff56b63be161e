/*
 * Checks the counting label frame by frame, then the cases where a count cannot run or is cut
 * short. With frames fixed at 20 ms, each step can be worked out by hand as gap times 20 divided
 * by the duration, rounded away from zero. The `counter` helper builds a label on the stage and
 * records when its handlers run, and `framesOf` plays frames and collects the texts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { ScrollNumber } from './ScrollNumber';

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
  // The expected numbers below all depend on this frame length; another value changes the steps
  // and the frame at which a count ends.
  clock.frameMs = 20;
});

function counter(text: string): { label: ScrollNumber; ends: string[]; handler: (tag?: string) => Handler } {
  const label = new ScrollNumber();
  label.text = text;
  Engine.stage.addChild(label);
  const ends: string[] = [];
  // Each entry joins the tag with the text shown when the handler runs, so "done:1000" also proves
  // that the target is displayed before the handler is called.
  return { label, ends, handler: (tag = 'done') => Handler.create(null, () => ends.push(`${tag}:${label.text}`)) };
}

/** The text after each of `n` frames. */
function framesOf(label: ScrollNumber, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    clock.frames(1);
    out.push(label.text);
  }
  return out;
}

describe('ScrollNumber counting frame by frame', () => {
  // The raw step is 1000 * 20 / 300 = 66.7, rounded up to 67. After 14 frames that gives 938, and
  // the 15th would give 1005, so the count finishes on 1000 instead.
  it('counts 0 to 1000 over 300 ms in steps of 67, showing 938 after 14 frames and 1000 at the 15th', () => {
    const { label, ends, handler } = counter('0');
    label.tweenTo(1000, 300, handler());
    const seen = framesOf(label, 15);
    expect(seen.slice(0, 3)).toEqual(['67', '134', '201']);
    expect(seen[13]).toBe('938');
    expect(seen[14]).toBe('1000');
    expect(label.add).toBe(67);
    expect(ends).toEqual(['done:1000']);
    // Further frames must not run the handler again, as finishing clears the frame loop.
    framesOf(label, 3);
    expect(ends).toHaveLength(1);
  });

  // Going down, -66.7 is rounded to -67, not -66. Seven steps leave 31, and the eighth would pass
  // 0.
  it('counts 500 down to 0 over 150 ms in steps of -67, showing 0 at the 8th frame', () => {
    const { label, ends, handler } = counter('500');
    label.tweenTo(0, 150, handler());
    const seen = framesOf(label, 8);
    expect(seen).toEqual(['433', '366', '299', '232', '165', '98', '31', '0']);
    expect(label.add).toBe(-67);
    expect(ends).toEqual(['done:0']);
  });

  it('ends at the first frame when the target is already shown', () => {
    const { label, ends, handler } = counter('42');
    label.tweenTo(42, 500, handler());
    // The gap is 0, but a count that can run ends only inside a frame, so the handler has not run
    // when `tweenTo` returns.
    expect(ends).toEqual([]);
    clock.frames(1);
    expect(ends).toEqual(['done:42']);
  });

  it('approaches a fractional target in whole steps and then shows it exactly', () => {
    const { label, handler } = counter('0');
    // The raw step of 0.83 becomes 1; at the 13th frame 13 would pass 12.5, so the target itself
    // is shown.
    label.tweenTo(12.5, 300, handler());
    const seen = framesOf(label, 13);
    expect(seen.slice(0, 12)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(seen[12]).toBe('12.5');
  });

  it('continues a second count from the number shown, and runs only the second handler', () => {
    const { label, ends, handler } = counter('0');
    label.tweenTo(1000, 300, handler('first'));
    framesOf(label, 3);
    label.tweenTo(0, 100, handler('second'));
    // Three steps of 67 had reached 201, so the new gap is 0 - 201, measured from the number shown
    // and not from the old target of 1000.
    expect(label.gap).toBe(-201);
    framesOf(label, 10);
    expect(ends).toEqual(['second:0']);
  });

  it('reads an empty text as 0', () => {
    const { label, handler } = counter('');
    label.tweenTo(40, 100, handler());
    expect(framesOf(label, 1)).toEqual(['8']);
  });
});

describe('ScrollNumber counts that cannot run', () => {
  it.each([
    ['a shown text that is not a plain number', '12.3万', 500, 300],
    ['a duration of 0', '10', 500, 0],
    ['a negative duration', '10', 500, -20],
  ])('shows the target at once and runs the handler for %s', (_n, text, target, ms) => {
    const { label, ends, handler } = counter(text);
    label.tweenTo(target, ms, handler());
    expect(label.text).toBe(String(target));
    expect(ends).toEqual([`done:${target}`]);
    // These cases finish inside `tweenTo` without registering a frame loop, so no frame is played
    // and nothing is left pending.
    expect(Engine.timer.pendingCount(label)).toBe(0);
  });

  it('stops a count on a label taken off the stage, showing the target without the handler', () => {
    const { label, ends, handler } = counter('0');
    label.tweenTo(1000, 300, handler());
    framesOf(label, 2);
    // Leaving the stage at 134 fires `undisplay`, which drops the handler first and then finishes,
    // so the text jumps to 1000 and `ends` stays empty.
    label.removeSelf();
    expect(label.text).toBe('1000');
    framesOf(label, 20);
    expect(ends).toEqual([]);
    expect(Engine.timer.pendingCount(label)).toBe(0);
  });

  it('counts on a label not yet on the stage', () => {
    const label = new ScrollNumber();
    label.text = '0';
    label.tweenTo(100, 100);
    // Five steps of 100 * 20 / 100 = 20 reach the target; the count needs the timer, not a place
    // on the stage.
    framesOf(label, 5);
    expect(label.text).toBe('100');
  });
});
