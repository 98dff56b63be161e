/*
 * Tests the dialog in which the player picks one of up to three skill offers, paid with skill
 * points or yuanbao. Opening it sends 18003, whose reply fills the boxes and the figures; a tap on
 * a box then leads to a float, a cost dialog, a shortage prompt or the purchase request 18004.
 * Most tests vary one shared reply and compare what was floated, sent or opened. The last group
 * covers the animations and reopening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import type { PvpSkillState } from '../../data/YamenRecords';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { OFFERS, offers, startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import type { PvpPropView } from './PvpPropView';
import { CMD_PVP_SKILL_LIST, CMD_PVP_SKILL_SELECT } from './PvpProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The base reply of most tests. A skill_id of 0 means nothing is bought yet, and 2 skill points
 * equal the price of the attack offer, so that purchase just succeeds. Blood of 40 out of 100
 * leaves room for recovery.
 */
const OFFERED: PvpSkillState = {
  list: [OFFERS.attackForPoints, OFFERS.bloodForPoints, OFFERS.bloodForYuanbao],
  skill_id: 0,
  skill_exp: 2,
  skill_add: { attack: 10, skill: 5 },
  last_blood: 40,
  max_blood: 100,
};
/**
 * Replaces whole top-level fields; a changed skill_add or list is not merged with the base one.
 */
const offered = (changes: Partial<PvpSkillState>): PvpSkillState => ({ ...OFFERED, ...changes });

const box = (v: PvpPropView, i: number) => v.static_box.getChildByName(`skill_${i}`)!;
/**
 * The cast is unchecked: a wrong child name gives null or undefined typed as T and fails only
 * where it is used.
 */
const part = <T extends Sprite>(v: PvpPropView, i: number, name: string) => box(v, i).getChildByName(name) as T;
const confirm = (v: PvpPropView, i: number) => part<Button>(v, i, 'btn_confirm');
/**
 * Keeps only the purchase requests, so the 18003 sent on opening never counts as a purchase.
 */
const selects = (run: ReturnType<typeof startYamen>) =>
  run.sent.filter((s) => s.cmd === CMD_PVP_SKILL_SELECT).map((s) => s.data);

/** Opens the offers through their opener (18003 sent) and answers 18003 with `state`, unless null. */
function open(run: ReturnType<typeof startYamen>, state: PvpSkillState | null = OFFERED): PvpPropView {
  // The dialog is on stage before its reply, so with a null state it is returned unfilled, with
  // 18003 still to be answered by the test.
  GameModule.getInstance().showPropView();
  if (state) run.reply(CMD_PVP_SKILL_LIST, state);
  return offers()!;
}

describe('filling the offers', () => {
  it('shows each offer with its picture, name, amount, currency and price, and the figures', () => {
    const run = startYamen();
    const v = open(run);
    expect(run.cmds()).toEqual([CMD_PVP_SKILL_LIST]);
    const shown = [0, 1, 2].map((i) => [
      part<Image>(v, i, 'img_skill_icon').skin,
      part<Label>(v, i, 'label_skill_name').text,
      part<Label>(v, i, 'label_desc').text,
      part<Image>(v, i, 'img_consume_icon').skin,
      part<Label>(v, i, 'label_cost_num').text,
      confirm(v, i).label,
    ]);
    // The first two offers cost skill points and the third yuanbao, so both currency icons are
    // covered.
    expect(shown).toEqual([
      ['ui/icon/pvp/office_291.png', 'L4100', 'attack +13%', 'ui/common/img_skill_icon.png', '2', 'L902'],
      ['ui/icon/pvp/office_293.png', 'L4103', 'recover 5% blood', 'ui/common/img_skill_icon.png', '1', 'L902'],
      ['ui/icon/pvp/office_295.png', 'L4105', 'recover 25% blood', 'ui/common/icon_yuanbao.png', '20', 'L902'],
    ]);
    expect([v.label_diamond.text, v.label_skill_exp.text, v.label_attack_add.text, v.label_skill_add.text]).toEqual([
      '50',
      '2',
      '10%',
      '5%',
    ]);
    // The label shows the two blood figures as they are, while the bar takes their ratio: 40 / 100
    // = 0.4.
    expect([v.label_blood.text, v.bar_blood.value, v.label_4.text, v.label_9.text]).toEqual([
      '40/100',
      0.4,
      'L1171：',
      'L1098：',
    ]);
    expect(v.img_already.visible).toBe(false);
  });

  it('shows an empty blood bar at a most blood of 0', () => {
    const run = startYamen();
    // Dividing 0 by 0 gives NaN, so this case holds the bar to a plain 0.
    const v = open(run, offered({ last_blood: 0, max_blood: 0 }));
    expect([v.label_blood.text, v.bar_blood.value]).toEqual(['0/0', 0]);
  });

  it.each([
    ['two ids fill two boxes; the third keeps its defaults and its button does nothing', [4006, 4012], 2, 2],
    ['four ids show the first three', [4006, 4012, 4021, 4006], 3, null],
    ['an id without a row leaves its box unfilled', [OFFERS.unknown, 4012], 1, 0],
  ])('%s', (_case, list, filled, unfilled) => {
    const run = startYamen();
    const v = open(run, offered({ list }));
    // skillList leaves unknown ids out, but the boxes keep the reply's positions: with the unknown
    // id first, skillList holds just 4012, which fills box 1 while box 0 stays empty. A place in
    // skillList is therefore not always a box number.
    expect(v.skillList.map((o) => o.office_id)).toEqual(list.filter((id) => id !== OFFERS.unknown).slice(0, filled));
    if (unfilled === null) return;
    expect(part<Label>(v, unfilled, 'label_skill_name').text).toBe('');
    // The button of an unfilled box can still receive a click, so the check is that no purchase
    // leaves.
    confirm(v, unfilled).event('click');
    expect(selects(run)).toEqual([]);
  });

  it.each([
    ['among the offers: every button goes and the bought one wears the mark', OFFERS.bloodForPoints, true],
    ['not among the offers: every button goes, no mark', 4030, false],
  ])('a bought offer %s', (_case, skill_id, marked) => {
    const run = startYamen();
    const v = open(run, offered({ skill_id }));
    expect([0, 1, 2].map((i) => confirm(v, i).visible)).toEqual([false, false, false]);
    // The bought offer is second in the list, so the mark stands 91 below the top of box 1. When
    // the bought id is not on offer, the mark stays hidden and keeps its y of 0.
    expect([v.img_already.visible, v.img_already.y]).toEqual([marked, marked ? box(v, 1).y + 91 : 0]);
  });

  it('stays unfilled after a refused 18003: the buttons do nothing, the close button works', () => {
    const run = startYamen();
    const v = open(run, null);
    // Answering without a body stands for the refusal; the dialog remains open but has no offers
    // behind its buttons.
    run.reply(CMD_PVP_SKILL_LIST);
    confirm(v, 0).event('click');
    tap(v.btn_close);
    run.clock.advance(400);
    expect([selects(run), offers()]).toEqual([[], null]);
    expectNoLeaks(v);
  });
});

