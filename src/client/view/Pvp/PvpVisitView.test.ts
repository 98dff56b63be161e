/*
 * Drives the visits dialog through the yamen fixture, with taps, scripted server replies and a
 * clock moved by hand. A test opens the dialog on a tab, answers the commands it sent, then
 * compares labels, pictures, floated messages and the list of sent commands. A reply given without
 * data plays a refusal. Rows reach the panel over time, so tests that read the panel's children
 * advance the clock first, while those reading `visitList` need not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import { PvpController } from './PvpController';
import { CMD_PVP_ENEMIES, CMD_PVP_FALLEN, CMD_PVP_SEARCH, CMD_PVP_VISITS } from './PvpProtocol';
import type { PvpEnemyCell, PvpVisitCell } from './PvpVisitCells';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The three entries cover the branches of a defence row: `type` missing, 2 and 1 for the lead, and
 * `score` 0, 5 and -1 for the colour.
 */
const VISITS = [
  { id: 31, nickname: 'Wu', time: 'today', hero_id: 1, num: 3, info: '-12', score: 0 },
  { id: 32, nickname: 'Qi', time: 'yesterday', hero_id: 2, type: 2, num: 1, info: '+5', score: 5 },
  { id: 33, nickname: 'Yan', time: 'old', hero_id: 2, type: 1, num: 2, info: '0', score: -1 },
];
/**
 * The second nickname carries markup, so a label that interpreted it would fail the comparison.
 */
const ENEMIES = [
  { id: 41, nickname: 'Chu', time: 'noon', level: 2, power: 5000 },
  { id: 42, nickname: '<b>Han</b>', time: 'dawn', level: 1, power: 700 },
];
/**
 * Has no `designation_id`; the tests that depend on a title add one, which decides between robes
 * and a palace figure.
 */
const FOUND = { id: 88, nickname: 'Lu', level: 2, power: 9000, hero: 12, rank: 4, score: 300, icon_id: 2, sex: 1 };

const visits = () => findScreen(screens.PvpVisitView);
const html = (box: HTMLDivElement) => box.innerHTML;

/**
 * Without `tab` the opener selects tab 1, which sends CMD_PVP_VISITS at once. Tab 3 sends nothing,
 * so a test opened there starts with an empty command list.
 */
function open(tab?: number) {
  const run = startYamen();
  GameModule.getInstance().showPvpVisitView(tab);
  return { run, v: visits()! };
}

describe('the tabs', () => {
  it('opens on the defence log with exactly one 18006, and a second opening does nothing', () => {
    const { run, v } = open();
    GameModule.getInstance().showPvpVisitView();
    expect([run.cmds(), v.show_type, v.img_tab_1.visible, v.label_1.color, v.label_2.color]).toEqual([
      [CMD_PVP_VISITS],
      1,
      true,
      '#ecc011',
      '#ffffff',
    ]);
    expect(run.sent[0]?.data).toEqual({});
  });

  it('sends nothing for the selected tab; the enemies tab sends 18010 and its reply replaces the defence rows', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    // Gives the defence rows time to reach the panel, so the later check shows that placed rows
    // are removed, not just pending ones.
    run.clock.advance(100);
    tap(v.tab_1);
    tap(v.tab_2);
    expect(run.cmds()).toEqual([CMD_PVP_VISITS, CMD_PVP_ENEMIES]);
    run.reply(CMD_PVP_ENEMIES, { list: ENEMIES });
    run.clock.advance(100);
    // Read from the panel and not from `visitList`, since a defence row left behind would show up
    // here alone.
    const rows = v.visit_panel.content.children as PvpEnemyCell[];
    expect(rows.map((r) => [r.label_index.text, r.label_name.text, r.label_lv.text, r.label_power.text])).toEqual([
      ['1', 'Chu(L1032: 41)', 'L570: L502', 'L571: 5000'],
      ['2', '<b>Han</b>(L1032: 42)', 'L570: L501', 'L571: 700'],
    ]);
  });

  it('tab 3 clears the rows, the input and the result and sends nothing; the arrest is out of sight', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    v.input_id.text = '123';
    tap(v.tab_3);
    run.clock.advance(100);
    expect([v.visit_panel.content.numChildren, v.visitList, v.input_id.text, v.box_chase.visible]).toEqual([
      0,
      [],
      '',
      false,
    ]);
    expect([run.cmds(), v.box_manhunt.visible, v.visit_panel.visible]).toEqual([[CMD_PVP_VISITS], true, false]);
  });

  it('switching tabs while rows are still being placed leaves no ghost rows', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    tap(v.tab_3);
    // Tab 3 has become the selected one, so going back to tab 1 counts as a new selection and asks
    // for the list again.
    tap(v.tab_1);
    run.reply(CMD_PVP_VISITS, { list: VISITS.slice(0, 1) });
    // Long enough for the three cancelled rows to appear if their placing had survived
    // `removeVisitList`; the count would then exceed 1.
    run.clock.advance(200);
    expect(v.visit_panel.content.numChildren).toBe(1);
  });

  it('a refused list changes nothing, and an empty one leaves the panel empty', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    run.clock.advance(100);
    tap(v.tab_2);
    run.reply(CMD_PVP_ENEMIES);
    // Tab 2 is selected by now, yet the three defence rows stay: rows are removed when a non-empty
    // list arrives or tab 3 is chosen, not on a switch to tab 2.
    expect(v.visitList.length).toBe(3);
    // A second dialog is needed because an empty list returns before the rows are cleared; on the
    // first one the old three would still be there.
    const fresh = open();
    fresh.run.reply(CMD_PVP_VISITS, { list: [] });
    expect(fresh.v.visit_panel.content.numChildren).toBe(0);
  });
});

