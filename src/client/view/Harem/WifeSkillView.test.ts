/*
 * Drives the skill popup against a simulated game run: a wife record goes in, the popup opens on
 * it, and its row texts, sent requests and floated messages are compared with wanted values. One
 * helper does the opening and hands back the run, for replies, pushes and the clock, along with
 * the popup. Wanted texts are glued from parts, so H1L103001200 is hero H1, language text 103001
 * and the value 200.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { UserWifeData } from '../../data/PlayerRecords';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { startWives, type WifeRun, wife } from '../../testing/view/Harem/wifeDetailFixture';
import type { WifeSkillView } from './WifeSkillView';

// Spies set on the GameModule prototype outlive a single test, so without this a stubbed method
// would stay stubbed in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();

/** Opens the skill popup of wife 1 with her record's skills and experience. */
function open(
  more: Partial<UserWifeData> = {},
  role: Record<string, unknown> = {},
): { run: WifeRun; view: WifeSkillView } {
  const run = startWives(role);
  // The record goes in before the popup opens, because the rows are unlocked from it as they are
  // built and afterwards only on a wife-data event.
  run.own(wife(1, more));
  gm().showWifeSkillView(1);
  const view = findScreen(screens.WifeSkillView);
  if (!view) throw new Error('the skill popup did not open');
  return { run, view };
}

const row = (view: WifeSkillView, skill_id: number) => view.skillList.find((c) => c.skill_id === skill_id)!;

describe('the skill popup', () => {
  it('shows six locked rows for a wife without skills: the level-1 effect and the intimacy needed', () => {
    const { view } = open();
    expect(
      view.skillList.map((c) => [c.label_skill_name.text, c.label_acquire_effect.text, c.label_ondition.text]),
    ).toEqual([
      ['1.L7011', 'H1L103001200', 'L20≥10'],
      ['2.L7012', 'H1L1030010.3%', 'L20≥20'],
      ['3.L7013', 'H1L1030010.5%', 'L20≥30'],
      ['4.L7014', 'H1,H2,H3,H4,H5L103000200', 'L20≥40'],
      ['5.L7015', 'H2,H3L103001200', 'L20≥50'],
      ['6.L7016', 'H1L103001200', 'L20≥60'],
    ]);
    expect(view.skillList.map((c) => [c.nonentity_box.visible, c.acquire_box.visible])).toEqual(
      Array(6).fill([true, false]),
    );
    expect([view.label_1.text, view.label_exp.text]).toEqual(['L1007：', '50']);
  });

  // skill, level, [title, current effect, next effect, cost, upgrade shown]
  it.each([
    [11, 5, ['1.L7011（Lv：5）', 'H1L1030011000', 'H1L1030011200', '61L1007', true]],
    [12, 3, ['2.L7012（Lv：3）', 'H1L1030010.9%', 'H1L1030011.2%', '41L1007', true]],
    [13, 2, ['3.L7013（Lv：2）', 'H1L1030011%', 'H1L1030011.5%', '32L1007', true]],
    [11, 99, ['1.L7011（Lv：99）', 'H1L10300119800', 'H1L10300120000', '1001L1007', true]],
    [11, 100, ['1.L7011（Lv：100）', 'H1L10300120000', 'L183', 'L183', false]],
    [11, 130, ['1.L7011（Lv：100）', 'H1L10300120000', 'L183', 'L183', false]],
    [16, 1, ['6.L7016（Lv：1）', 'H1L103001200', 'H1L103001400', '23L4', true]],
  ])('skill %i at level %i reads %j', (skill_id, lv, want) => {
    // A flat 200 at level 5 reads 1000, then 1200 for level 6, whose level row also gives the cost
    // of 61. A share of 0.3 at level 3 must read 0.9%, where plain multiplying gives
    // 0.8999999999999999. Level 130 is past the maximum of 100, so the title and effect are those
    // of level 100.
    const { view } = open({ skill: { [skill_id]: lv } });
    const c = row(view, skill_id);
    expect([
      c.label_skill_name.text,
      c.label_current_effect.text,
      c.label_next_effect.text,
      c.label_need_exp.text,
      c.btn_upgrade.visible,
    ]).toEqual(want);
    expect([c.nonentity_box.visible, c.acquire_box.visible, c.label_skill_name.color]).toEqual([
      false,
      true,
      '#e5b77f',
    ]);
  });

  // case, wife's record, yuanbao, skill pressed, what happens
  it.each([
    ['experience equal to the cost sends', { exp: 61, skill: { 11: 5 } }, 0, 11, 'sent'],
    ['experience one short opens its prompt', { exp: 60, skill: { 11: 5 } }, 0, 11, 206],
    ['yuanbao equal to the cost sends', { exp: 0, skill: { 16: 1 } }, 23, 16, 'sent'],
    ['yuanbao one short opens its prompt', { exp: 999, skill: { 16: 1 } }, 22, 16, 202],
  ] as const)('%s', (_what, record, diamond, skill_id, want) => {
    const { run, view } = open(record, { diamond });
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    // The last rows lie below the list's fold: the player scrolls to the row first.
    const bar = view.skill_panel.vScrollBar;
    // The scroll value is capped at the bar's maximum, since a row near the end can lie further
    // down than the panel can scroll.
    bar.value = Math.min(bar.max, row(view, skill_id).y);
    tap(row(view, skill_id).btn_upgrade);
    // The shortage check is a strict less-than, so 61 against a cost of 61 sends, while 60 opens
    // prompt 206 and sends nothing.
    if (want === 'sent') expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[9007, { id: 1, skill_id }]]);
    else expect([shortage.mock.calls, run.sent]).toEqual([[[want]], []]);
  });

  it('floats 727 on an upgrade and follows push 9003: a new level, a newly unlocked row, the experience', () => {
    const { run, view } = open({ exp: 61, skill: { 11: 5 } });
    tap(row(view, 11).btn_upgrade);
    run.reply(9007, {});
    // The reply alone redraws no row; the new level, the unlocking of skill 12 and the spent
    // experience all come from this pushed record.
    run.push9003(wife(1, { exp: 0, skill: { 11: 6, 12: 1 } }));
    expect(run.floated).toEqual([[727, undefined]]);
    expect([view.label_exp.text, row(view, 11).label_skill_name.text, row(view, 12).acquire_box.visible]).toEqual([
      '0',
      '1.L7011（Lv：6）',
      true,
    ]);
  });

  it('a refused upgrade changes no row', () => {
    const { run, view } = open({ exp: 61, skill: { 11: 5 } });
    tap(row(view, 11).btn_upgrade);
    // A reply without a body plays the refusal, in contrast to the empty object that counts as
    // success above.
    run.reply(9007);
    expect([run.floated, row(view, 11).label_skill_name.text]).toEqual([[], '1.L7011（Lv：5）']);
  });

  it('closes after its animation, leaving nothing behind', () => {
    const { run, view } = open();
    run.clock.advance(600);
    tap(view.btn_close);
    run.clock.advance(400);
    expect(findScreen(screens.WifeSkillView)).toBeNull();
    expectNoLeaks(view);
  });
});