describe('buying', () => {
  // [case, state, box pressed, float, sent 18004, cost dialog]
  it.each([
    ['blood recovery at full blood: 744', { last_blood: 100 }, 1, [[744, undefined]], [], false],
    ['an attack bonus at full blood is bought', { last_blood: 100 }, 0, [], [{ id: 4006 }], false],
    ['skill points equal to the price buy at once', { skill_exp: 2 }, 0, [], [{ id: 4006 }], false],
    ['skill points below the price: 745', { skill_exp: 1 }, 0, [[745, undefined]], [], false],
    ['yuanbao paid: the cost dialog first', {}, 2, [], [], true],
  ] as const)('%s', (_case, changes, i, floated, sent, dialog) => {
    const run = startYamen();
    // Each case changes only what it names. Full blood blocks the recovery offer but not the
    // attack bonus, and a balance equal to the price is enough: 2 points buy at price 2, 1 point
    // floats 745.
    const v = open(run, offered(changes));
    tap(confirm(v, i));
    // In the yuanbao case nothing is floated or sent yet; the cost dialog alone is open.
    expect([run.floated, selects(run), findScreen('CommonConsume') !== null]).toEqual([floated, sent, dialog]);
  });

  it.each([
    ['equal to the price opens the cost dialog, whose confirmation buys', 20, true],
    ['one short of the price offers the yuanbao shortage prompt', 19, false],
  ])('yuanbao %s', (_case, diamond, buys) => {
    // The third offer costs 20, so a balance of 20 must pass and 19 must not.
    const run = startYamen({ diamond });
    // Only watches the calls; the real method still runs.
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode');
    const v = open(run);
    tap(confirm(v, 2));
    const dialog = findScreen<CommonConsume>('CommonConsume');
    if (dialog) {
      expect([dialog.num, dialog.type]).toEqual([20, 3]);
      // Confirms directly on the cost dialog, the step that finally sends 18004.
      dialog.onConfirmBtnClick();
    }
    expect([dialog !== null, shortage.mock.calls, selects(run)]).toEqual([
      buys,
      buys ? [] : [[202]],
      buys ? [{ id: OFFERS.bloodForYuanbao }] : [],
    ]);
  });

  it('stays open and unchanged after a refused purchase, so it can be tried again', () => {
    const run = startYamen();
    const v = open(run);
    tap(confirm(v, 0));
    // After the refusal the same button must work again, so the second tap adds a second request.
    run.reply(CMD_PVP_SKILL_SELECT);
    expect(offers()).toBe(v);
    tap(confirm(v, 0));
    expect(selects(run)).toHaveLength(2);
  });
});

describe('the dialog', () => {
  it('raises tutorial step 30, opens with its effects and closes with them, leaving nothing', () => {
    // The spy has to be in place before opening, because the tutorial step is raised while the
    // dialog opens.
    const spy = spyGuideGate();
    const run = startYamen();
    const v = open(run);
    spy.stop();
    // Half scale and a clear backdrop are the values from which the opening effects start, read
    // before the clock moves.
    expect([spy.asked, v.zOrder, v.pop_box.scaleX, v.pop_mask.alpha]).toEqual([[30], 3, 0.5, 0]);
    run.clock.advance(500);
    v.close();
    // The closing dialog is still on stage, so this opening finds the same one. It does not stop
    // the closing: 400 ms later the dialog is gone.
    GameModule.getInstance().showPropView();
    expect(offers()).toBe(v);
    run.clock.advance(400);
    expect(offers()).toBeNull();
    expectNoLeaks(v);
  });

  it('a reopening asks the offers again', () => {
    const run = startYamen();
    const v = open(run);
    v.close();
    run.clock.advance(400);
    // The first dialog has left the stage by now, so a new one is built and asks 18003 again; its
    // reply names 4006, the attack offer, as bought.
    open(run, offered({ skill_id: 4006 }));
    expect(run.cmds()).toEqual([CMD_PVP_SKILL_LIST, CMD_PVP_SKILL_LIST]);
    expect(offers()!.img_already.visible).toBe(true);
  });
});
