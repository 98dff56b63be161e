/*
 * Checks what the reward icon shows after `initData` and how its glow starts, stops and is cleaned
 * up. The fixture is started first, because the icon's constructor and `initData` already go
 * through the shared managers. Later calls such as `showIconNum` or `checkGoodsflash` then work on
 * the labels and on the id and type which `initData` stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { startRewards } from '../../testing/view/Common/rewardsFixture';
import { CommonIcon } from './CommonIcon';

beforeEach(() => {
  // The tests count on goods row 1 being marked to flash, row 2 not being marked, and 99 having no
  // row.
  startRewards();
});

function icon(id: number, num: number, type: number, tips = false): CommonIcon {
  const i = new CommonIcon();
  i.initData(id, num, type, tips);
  Engine.stage.addChild(i);
  return i;
}

/**
 * Counts the clips in the box instead of reading `effect`, so a second clip that the field no
 * longer points to would show up.
 */
const glows = (i: CommonIcon) => i.effect_box.children.length;

describe('the reward icon', () => {
  it('places its centre at x and y and fills the box by the reward vocabulary', () => {
    const i = icon(1, 123456, 1);
    i.pos(200, 300);
    // An anchor of 0.5 puts the pivot at half the size, so 76 stands for an icon 152 wide and
    // high.
    expect([i.pivotX, i.pivotY]).toEqual([76, 76]);
    expect(i.icon_box.cacheAs).toBe('bitmap');
    expect(i.img_quality.skin).toBe('ui/icon/quality/img_quality_4.png');
    expect(i.img_icon.skin).toBe('ui/icon/goods/1.png');
    expect([i.label_name.text, i.label_name.color]).toEqual(['L900001', '#dd81ff']);
    // The short form: ten-thousands cut to one decimal (the unit word has no row here).
    expect(i.label_num.text).toBe('12.3');
    // The stored reward keeps the full amount; only the label is shortened.
    expect(i.type).toEqual({ id: 1, num: 123456, type: 1 });
  });

  it('of an item the goods table lacks shows the grade-0 frame, no picture and no name', () => {
    const i = icon(99, 1, 1);
    expect([i.img_quality.skin, i.img_icon.skin, i.label_name.text]).toEqual([
      'ui/icon/quality/img_quality_0.png',
      '',
      '',
    ]);
  });

  it('filled again without tips keeps no tooltip listeners on its box', () => {
    const i = icon(1, 1, 1, true);
    expect(i.icon_box.hasListener(Events.MOUSE_DOWN)).toBe(true);
    // The same box is filled again, so the listeners from the first call must be taken off, not
    // merely left unadded.
    i.initData(1, 1, 1, false);
    expect([i.icon_box.hasListener(Events.MOUSE_DOWN), i.icon_box.hasListener(Events.MOUSE_OUT)]).toEqual([
      false,
      false,
    ]);
  });

  it('keeps the lower edge of its amount when the amount grows a font size', () => {
    const i = icon(1, 5, 1);
    i.showIconNum(true, 30);
    expect([i.label_num.y, i.label_num.fontSize, i.label_num.visible]).toEqual([109, 30, true]);
    // Without a font size the method returns after setting `visible`, so the label is not moved a
    // second time.
    i.showIconNum(false);
    expect([i.label_num.y, i.label_num.visible]).toEqual([109, false]);
  });

  it('shows or hides its name and takes a name colour', () => {
    const i = icon(1, 5, 1);
    i.showIconName(false);
    i.changeNameColor('#123456');
    expect([i.label_name.visible, i.label_name.color]).toEqual([false, '#123456']);
  });
});

describe('the glow of an icon', () => {
  it('runs once however often it is asked for, and stopping without one does nothing', () => {
    const i = icon(2, 1, 1);
    // No glow exists yet, so this call must return before it reaches `destroy`.
    i.removeEffect();
    i.showEffect();
    const first = i.effect;
    i.showEffect();
    expect([glows(i), i.effect === first]).toEqual([1, true]);
    expect(i.effect?.zOrder).toBe(100);
    i.removeEffect();
    expect([glows(i), i.effect]).toEqual([0, null]);
  });

  it('lies outside the cached box', () => {
    const i = icon(2, 1, 1);
    i.showEffect();
    expect(i.effect?.parent).toBe(i.effect_box);
  });

  // id, type, glowing before, glowing after
  it.each([
    ['an item marked to flash', 1, 1, false, true],
    ['an item not marked, already glowing', 2, 1, true, true],
    ['an item not marked', 2, 1, false, false],
    ['an item the table lacks', 99, 1, false, false],
    ['yuanbao, glowing', 0, 3, true, false],
  ])('for %s, checkGoodsflash', (_case, id, type, before, after) => {
    const i = icon(id, 1, type);
    // The glow is started by hand to tell "left alone" from "removed": an unmarked item keeps a
    // running glow, while a type other than 1 loses it.
    if (before) i.showEffect();
    i.checkGoodsflash();
    expect(glows(i) === 1).toBe(after);
  });

  it('goes with the icon on removeCell', () => {
    const i = icon(1, 1, 1);
    i.checkGoodsflash();
    // `removeCell` sets `effect` to null, so the clip is held here to check afterwards that it was
    // destroyed.
    const glow = i.effect!;
    i.removeCell();
    expect([i.parent, i.effect, glow.destroyed]).toEqual([null, null, true]);
  });
});
