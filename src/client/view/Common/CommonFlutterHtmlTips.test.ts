/*
 * Checks the floating notice from creation to removal: its refusal of empty text, its place and
 * layer, and the timing of its two tweens. The fake clock steps through the 1000 ms rise and the
 * 800 ms fade, so positions and alpha can be read at exact moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { FlutterMessage } from '../../common/extend/FlutterMessage';
import { expectNoLeaks } from '../../testing/leaks';
import { startPrompts } from '../../testing/view/Common/promptsFixture';
import { CommonFlutterHtmlTips } from './CommonFlutterHtmlTips';

let clock: FakeClock;

beforeEach(() => {
  ({ clock } = startPrompts());
});

describe('a floating formatted notice', () => {
  it('shows nothing for an empty markup', () => {
    expect(CommonFlutterHtmlTips.create('')).toBeNull();
    expect(Engine.stage.numChildren).toBe(0);
  });

  it('stands on the notice layer across the stage at its middle, styled 29 px centred', () => {
    const t = CommonFlutterHtmlTips.create("<span color='#ff0000'>Li</span> married")!;
    expect([t.zOrder, t.x, t.y, t.mouseEnabled]).toEqual([20, 0, 800, false]);
    expect([t.html_text.style.fontSize, t.html_text.style.align]).toEqual([29, 'center']);
  });

  it('lies under a floating message of the top layer added before it', () => {
    const m = FlutterMessage.create('top')!;
    const t = CommonFlutterHtmlTips.create('notice')!;
    // Children are ordered by zOrder, not by the order of adding: the notice came second but
    // stands first, hence beneath.
    expect(Engine.stage.children).toEqual([t, m]);
  });

  it('rises 150 px while fading in over 1000 ms, fades out in place, and is gone at 1800 ms', () => {
    const t = CommonFlutterHtmlTips.create('notice')!;
    const box = t.box_tips;
    expect(box.alpha).toBe(0);
    clock.advance(1000);
    expect([box.alpha, box.y]).toEqual([1, -150]);
    clock.advance(400);
    // The fade starts after the rise: 400 of its 800 ms have passed, so alpha is 1 - 400 / 800 =
    // 0.5.
    expect(box.alpha).toBeCloseTo(0.5);
    expect(box.y).toBe(-150);
    clock.advance(400);
    expect(t.destroyed).toBe(true);
    expectNoLeaks(t);
  });
});
