/*
 * Checks the group-award page from its opening to the redemption of a code. Each test builds its
 * own run, opens the page through the hub, and reads what was sent, floated and rewarded from that
 * run. Server answers come only through the run's reply, so a test decides between acceptance and
 * refusal after the tap. Command 1101 is already in the sent list once the page is open, so a list
 * holding just 1101 means the page sent nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { openHub, pages, tap, type WelfareRun, welfareRun } from '../../testing/view/Welfare/welfareFixture';
import type { EnterGroupAwardsView } from './EnterGroupAwardsView';
import { LANG_ENTER_CODE } from './EnterGroupAwardsView';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The group-award page opened from the hub's strip. */
function openPage(run: WelfareRun): EnterGroupAwardsView {
  const v = openHub(run, pages(6));
  // With row 6 alone the strip holds one button, which proves that the page found next belongs to
  // that row.
  expect(v.btnList.map((c) => c.data?.id)).toEqual([6]);
  return findScreen(screens.EnterGroupAwardsView)!;
}

describe('the group-award page', () => {
  it("shows its row's picture, the group's number and an empty code box, and sends nothing", () => {
    const run = welfareRun();
    const v = openPage(run);
    expect([v.img_bg.skin, v.input_group.text, v.input_group.editable, v.input_cdk.text]).toEqual([
      'ui/welfare/page_6.jpg',
      '618273945',
      false,
      '',
    ]);
    expect(run.sent.map((s) => s.cmd)).toEqual([1101]);
  });

  it.each([
    ['an empty box', ''],
    ['a box of blanks', '   '],
  ])('asks for a code and sends nothing for %s', (_case, typed) => {
    const run = welfareRun();
    const v = openPage(run);
    // Three blanks trim to the empty text, so the tap floats the prompt and returns before the
    // exchange operation is called.
    v.input_cdk.acceptInput(typed);
    tap(v.btn_exchange, run.clock);
    expect([run.floated, run.sent.map((s) => s.cmd)]).toEqual([[[LANG_ENTER_CODE, undefined]], [1101]]);
  });

  it('sends the code as typed, blanks included; an accepted code empties the box and floats the rewards', () => {
    const run = welfareRun();
    const v = openPage(run);
    // The trailing blank matters: trimming only decides whether the box counts as empty, so all
    // eight characters must arrive in the request.
    v.input_cdk.acceptInput('VELMORA ');
    tap(v.btn_exchange, run.clock);
    expect(run.sent.at(-1)).toEqual({ cmd: 2005, data: { id: 'VELMORA ' } });
    const awards = [{ id: 1, num: 100, type: 3 }];
    run.reply(2005, { awards });
    expect([v.input_cdk.text, run.rewards]).toEqual(['', [[awards, 0]]]);
  });

  it('keeps a refused code in the box', () => {
    const run = welfareRun();
    const v = openPage(run);
    v.input_cdk.acceptInput('WRONG');
    tap(v.btn_exchange, run.clock);
    // A reply without data plays the refusal: the text stays and no reward is recorded.
    run.reply(2005);
    expect([v.input_cdk.text, run.rewards]).toEqual(['WRONG', []]);
    GameModule.getInstance().closeEnterGroupAwardsView();
  });
});
