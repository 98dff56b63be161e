/*
 * Checks the alliance's stage list, the dialog that opens a stage, and that the related screens
 * clean up after closing. Each test begins with a fresh run from startStages, opens a screen, and
 * answers its requests by command number through run.reply. The results are read from the screen's
 * labels and from what the run recorded: requests as command and body pairs with the newest last,
 * floated texts, shortages and a log. Nothing animates by itself, so a test that waits for a popup
 * to shrink has to move run.clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { resName } from '../../manage/ResourceGroups';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { onStage, opened, startStages } from '../../testing/view/League/leagueStageFixture';
import { LeagueController } from './LeagueController';
import type { LeagueOpenView } from './LeagueOpenView';
import { CMD_LEAGUE_BOSS, CMD_LEAGUE_DATA, CMD_LEAGUE_STAGE_OPEN, CMD_LEAGUE_STAGES } from './LeagueProtocol';
import type { LeagueStage, LeagueStageView } from './LeagueStageView';
import { gm } from './leagueShared';

// Undoes any spy set during a test, so that no replaced method reaches the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
type Run = ReturnType<typeof startStages>;

/** Opens the stage list and answers its 20524 with `stages`. */
function openStages(run: Run, stages: unknown): LeagueStageView {
  // Opening the list sends the request by itself, so the reply can follow directly with no tap in
  // between.
  gm().showLeagueStageView();
  const view = opened(screens.LeagueStageView);
  run.reply(CMD_LEAGUE_STAGES, stages);
  return view;
}

/**
 * Reads the rows in child order, which is what lets the tests compare them with the reply order.
 * Call it again after a reply, because the rows are rebuilt and earlier ones are stale.
 */
const rowsOf = (v: LeagueStageView) => v.panel_stage.content.children as unknown as LeagueStage[];

/** What a row shows: its one button, the bar, the percentage, whether the portrait is grey. */
const look = (r: LeagueStage) => ({
  buttons: [r.btn_open.visible, r.btn_enter.visible, r.btn_log.visible],
  bar: r.progress_hp.value,
  value: r.label_value.text,
  grey: r.image_monster.gray,
});

/**
 * The three triples follow the order of look's buttons: open, enter, log. Exactly one is true in
 * each.
 */
const OPEN = [true, false, false];
const ENTER = [false, true, false];
const REPORT = [false, false, true];

