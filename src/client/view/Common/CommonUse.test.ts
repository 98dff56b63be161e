/*
 * Checks how the use dialog picks, limits and hands over a count. The helper opens it over item 1
 * and collects what the handler receives, while typed text goes through the input's own filters.
 * After each change the input text, the number and the label are compared together, since they
 * must agree. Closing is tested with the fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { startRewards, tap } from '../../testing/view/Common/rewardsFixture';
import type { CommonUse } from './CommonUse';
import './CommonUse';

let clock: FakeClock;
const dialog = () => Engine.stage.getChildByName('CommonUse') as CommonUse | null;

/** Opens a use dialog over item 1 whose handler records what it receives. */
function open(goods_num: number, max?: number) {
  const got: unknown[] = [];
  GameModule.getInstance().showCommonUse(
    1,
    goods_num,
    max,
    1,
    Handler.create(null, (v: unknown) => got.push(v)),
  );
  // If the request was refused, this is the dialog already standing, and the new list stays empty.
  return { d: dialog()!, got };
}

/** The player types: the input takes the new text through its filters, as a keyboard gives it. */
function type(d: CommonUse, text: string): void {
  d.num_input.acceptInput(text);
}

const state = (d: CommonUse) => [d.num_input.text, d.num, d.label_num.text];

beforeEach(() => {
  ({ clock } = startRewards());
});

describe('the use dialog', () => {
  it('shows the item, its description and the count 1 of the smaller bound', () => {
    const { d } = open(7, 20);
    expect([d.zOrder, d.label_1.text, d.label_2.text, d.label_desc.text]).toEqual([3, 'L907', 'L906:', 'L900002']);
    expect([d.img_quality.skin, d.img_icon.skin, d.label_name.text]).toEqual([
      'ui/icon/quality/img_quality_4.png',
      'ui/icon/goods/1.png',
      'L900001',
    ]);
    // The bound is the smaller of 7 owned and 20 allowed, hence 1/7.
    expect(state(d)).toEqual(['1', 1, '1/7']);
  });

  it.each([
    ['no bound of its own: the owned count', 7, undefined, 7],
    ['a smaller bound of its own', 7, 3, 3],
    ['a larger bound of its own', 7, 30, 7],
  ])('with %s takes it as the maximum', (_case, owned, max, bound) => {
    expect(open(owned, max).d.max).toBe(bound);
  });

  // typed text, what the input then holds
  it.each([
    ['', '1'],
    ['0', '1'],
    ['015', '15'],
    ['99', '50'],
    ['50', '50'],
    ['7', '7'],
    ['12a3', '50'],
  ])('normalises the typed count %j to %j at once (maximum 50)', (typed, shown) => {
    // The bound is 50, below the 80 owned. So 99 falls to 50, while an empty text or 0 rises to 1.
    const { d } = open(80, 50);
    type(d, typed);
    expect(state(d)).toEqual([shown, Number(shown), `${shown}/50`]);
  });

  it('takes at most 4 digits as the player types', () => {
    // With 9000 owned, 1234 is within the bounds, so only the digit limit can have shortened the
    // text.
    const { d } = open(9000);
    type(d, '123456');
    expect(d.num_input.text).toBe('1234');
  });

  it('counts with plus, minus and the maximum button, never past the bounds', () => {
    const { d } = open(3);
    const steps: string[] = [];
    for (const btn of [d.btn_add, d.btn_add, d.btn_add, d.btn_subtract, d.btn_subtract, d.btn_subtract, d.btn_max]) {
      tap(btn, clock);
      clock.advance(500);
      steps.push(d.num_input.text);
    }
    // From 1, plus gives 2 and 3 and then stops at the bound; minus goes back to 1 and stops
    // there; the last button jumps to 3.
    expect(steps).toEqual(['2', '3', '3', '2', '1', '1', '3']);
  });

  it('caps only the maximum button at 5000: typing goes on up to the maximum', () => {
    const { d } = open(8000);
    d.onChangeNumBtnClcik([3]);
    expect(state(d)).toEqual(['5000', 5000, '5000/8000']);
    // 6000 lies above the button's cap of 5000 but below the 8000 owned, so it stands.
    type(d, '6000');
    expect(d.num).toBe(6000);
  });

  // The smaller of 0 and 10 is 0, and this bound wins over the usual lowest count of 1.
  it('with a maximum of 0 stays at 0 whatever is typed or pressed, and uses 0', () => {
    const { d, got } = open(0, 10);
    expect(state(d)).toEqual(['0', 0, '0/0']);
    type(d, '5');
    d.onChangeNumBtnClcik([1]);
    expect(state(d)).toEqual(['0', 0, '0/0']);
    d.onUseBtnClick();
    // Use isn't blocked at 0: the handler still runs, so the feature must cope with a count of 0.
    expect(got).toEqual([{ id: 1, num: 0 }]);
  });

  it('hands the item and the count to the feature on Use, then closes', () => {
    const { d, got } = open(7);
    type(d, '4');
    tap(d.btn_use, clock);
    // The handler has its value before the fade is waited out; an object with id and num is
    // passed, not the bare count.
    expect(got).toEqual([{ id: 1, num: 4 }]);
    clock.advance(400);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });

  it('closes by its close button without using', () => {
    const { d, got } = open(7);
    tap(d.btn_close, clock);
    clock.advance(400);
    expect([got, dialog()]).toEqual([[], null]);
  });

  it('opens once: a second request while it is open or closing shows nothing', () => {
    const { d } = open(7);
    open(2);
    expect(dialog()).toBe(d);
    d.close();
    open(2);
    // The maximum is still 7, so neither refused request, open or closing, refilled the dialog
    // with its count of 2.
    expect([dialog(), d.max]).toEqual([d, 7]);
  });
});
