/*
 * Drives the wife detail from opening to leaving, with the real controller and store behind it and
 * hand-fed server replies. Labels are compared as one tuple, so a case shows at once which numbers
 * a step, a push or a refusal touched. The greeting cases follow the path from price to cost
 * dialog to command 9005, then its reply and push 9003. The closing cases end with a leak check on
 * the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { deliver } from '../../testing/pushes';
import { stageNames, tap } from '../../testing/stageTaps';
import { startWives, type WifeRun, wife } from '../../testing/view/Harem/wifeDetailFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import { HaremController } from './HaremController';
import type { WifeGreetingsView } from './WifeGreetingsView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * Order of the tuple: wife id, intimacy, charm, children, experience.
 */
const shown = (view: WifeGreetingsView) => [
  view.wife_id,
  view.label_intimacy.text,
  view.label_charm.text,
  view.label_child_num.text,
  view.label_exp.text,
];

/** Opens the detail at `idx` over the owned wives (wives 1 to 3 unless given). */
function open(
  idx = 0,
  wives = [wife(1), wife(2, { intimacy: 37, charm: 8, baby: 0, exp: 5 }), wife(3)],
  role: Record<string, unknown> = {},
): { run: WifeRun; view: WifeGreetingsView } {
  const run = startWives(role);
  // The view keeps the list it is given without copying it, so a wife added to that same list
  // later joins the stepping.
  const list = run.own(...wives);
  gm().showWifeGreetingsView(idx, list);
  const view = findScreen(screens.WifeGreetingsView);
  if (!view) throw new Error('the wife detail did not open');
  return { run, view };
}

describe('the wife detail', () => {
  it('shows the wife at the index: her texts, pictures and numbers', () => {
    // Index 1 is wife 2, whose numbers all differ from one another, so two swapped labels would
    // show.
    const { view } = open(1);
    expect(shown(view)).toEqual([2, '37', '8', '0', '5']);
    expect([
      view.label_1.text,
      view.label_4.text,
      view.label_6.text,
      view.label_7.text,
      view.label_wife_desc.text,
      view.label_wife_talk.text,
      view.img_wife_name.skin,
      view.img_wife_bg.skin,
    ]).toEqual([
      'L1208',
      'L20：',
      'L1211：',
      'L1007：',
      'L5102',
      'L5202',
      'ui/harem/name_2.png',
      'ui/harem/dress_2.png',
    ]);
  });

  it('sizes the description background to the description: label height + 20, taller for a longer one', () => {
    const { view } = open(1);
    // Wife 2's height is kept before stepping to wife 3, whose longer description has to give a
    // taller background.
    const short = view.img_desc_bg.height;
    tap(view.btn_left);
    expect([short, view.img_desc_bg.height]).toEqual([expect.any(Number), view.label_wife_desc.height + 20]);
    expect(view.img_desc_bg.height).toBeGreaterThan(short);
  });

  // from index, arrow, wife shown
  it.each([
    [2, 'btn_left', 1],
    [0, 'btn_right', 3],
    [0, 'btn_left', 2],
    [2, 'btn_right', 2],
  ] as const)('from index %i, %s shows wife %i (stepping wraps both ways)', (idx, arrow, want) => {
    // With three wives, left from index 2 gives (2 + 1) % 3 = 0, wife 1, and right from index 0
    // gives (0 - 1 + 3) % 3 = 2, wife 3. Stepping reads only the store, so nothing is sent.
    const { run, view } = open(idx);
    tap(view[arrow]);
    expect([view.wife_id, run.sent]).toEqual([want, []]);
  });

  it.each(['btn_left', 'btn_right'] as const)('with one wife, %s shows her again', (arrow) => {
    const { view } = open(0, [wife(2)]);
    // With a length of 1 both formulas come back to index 0, and the wife is simply drawn again.
    tap(view[arrow]);
    expect(view.wife_id).toBe(2);
  });

  it('opened from row i of the wife list, shows the wife at index i', () => {
    const run = startWives();
    // The ids are out of order on purpose of the check: row 1 holds wife 1 here, while a list
    // sorted by id would give wife 2.
    run.own(wife(3), wife(1), wife(2));
    gm().showWifeView();
    findScreen(screens.WifeView)!.onWifeCellClick(1);
    expect([findScreen(screens.WifeView), findScreen(screens.WifeGreetingsView)?.wife_id]).toEqual([null, 1]);
  });

  it('joins a wife won while it is open and redraws on push 9003', () => {
    const { run, view } = open(2);
    // The new wife lands at index 3 of the list the open view already holds, which makes the round
    // four long.
    deliver({ cmd: 9002, data: [wife(2, { wife_id: 4 } as never)] });
    run.push9003(wife(1, { intimacy: 12, exp: 70 }));
    // From index 2, the first step gives (2 + 1) % 4 = 3, the new wife 4; the second gives (3 + 1)
    // % 4 = 0, wife 1, drawn with the pushed values.
    tap(view.btn_left);
    expect(view.wife_id).toBe(4);
    tap(view.btn_left);
    expect(shown(view)).toEqual([1, '12', '4', '1', '70']);
  });
});

