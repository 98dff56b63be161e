/*
 * Drives the rule dialog through GameModule and reads it back from the stage by name, which gives
 * null once the closing effect has removed it. The plain import of the screen module registers the
 * dialog, since the type import leaves nothing at run time. Effects move only when a test advances
 * the fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { startRewards, tap } from '../../testing/view/Common/rewardsFixture';
import type { CommonRule } from './CommonRule';
import './CommonRule';

let clock: FakeClock;
const dialog = () => Engine.stage.getChildByName('CommonRule') as CommonRule | null;

beforeEach(() => {
  ({ clock } = startRewards());
});

describe('the rule dialog', () => {
  it('shows the rule text of its language row in the fixed area and opens', () => {
    GameModule.getInstance().showCommonRule(4000);
    const d = dialog()!;
    expect([d.zOrder, d.label_rule.text, d.label_1.text]).toEqual([3, 'L4000', 'L902']);
    // No time has passed since the call, so the box still stands at 0.5, where its opening effect
    // begins.
    expect([d.label_rule.width, d.label_rule.height, d.pop_box.scaleX]).toEqual([552, 435, 0.5]);
  });

  it('leaves the rule area empty for an id without a row', () => {
    GameModule.getInstance().showCommonRule(4999);
    expect(dialog()!.label_rule.text).toBe('');
  });

  it('runs a long text on below its area, neither scrolled nor cut', () => {
    GameModule.getInstance().showCommonRule(4000);
    const d = dialog()!;
    d.label_rule.text = '规'.repeat(18 * 20);
    expect([d.label_rule.height, d.label_rule.overflow]).toEqual([435, 'visible']);
    expect(d.label_rule.textHeight).toBeGreaterThan(435);
  });

  it.each(['btn_confirm', 'btn_close'] as const)('closes on %s, leaving nothing behind', (btn) => {
    GameModule.getInstance().showCommonRule(4000);
    const d = dialog()!;
    tap(d[btn], clock);
    // The tap has only begun the closing effect; a request during it neither replaces the dialog
    // nor keeps it open.
    GameModule.getInstance().showCommonRule(4000);
    expect(dialog()).toBe(d);
    clock.advance(400);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });
});