describe('the defence log rows', () => {
  it('reads each attack in order: provocation for type 1 or none, challenge above, defeated count in green', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    run.clock.advance(100);
    const rows = v.visitList as PvpVisitCell[];
    expect(rows.map((r) => [r.label_index.text, r.label_id.text, r.label_time.text, r.label_score.text])).toEqual([
      ['1', '（L1032:31）', 'today', '-12'],
      ['2', '（L1032:32）', 'yesterday', '+5'],
      ['3', '（L1032:33）', 'old', '0'],
    ]);
    // The first entry has no `type`: Number(undefined) is NaN, which is not above 1, so it reads
    // as a provocation just like type 1.
    expect(rows.map((r) => html(r.label_message))).toEqual([
      "<span color='#ffeeba'>retainer [Guan] provoked, defeated </span><span color='#5fb15c'>3</span><span color='#ffeeba'>   heroes</span>",
      "<span color='#ffeeba'>retainer [Zhang] challenged, defeated </span><span color='#5fb15c'>1</span><span color='#ffeeba'>   heroes</span>",
      "<span color='#ffeeba'>retainer [Zhang] provoked, defeated </span><span color='#5fb15c'>2</span><span color='#ffeeba'>   heroes</span>",
    ]);
  });

  it.each([
    [0, '#5fb15c'],
    [5, '#bb5f5f'],
  ])('a score of %s colours the score line %s', (score, colour) => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: [{ ...VISITS[0], score }] });
    // No clock advance is needed: `updata` fills the cell before the row is queued for placing.
    const row = v.visitList[0] as PvpVisitCell;
    expect([row.label_tips.text, row.label_tips.color, row.label_score.color]).toEqual([
      'L1462：L1446',
      colour,
      colour,
    ]);
  });
});

describe('revenge and the arrest search', () => {
  it('a revenge button hands the enemy to the hero dispatch as a revenge', () => {
    const { run, v } = open(2);
    run.reply(CMD_PVP_ENEMIES, { list: ENEMIES });
    run.clock.advance(100);
    tap((v.visitList[1] as PvpEnemyCell).btn_revenge);
    const c = PvpController.getInstance();
    // The 1 marks a revenge, where the arrest passes 2, and 42 is the id of the second enemy,
    // bound to its button when the row was built.
    expect([c.show_type, c.hero_id, run.cmds().at(-1)]).toEqual([1, 42, CMD_PVP_FALLEN]);
  });

  it('sends the typed digits as text, leading zeros kept', () => {
    const { run, v } = open(3);
    v.input_id.text = '000123';
    tap(v.btn_look);
    // Converting the id to a number anywhere on the way would send 123 and lose the zeros.
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_PVP_SEARCH, data: { id: '000123' } });
  });

  it('an empty search floats 747 and sends nothing; an arrest without a target floats 748', () => {
    const { run, v } = open(3);
    tap(v.btn_look);
    // Called directly because the arrest button's box stays hidden until a search has found
    // someone.
    v.onBtnManhuntClick();
    expect([run.floated, run.cmds()]).toEqual([
      [
        [747, undefined],
        [748, undefined],
      ],
      [],
    ]);
  });

  it('shows the found player in robes with the rank name, and the arrest hands them over as an arrest', () => {
    const { run, v } = open(3);
    v.input_id.text = '88';
    tap(v.btn_look);
    // Designation 2 does not count as a displayed title here, so the figure falls back to the
    // robes of level 2 and the rank label stays visible.
    run.reply(CMD_PVP_SEARCH, { ...FOUND, designation_id: 2 });
    expect([v.box_chase.visible, v.label_name.text, v.label_lv.text, v.label_power.text, v.label_num.text]).toEqual([
      true,
      'Lu',
      'L502',
      '9000',
      '12',
    ]);
    expect([v.img_player_head.skin, v.img_player_clothes.skin, v.img_designation.visible, v.img_lv.visible]).toEqual([
      'ui/head/2.png',
      'ui/clothes/robe_2.png',
      false,
      true,
    ]);
    tap(v.btn_manhunt);
    const c = PvpController.getInstance();
    expect([c.show_type, c.hero_id]).toEqual([2, 88]);
  });

  it('shows a displayed title with its figure and name picture in place of the rank', () => {
    const { run, v } = open(3);
    v.input_id.text = '88';
    tap(v.btn_look);
    // Designation 1 is a displayed title: the figure takes the title's scale of 1.4 and the rank
    // label gives way to the name picture.
    run.reply(CMD_PVP_SEARCH, { ...FOUND, designation_id: 1 });
    expect([
      v.img_player_clothes.skin,
      v.img_designation.skin,
      v.label_lv.visible,
      v.img_player_clothes.scaleX,
    ]).toEqual(['ui/palace/people_1.png', 'ui/palace/name_1.png', false, 1.4]);
  });

  it('a refused search hides the result and forgets the last target', () => {
    const { run, v } = open(3);
    v.input_id.text = '88';
    tap(v.btn_look);
    run.reply(CMD_PVP_SEARCH, FOUND);
    // The input still holds 88, so the same search goes out again; its refusal must drop the
    // target the first one found.
    tap(v.btn_look);
    run.reply(CMD_PVP_SEARCH);
    v.onBtnManhuntClick();
    expect([v.box_chase.visible, v.manhuntdata, run.floated]).toEqual([false, null, [[748, undefined]]]);
  });

  it('closes from its close button and leaves nothing behind, even with rows still to be placed', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_VISITS, { list: VISITS });
    tap(v.btn_close);
    // The closing effect runs for 400 ms and the dialog leaves the stage at its end, so an earlier
    // check would still find it.
    run.clock.advance(400);
    expect(visits()).toBeNull();
    expectNoLeaks(v);
  });
});