describe('the stage list', () => {
  // An expected text such as L294 is the language id with an L before it, so the test pins which
  // id is used and not its wording.
  it('writes its texts and rebuilds its rows from the 20524 reply, in reply order', () => {
    const run = startStages();
    const v = openStages(run, [
      { id: 1, status: 1, blood: 100_000_000 },
      { id: 3, status: 0, blood: 0 },
    ]);
    expect([v.label_success.text, v.label_tip.text, v.label_time.text]).toEqual(['L294', 'L295', 'L296']);
    const [first, second] = rowsOf(v);
    expect([first!.label_name.text, second!.label_name.text]).toEqual(['山贼寨', '青龙关']);
    expect([
      first!.label_1.text,
      first!.label_contribution.text,
      first!.label_exp.text,
      first!.image_monster.skin,
      second!.label_2.text,
    ]).toEqual(['L1344：', 'L1347+200', 'L921+100', 'ui/league/alliance_boss_1.png', 'L1318']);
    // The second reply holds a single stage, and both older rows must be gone: a reply replaces
    // the rows and does not add to them.
    v.requestStageList();
    run.reply(CMD_LEAGUE_STAGES, [{ id: 10, status: 0, blood: 0 }]);
    expect(rowsOf(v).map((r) => r.label_name.text)).toEqual(['长坂坡']);
  });

  // [case, entry, buttons, bar, percentage, grey]
  it.each([
    ['not opened', { id: 1, status: 0, blood: 0 }, OPEN, 1, '100%', false],
    ['at full health', { id: 1, status: 1, blood: 400_000_000 }, ENTER, 1, '100%', false],
    [
      '57 of every 100 left, by integer arithmetic',
      { id: 1, status: 1, blood: 228_000_000 },
      ENTER,
      0.57,
      '57%',
      false,
    ],
    ['a third left is cut, not rounded', { id: 3, status: 1, blood: 800_000_000 }, ENTER, 1 / 3, '33%', false],
    [
      'one health of 46,800,000,000 left still offers Enter',
      { id: 10, status: 1, blood: 1 },
      ENTER,
      1 / 46.8e9,
      '0%',
      false,
    ],
    [
      'every digit of 46,800,000,000 kept',
      { id: 10, status: 1, blood: 46_799_999_999 },
      ENTER,
      46_799_999_999 / 46.8e9,
      '99%',
      false,
    ],
    ['killed', { id: 3, status: 1, blood: 0 }, REPORT, 0, '0%', true],
    ['killed past zero', { id: 3, status: 1, blood: -5 }, REPORT, 0, '0%', true],
    ['a status the server does not send keeps the layout', { id: 1, status: 2, blood: 5 }, OPEN, 1, '', false],
  ])('a stage %s', (_case, entry, buttons, bar, value, grey) => {
    const run = startStages();
    const [row] = rowsOf(openStages(run, [entry]));
    // The bar is compared exactly, the percentage as cut text. Stage 1 has 400,000,000 health, so
    // 228,000,000 left is 57%; multiplying 0.57 by 100 in floating point gives 56.99999999999999,
    // which would be cut to 56%. Likewise 46,799,999,999 of 46,800,000,000 must read 99%, where
    // rounding would show 100%.
    expect(look(row!)).toEqual({ buttons, bar, value, grey });
  });

  it('keeps its rows on a refused reply and empties on an empty list, its footer staying', () => {
    const run = startStages();
    const v = openStages(run, [{ id: 1, status: 0, blood: 0 }]);
    v.requestStageList();
    // A reply without a body stands for a refusal, and the row already shown has to survive it.
    run.reply(CMD_LEAGUE_STAGES);
    expect(rowsOf(v)).toHaveLength(1);
    v.requestStageList();
    // An empty array is a valid answer, unlike the refusal above, so it does clear the rows. The
    // footer text is not part of the list and stays.
    run.reply(CMD_LEAGUE_STAGES, []);
    expect([rowsOf(v), v.label_tip.text]).toEqual([[], 'L295']);
  });

  it('asks for the alliance record when its shrink ends, then leaves', () => {
    const run = startStages();
    const v = openStages(run, []);
    tap(v.btn_close);
    // The shrink ends between 350 and 450 ms after the tap. At 350 the newest request is still the
    // one for the list, which proves that the record is not asked for early.
    run.clock.advance(350);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_STAGES, null]);
    run.clock.advance(100);
    expect([run.requests().at(-1), onStage('LeagueStageView')]).toEqual([[CMD_LEAGUE_DATA, null], false]);
  });

  it("sends a row's enter to the boss fight and its report to the killed boss without a request", () => {
    const run = startStages();
    const v = openStages(run, [
      { id: 1, status: 1, blood: 5 },
      { id: 3, status: 1, blood: 0 },
    ]);
    const [alive, killed] = rowsOf(v);
    tap(killed!.btn_log);
    // The newest request is still the list's own, so the boss screen was filled from the row's
    // entry alone. The log is compared whole, which also fixes the order of its steps.
    expect([onStage('LeagueBossView'), run.requests().at(-1), run.log]).toEqual([
      true,
      [CMD_LEAGUE_STAGES, null],
      [`load ${resName.BattleRes}`, 'close wait', 'main', 'city'],
    ]);
    // The controller keeps the entry of the tapped row, here the killed stage 3 and not the first
    // row.
    expect(ctl().stageData).toEqual({ id: 3, status: 1, blood: 0 });
    opened(screens.LeagueBossView).close();
    tap(alive!.btn_enter);
    // Enter, unlike the report, has to ask the server, and it sends the id alone without status or
    // blood.
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_BOSS, { id: 1 }]);
  });
});