describe('greeting', () => {
  // intimacy, price
  it.each([
    [0, 0],
    [37, 370],
    [100, 1000],
    [101, 1000],
    [500, 1000],
  ])('a wife of intimacy %i asks %i yuanbao', (intimacy, price) => {
    // The prices come from the smaller of 10 times the intimacy and 1000: 37 gives 370, 100 meets
    // the cap exactly, and 101 would be 1010 but stays at 1000.
    const { view } = open(0, [wife(1, { intimacy })]);
    const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume').mockImplementation(() => {});
    tap(view.btn_greetings);
    // Only the first four arguments are compared; the fifth is the handler that sends the
    // greeting.
    expect(consume.mock.calls[0]!.slice(0, 4)).toEqual([3, price, 3, 'L1006']);
  });

  it('greets the wife shown at the click once the cost is confirmed, and opens no second cost dialog', () => {
    // Wife 2 has intimacy 37, so the greeting costs 370 and 400 yuanbao cover it.
    const { run, view } = open(1, undefined, { diamond: 400 });
    tap(view.btn_greetings);
    // Called directly, as a second click would, while the first cost dialog is still up.
    view.onGreetingsBtnClick();
    expect(stageNames().filter((n) => n === 'CommonConsume').length).toBe(1);
    // The view moves on to wife 3, but the handler was bound to wife 2's id at the click, so the
    // command still carries id 2.
    view.upBtnStatus(0);
    tap(findScreen<CommonConsume>('CommonConsume')!.btn_confirm, run.clock);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[9005, { id: 2 }]]);
  });

  it('with too few yuanbao opens the shortage prompt and sends nothing', () => {
    // One yuanbao short of the price of 370, the nearest failing amount.
    const { run, view } = open(1, undefined, { diamond: 369 });
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    tap(view.btn_greetings);
    tap(findScreen<CommonConsume>('CommonConsume')!.btn_confirm, run.clock);
    expect([shortage.mock.calls, run.sent]).toEqual([[[202]], []]);
  });

  it('floats the gain, opens the curtain scene, then redraws from push 9003', () => {
    const { run, view } = open(0);
    // Calls the controller directly, so the cost dialog and its price play no part here.
    HaremController.getInstance().requesGreetings(1);
    run.reply(9005, { wife_id: 1, intimacy: 5, exp: 3 });
    // The reply carries gains and the push carries totals: 3 + 5 = 8 intimacy and 50 + 3 = 53
    // experience. The labels take their numbers from the pushed record.
    run.push9003(wife(1, { intimacy: 8, exp: 53 }));
    expect(run.floated).toEqual([[0, 'L20+5、L1007+3']]);
    expect(findScreen(screens.WifeStripView)).not.toBeNull();
    expect(shown(view)).toEqual([1, '8', '4', '1', '53']);
  });

  it('a refused greeting changes nothing on the screen', () => {
    const { run, view } = open(0);
    HaremController.getInstance().requesGreetings(1);
    // A reply without data stands for the refusal: no float, no curtain scene and the numbers of
    // the opening.
    run.reply(9005);
    expect([run.floated, findScreen(screens.WifeStripView), shown(view)]).toEqual([[], null, [1, '3', '4', '1', '50']]);
  });

  it('opens the birth notice when children are born while it is open', () => {
    open(0);
    // The controller stores the child before the notice opens, since the notice reads childData
    // while it is being built.
    HaremController.getInstance().addChildData([{ uid: 'c1', id: 300000, sex: 1 } as never], 1);
    expect(findScreen(screens.WifeAcquireChildView)).not.toBeNull();
  });
});

describe('the other buttons', () => {
  it.each([
    ['btn_award', 'WifeAwardView'],
    ['btn_skill', 'WifeSkillView'],
    ['btn_help', 'CommonRule'],
  ] as const)('%s opens %s over it', (button, screen) => {
    const { view } = open(1);
    tap(view[button]);
    // The detail must still be found as the same view: these buttons open a screen above it and do
    // not close it.
    expect([findScreen(screen)?.name, findScreen(screens.WifeGreetingsView)]).toEqual([screen, view]);
  });

  it('close goes back to the wife list, which asks for the energy, and leaves nothing behind', () => {
    const { run, view } = open(1);
    // The arrows shake without end, so time is let run first; the leak check then covers tweens
    // that have really been going.
    run.clock.advance(3000);
    tap(view.btn_close);
    expect([findScreen(screens.WifeGreetingsView), findScreen(screens.WifeView)?.name, run.sent.at(-1)?.cmd]).toEqual([
      null,
      'WifeView',
      9008,
    ]);
    expectNoLeaks(view);
  });

  it('the birth notice goes on to the children without reopening the wife list', () => {
    const { view } = open(0);
    // With false, close skips showWifeView, so neither screen is left; with true the wife list
    // would come back.
    gm().closeWifeGreetingsView(false);
    expect([findScreen(screens.WifeGreetingsView), findScreen(screens.WifeView)]).toEqual([null, null]);
    expectNoLeaks(view);
  });
});