describe('opening a stage', () => {
  // Status 0 is what makes the row show its open button. Stage 3, the default, costs 800 wealth or
  // 400 yuanbao, and the cases below are built around these two sums.
  function openDialog(run: Run, id = 3): LeagueOpenView {
    const [row] = rowsOf(openStages(run, [{ id, status: 0, blood: 0 }]));
    tap(row!.btn_open);
    return opened(screens.LeagueOpenView);
  }

  it("shows the stage's costs against the alliance's wealth and the player's yuanbao, once", () => {
    const run = startStages({ money: 900 }, undefined, { diamond: 350 });
    const v = openDialog(run);
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_9.text]).toEqual([
      'L1318：',
      'L950',
      'L1319',
      'L1324：',
    ]);
    // A status of 0 means enough and 1 means short: 900 wealth covers the 800 needed, while 350
    // yuanbao falls below 400.
    expect([
      v.label_stage.text,
      v.label_need_money.text,
      v.label_current_money.text,
      v.label_need_diamond.text,
      v.label_current_diamond.text,
      v.alliance_status,
      v.gold_status,
    ]).toEqual(['青龙关', '800', '900', '400', '350', 0, 1]);
    const [row] = rowsOf(opened(screens.LeagueStageView));
    tap(row!.btn_open);
    // toBe compares identity, so a second tap must lead to the dialog already open and not to a
    // new one.
    expect(opened(screens.LeagueOpenView)).toBe(v);
  });

  it.each([
    [
      'wealth equal to the cost opens',
      { money: 800 },
      500,
      'btn_select_money',
      [CMD_LEAGUE_STAGE_OPEN, { id: 3, type: 1 }],
      [],
      [],
    ],
    ['wealth short floats 197', { money: 799 }, 500, 'btn_select_money', null, [197], []],
    [
      'yuanbao equal to the cost opens',
      { money: 0 },
      400,
      'btn_select_diamond',
      [CMD_LEAGUE_STAGE_OPEN, { id: 3, type: 2 }],
      [],
      [],
    ],
    ['yuanbao short opens the recharge prompt', { money: 5000 }, 399, 'btn_select_diamond', null, [], [202]],
  ] as const)('%s', (_case, over, diamond, button, sent, floated, shortages) => {
    // The cases sit on both sides of each limit: 800 wealth opens and 799 does not, 400 yuanbao
    // opens and 399 does not. The other currency never helps, as 5000 wealth with 399 yuanbao
    // shows.
    const run = startStages(over, undefined, { diamond });
    const v = openDialog(run);
    tap(v[button]);
    const last = run.requests().at(-1);
    // When nothing was sent for the opening, the newest request belongs to another command, and it
    // is turned into null to match the table.
    expect([last?.[0] === CMD_LEAGUE_STAGE_OPEN ? last : null, run.floated, run.shortages]).toEqual([
      sent,
      floated,
      shortages,
    ]);
  });

  it('closes on success, has the list fetched again and floats 198; stays on a refusal', () => {
    const run = startStages({ money: 5000 });
    const v = openDialog(run);
    tap(v.btn_select_money);
    // The refusal must leave the dialog usable, since the same button is tapped again below and
    // has to send a new request.
    run.reply(CMD_LEAGUE_STAGE_OPEN);
    expect(onStage('LeagueOpenView')).toBe(true);
    tap(v.btn_select_money);
    run.reply(CMD_LEAGUE_STAGE_OPEN, {});
    run.clock.advance(450);
    expect([onStage('LeagueOpenView'), run.floated]).toEqual([false, [198]]);
    // One request comes from opening the list and one from the success; the refused attempt adds
    // none.
    expect(run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_STAGES)).toHaveLength(2);
  });
});

describe('every screen of the information, log and stages', () => {
  // [screen, opening, how it closes]
  it.each([
    ['LeagueInformationView', () => gm().showLeagueInformationView(), 'closeView'],
    ['LeagueNameView', () => gm().showLeagueNameView(), 'closeView'],
    ['LeagueLevelView', () => gm().showLeagueLevelView(ctl().leagueData), 'closeView'],
    ['LeagueLogView', () => gm().showLeagueLogView(), 'closeView'],
    ['LeagueTipView', () => gm().showLeagueTipView(2), 'closeView'],
    ['LeagueStageView', () => gm().showLeagueStageView(), 'closeView'],
    ['LeagueOpenView', () => gm().showLeagueOpenView({ id: 1, status: 0, blood: 0 }), 'closeView'],
    ['LeagueBossView', () => ctl().showLeagueBossView({ id: 3, status: 1, blood: 0 }, 2), 'close'],
    [
      'LeagueResultView',
      () =>
        gm().showLeagueResultView(
          { result: true, blood: 0, hurt: 5, awards: [{ id: 2, num: 9, type: 2 }], contribution: 1 },
          1,
        ),
      'closeView',
    ],
    ['LeagueDamageView', () => gm().showLeagueDamageView(1), 'closeView'],
  ] as const)('%s leaves no listener, timer or tween behind once closed', (name, open, close) => {
    const run = startStages();
    // The openers are functions so that the controller's record is read here, after startStages,
    // and not while the table is being built.
    open();
    // The reference is taken before closing, because the leak check still needs the object once it
    // has left the stage.
    const s = findScreen(name)!;
    run.clock.advance(600);
    // The method is looked up by the name in the table, since the boss screen closes through close
    // and the others through closeView. The 600 ms on either side let the opening and closing
    // animations finish.
    (s as unknown as Record<string, () => void>)[close]!();
    run.clock.advance(600);
    expect(onStage(name)).toBe(false);
    expectNoLeaks(s);
  });
});
