/*
 * Plays the leader's and the members' dealings with an alliance's people against a simulated
 * server. A test enters the hub through `inHub`, opens a screen, answers its request by hand with
 * `run.reply`, and then checks texts, buttons, sent requests and open screens. A reply with data
 * counts as accepted, one without data as refused. Time moves when a test advances `run.clock`, so
 * closing and rising panels need an explicit step before they are checked. Confirm questions are
 * caught in `asked`, and running the caught handler plays the player's yes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { HEAD_PIC, type LeagueRun, record, screen, startLeague } from '../../testing/view/League/leagueFixture';
import type { LeagueApply } from './LeagueApply';
import type { LeagueApplyView } from './LeagueApplyView';
import { LeagueController } from './LeagueController';
import type { LeagueJobView } from './LeagueJobView';
import type { LeagueMember } from './LeagueMember';
import type { LeagueMemberView } from './LeagueMemberView';
import {
  CMD_LEAGUE_APPLY_ANSWER,
  CMD_LEAGUE_APPLY_LIST,
  CMD_LEAGUE_DATA,
  CMD_LEAGUE_DISSOLVE,
  CMD_LEAGUE_EXIT,
  CMD_LEAGUE_HEIRS,
  CMD_LEAGUE_JOB,
  CMD_LEAGUE_MEMBERS,
  CMD_LEAGUE_REFUSE_ALL,
  CMD_LEAGUE_SAVE,
  CMD_LEAGUE_TRANSFER,
  leagueMembersOf,
} from './LeagueProtocol';
import { gm } from './leagueShared';

// `inHub` spies on the prototypes of shared classes, which outlive a test; without the restore its
// replacements would stay in place for whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so no helper holds a controller obtained before the current test's
 * `startLeague`.
 */
const ctl = () => LeagueController.getInstance();
const CLOSE_MS = 450;
/** 5 March 2024, noon, in seconds. */
const MARCH_5_2024 = 1709640000;

/**
 * A raw entry as a reply carries it, before `leagueMembersOf` narrows it. `over` is spread last
 * and wins: `member(5, { position: 2 })` is the deputy m5 with all other figures unchanged.
 */
function member(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    nickname: `m${id}`,
    position: 4,
    contribution: 30,
    power: 123456,
    level: 2,
    icon_id: 3,
    sex: 1,
    build_id: 0,
    login_time: MARCH_5_2024,
    ...over,
  };
}
/** The leader 1, a deputy 2 and a member 3. */
// Power 123456 reads 12.3 in the short format (the fixture has no unit word).
const MEMBERS = [member(1, { position: 1 }), member(2, { position: 2, build_id: 1 }), member(3)];

/**
 * One confirm question caught by the spy in `inHub`: its text, its warning if it has one, and the
 * handler of the confirm button, which runs when a test calls it.
 */
interface Asked {
  tips: string;
  warning: string | undefined;
  ok: Handler;
}

/** A run in the hub of a level-3 alliance, with 2 deputies and 1 elite, the player of job `position`. */
function inHub(position: number, over: Record<string, unknown> = {}): { run: LeagueRun; asked: Asked[] } {
  // `over` is spread after the defaults, so a test can change the record it starts from, as with
  // `{ join: 0 }` or `{ money: 900 }`. The counts of 2 deputies and 1 elite matter to the job
  // dialog's captions.
  const run = startLeague();
  vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
  const asked: Asked[] = [];
  // Replaces the confirm popup: nothing is shown, and the arguments are kept in `asked`. A request
  // behind a question is therefore not sent until the test runs `ok` itself.
  vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation((_title, tips, ok, _c, _m, _t, warning) => {
    asked.push({ tips, warning, ok: ok! });
  });
  // The hub is reached the way the game reaches it, by the record's request and its reply, so the
  // controller holds `leagueData` before a test opens a further screen from it.
  ctl().requestLeagueData();
  run.reply(CMD_LEAGUE_DATA, record({ position, lv: 3, deputy_leader: 2, elites: 1, ...over }));
  run.clock.advance(700);
  return { run, asked };
}

/**
 * Each logged request is a pair of command and data; the filter compares the command and keeps the
 * whole pair, so tests can check the data too.
 */
const sentOf = (run: LeagueRun, cmd: number) => run.requests().filter(([c]) => c === cmd);
/**
 * The cast is unchecked: the caller names the row class that the panel's screen is known to add.
 */
const rowsOf = <T>(panel: ScrollPanel) => panel.content.children as unknown as T[];

/**
 * The list sends its request while it is constructed, so the reply must follow the opening. By
 * then the list also has the record passed to it, whose job decides between rows with job buttons
 * and plain rows. `members` is untyped so that a test can pass any reply data.
 */
function openMembers(run: LeagueRun, members: unknown = MEMBERS): LeagueMemberView {
  gm().showLeagueMemberView(ctl().leagueData);
  const list = screen(screens.LeagueMemberView)!;
  run.reply(CMD_LEAGUE_MEMBERS, members);
  return list;
}

// Expected texts such as L1307 are language ids: the fixture gives text 1307 as "L1307", so the
// tests check which text is used and not its wording.
describe('the management menu', () => {
  it.each([
    [1, true],
    [2, false],
  ])('shows the transfer and dissolution to job %i: %s', (position, shown) => {
    inHub(position);
    gm().showLeagueManageView();
    const menu = screen(screens.LeagueManageView)!;
    expect([menu.btn_transfer.visible, menu.btn_dissolution.visible, menu.label_1.text, menu.label_4.text]).toEqual([
      shown,
      shown,
      'L1307',
      'L1310',
    ]);
  });

  // Follows the dissolution from the tap to the closed screens: the question comes first, the
  // request leaves when its handler runs, and the accepted reply makes the controller close the
  // menu and the hub. The clock must pass `CLOSE_MS` before the handles read null.
  it('opens the applications and the transfer, and dissolves once asked, closing itself and the hub', () => {
    const { run, asked } = inHub(1);
    gm().showLeagueManageView();
    const menu = screen(screens.LeagueManageView)!;
    tap(menu.btn_dissolution);
    expect([asked[0]!.tips, asked[0]!.warning]).toEqual(['L1311', 'L284']);
    asked[0]!.ok.run();
    expect(sentOf(run, CMD_LEAGUE_DISSOLVE)).toEqual([[CMD_LEAGUE_DISSOLVE, null]]);
    run.reply(CMD_LEAGUE_DISSOLVE, {});
    run.clock.advance(CLOSE_MS);
    expect([screen(screens.LeagueManageView), screen(screens.LeagueView)]).toEqual([null, null]);
    expectNoLeaks(menu);
  });

  it('opens the application list and the transfer list over itself', () => {
    inHub(1);
    gm().showLeagueManageView();
    const menu = screen(screens.LeagueManageView)!;
    tap(menu.btn_apply);
    expect(screen(screens.LeagueApplyView)).not.toBeNull();
    screen(screens.LeagueApplyView)!.closeView();
    gm().showLeagueTransferView();
    expect(screen(screens.LeagueTransferView)).not.toBeNull();
  });
});

describe('the member list', () => {
  it('asks for the members behind the invisible overlay and counts them', () => {
    const { run } = inHub(3);
    // Empties the log of what entering the hub left there, so the two entries expected below
    // belong to the member list's request alone.
    run.log.length = 0;
    const list = openMembers(run);
    expect(run.log).toEqual(['wait invisible', 'close wait']);
    expect([list.label_1.text, list.label_num.text, rowsOf(list.panel_member).length]).toEqual(['L1299:', '3', 3]);
  });

  // [case, the viewer's job, leave button, job buttons of the rows]
  it.each([
    ["the leader's list: a job button on every row but the leader's, no leave button", 1, false, [false, true, true]],
    ["a deputy's list: no job button, a leave button", 2, true, [false, false, false]],
    ["a member's list: no job button, a leave button", 4, true, [false, false, false]],
  ])('%s', (_case, position, leave, buttons) => {
    // Job 1 is the leader's: the view then builds its rows in the appointing mode and hides the
    // leave button. Jobs 2 and 4 get viewing rows and the leave button. Even in the leader's list
    // the first row, the leader's own, has no job button.
    const { run } = inHub(position);
    const list = openMembers(run);
    const rows = rowsOf<LeagueMember>(list.panel_member);
    expect([
      list.btn_exit.visible,
      rows.map((r) => r.btn_exchange.visible),
      rows.map((r) => r.btn_transfer.visible),
    ]).toEqual([leave, buttons, [false, false, false]]);
  });

  // The deputy has `build_id` 1 and shows that build's name, while the leader has 0 and shows
  // nothing. The login time is noon UTC, so reading it in UTC or in a local zone less than twelve
  // hours away gives the same day, 2024-3-5.
  it("fills a row: name and job in the job's colour, the figures, the build taken, the login date", () => {
    const { run } = inHub(1);
    const [leader, deputy] = rowsOf<LeagueMember>(openMembers(run).panel_member);
    expect({
      name: deputy!.label_name.text,
      colour: deputy!.label_name.color,
      power: deputy!.label_power.text,
      rank: deputy!.label_lv.text,
      contribution: deputy!.label_contribution.text,
      head: deputy!.image_head.skin,
      build: [leader!.label_build.text, deputy!.label_build.text],
      login: deputy!.label_login.text,
      captions: [deputy!.label_3.text, deputy!.label_6.text],
    }).toEqual({
      name: 'm2(L1276)',
      colour: '#d472f0',
      power: '12.3',
      rank: 'L502',
      contribution: '30',
      head: HEAD_PIC,
      build: ['', '初级建设'],
      login: '2024-3-5',
      captions: ['L571：', 'L1315：'],
    });
  });

  // The reply `{}` is enough for success, since the controller looks at whether a message came and
  // not at its contents. 194 is the message shown for having left.
  it('leaves the alliance once asked: the list and the hub close', () => {
    const { run, asked } = inHub(4);
    const list = openMembers(run);
    tap(list.btn_exit);
    expect([asked[0]!.tips, asked[0]!.warning]).toEqual(['L1317', 'L285']);
    asked[0]!.ok.run();
    run.reply(CMD_LEAGUE_EXIT, {});
    run.clock.advance(CLOSE_MS);
    expect([run.floated, screen(screens.LeagueMemberView), screen(screens.LeagueView)]).toEqual([[194], null, null]);
    expectNoLeaks(list);
  });

  // The request is tied to the list's screen scope. The reply comes after the closing has run its
  // time; had it been drawn, the count label would read 3, the length of `MEMBERS`.
  it('a late member reply after the list closed draws nothing', () => {
    const { run } = inHub(1);
    gm().showLeagueMemberView(ctl().leagueData);
    const list = screen(screens.LeagueMemberView)!;
    list.closeView();
    run.clock.advance(CLOSE_MS);
    run.reply(CMD_LEAGUE_MEMBERS, MEMBERS);
    expect(list.label_num.text).not.toBe('3');
    expectNoLeaks(list);
  });
});

describe('appointing and expelling', () => {
  // The leader fills row 0, which has no job button, so the entry under test is row 1 and its
  // button is tapped. The run must be a leader's, as in `inHub(1)`, for that button to be offered.
  function openJob(run: LeagueRun, entry: Record<string, unknown>): LeagueJobView {
    const list = openMembers(run, [member(1, { position: 1 }), entry]);
    tap(rowsOf<LeagueMember>(list.panel_member)[1]!.btn_exchange);
    return screen(screens.LeagueJobView)!;
  }

  // The counts before the slash come from the record of `inHub`: 2 deputies and 1 elite. The
  // member is a deputy, job 2, so the second job's button is the disabled one, while expelling
  // stays possible.
  it("counts the deputies and elites against the level's limits and disables the member's present job", () => {
    const { run } = inHub(1);
    const job = openJob(run, member(5, { position: 2 }));
    expect([job.label_job_02.text, job.label_job_03.text, job.label_job_04.text, job.label_job_05.text]).toEqual([
      'L1276(2/2)',
      'L1277(1/3)',
      'L1278',
      'L1295',
    ]);
    expect([job.btn_job_2, job.btn_job_3, job.btn_job_4, job.btn_expel].map((b) => b.disabled)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // [case, button, question, request]
  it.each([
    ['a full job still asks and sends', 'btn_job_2', 'L1296L1276？', [CMD_LEAGUE_JOB, { position: 2, id: 5 }]],
    ['the member job', 'btn_job_4', 'L1296L1278？', [CMD_LEAGUE_JOB, { position: 4, id: 5 }]],
    ['the expulsion', 'btn_expel', 'L1297', [20514, { id: 5 }]],
  ] as const)('%s', (_case, button, question, request) => {
    // The member holds job 3, so none of the three buttons tapped is the disabled one of the
    // present job. The record already has 2 of 2 deputies, yet appointing a third is still asked
    // and sent: the limit is left to the server.
    const { run, asked } = inHub(1);
    const job = openJob(run, member(5, { position: 3 }));
    tap(job[button]);
    expect(asked.map((a) => a.tips)).toEqual([question]);
    asked[0]!.ok.run();
    expect(run.requests().at(-1)).toEqual(request);
  });

  it('after a success the list reloads, the job dialog closes and the record is asked again', () => {
    const { run, asked } = inHub(1);
    const job = openJob(run, member(5, { position: 3 }));
    tap(job.btn_job_4);
    asked[0]!.ok.run();
    // Counted after the appointment has been sent, so the slice below holds just what the reply
    // causes: first the member list, then the record, in the order `updateLeagueMemberView` asks
    // for them.
    const before = run.requests().length;
    run.reply(CMD_LEAGUE_JOB, {});
    run.clock.advance(CLOSE_MS);
    expect(run.requests().slice(before)).toEqual([
      [CMD_LEAGUE_MEMBERS, null],
      [CMD_LEAGUE_DATA, null],
    ]);
    expect([run.floated, screen(screens.LeagueJobView)]).toEqual([[192], null]);
    expectNoLeaks(job);
  });

  it('a refused appointment changes nothing: no reload, the dialog stays', () => {
    const { run, asked } = inHub(1);
    const job = openJob(run, member(5, { position: 3 }));
    tap(job.btn_job_2);
    asked[0]!.ok.run();
    const before = run.requests().length;
    // No data means a refusal: the controller returns before the message, the reloads and the
    // closing, so the dialog stays open for another choice.
    run.reply(CMD_LEAGUE_JOB);
    run.clock.advance(CLOSE_MS);
    expect([run.requests().length - before, screen(screens.LeagueJobView)]).toEqual([0, job]);
  });
});

describe('the leadership transfer', () => {
  // The member list is not open here, so after the accepted transfer there is none to reload; the
  // message and the closing of the transfer list still follow. Clearing the log first shows that
  // this list's request raises no overlay.
  it('lists the candidates without an overlay, each with its transfer button, and hands over once asked', () => {
    const { run, asked } = inHub(1, { money: 900 });
    run.log.length = 0;
    gm().showLeagueTransferView();
    const transfer = screen(screens.LeagueTransferView)!;
    expect([sentOf(run, CMD_LEAGUE_HEIRS), run.log]).toEqual([[[CMD_LEAGUE_HEIRS, null]], []]);
    run.reply(CMD_LEAGUE_HEIRS, [member(2, { position: 2, nickname: '杜甫' })]);
    const [row] = rowsOf<LeagueMember>(transfer.panel_heir);
    expect([transfer.label_league_coin.text, transfer.label_2.text, row!.btn_transfer.visible]).toEqual([
      '900',
      'L1348',
      true,
    ]);
    tap(row!.btn_transfer);
    expect(asked[0]!.tips).toBe('L1312杜甫?');
    asked[0]!.ok.run();
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_TRANSFER, { id: 2 }]);
    run.reply(CMD_LEAGUE_TRANSFER, {});
    run.clock.advance(CLOSE_MS);
    expect([run.floated, screen(screens.LeagueTransferView)]).toEqual([[191], null]);
    expectNoLeaks(transfer);
  });
});

describe('the join applications', () => {
  const RISE_MS = 450;
  // The list is answered before the clock moves on. The 450 ms are needed because the buttons are
  // bound once the panel has risen; a tap before that does nothing.
  function openApply(run: LeagueRun, list: unknown = [member(7), member(8)]): LeagueApplyView {
    gm().showLeagueApplyView();
    const view = screen(screens.LeagueApplyView)!;
    run.reply(CMD_LEAGUE_APPLY_LIST, list);
    run.clock.advance(RISE_MS);
    return view;
  }

  // The frame runs opposite to the setting: join 1 shows frame 0, and join 0 shows frame 1.
  it.each([
    [1, 0, 1],
    [0, 1, 0],
  ])('an alliance whose join is %i opens the switch on frame %i', (join, frame, status) => {
    const { run } = inHub(1, { join });
    const view = openApply(run);
    expect([view.btn_select.index, view.joinStatus]).toEqual([frame, status]);
  });

  // Starting from join 0 on frame 1, the tap moves the switch to frame 0 and sends join 1 without
  // waiting. The refusal brings back frame 1 and status 0, so the second tap sends the same change
  // again, and its success leaves frame 0.
  it('saves a switch tap at once; a refused save puts it back, a saved one asks the record again', () => {
    const { run } = inHub(1, { join: 0 });
    const view = openApply(run);
    tap(view.btn_select);
    expect([run.requests().at(-1), view.btn_select.index]).toEqual([[CMD_LEAGUE_SAVE, { join: 1 }], 0]);
    run.reply(CMD_LEAGUE_SAVE);
    expect([view.btn_select.index, view.joinStatus]).toEqual([1, 0]);
    tap(view.btn_select);
    run.reply(CMD_LEAGUE_SAVE, {});
    expect([view.btn_select.index, run.requests().at(-1)]).toEqual([0, [CMD_LEAGUE_DATA, null]]);
  });

  // Leaves out the clock step that `openApply` makes, so the tap meets a panel still rising: the
  // frame stays and no save is sent.
  it('binds no button before the panel has risen', () => {
    const { run } = inHub(1);
    gm().showLeagueApplyView();
    const view = screen(screens.LeagueApplyView)!;
    run.reply(CMD_LEAGUE_APPLY_LIST, [member(7)]);
    const index = view.btn_select.index;
    tap(view.btn_select);
    expect([view.btn_select.index, sentOf(run, CMD_LEAGUE_SAVE)]).toEqual([index, []]);
  });

  it.each([
    ['an empty list', [], '0', true, false],
    ['two applications', [member(7), member(8)], '2', false, true],
  ])('%s', (_case, list, num, empty, refuseAll) => {
    const { run } = inHub(1);
    const view = openApply(run, list);
    expect([view.label_num.text, view.label_no_one.visible, view.btn_refuse.visible]).toEqual([num, empty, refuseAll]);
    expect(rowsOf(view.panel_apply).length).toBe(list.length);
  });

  // The answer's reply carries no data, a refusal, and the list is asked for again all the same.
  // Both rows are kept in variables because the reload replaces them; `destroyed` shows that old
  // rows are destroyed and not merely taken off the panel.
  it('answers an application at once and reloads the list after any reply, a refusal included', () => {
    const { run } = inHub(1);
    const view = openApply(run);
    const [first, second] = rowsOf<LeagueApply>(view.panel_apply);
    expect([first!.label_name.text, first!.label_power.text, first!.label_lv.text]).toEqual(['m7', '12.3', 'L502']);
    tap(first!.btn_agree);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_APPLY_ANSWER, { id: 7, type: 1 }]);
    run.reply(CMD_LEAGUE_APPLY_ANSWER);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_APPLY_LIST, null]);
    run.reply(CMD_LEAGUE_APPLY_LIST, [member(8)]);
    expect(rowsOf(view.panel_apply).length).toBe(1);
    expect((second as Sprite).destroyed).toBe(true);
  });

  // Unlike the answer to one application, the refusal of all is replied to with data here, and the
  // reload follows that success. Closing after the empty list checks that the view leaves nothing
  // behind.
  it('refuses all behind the overlay and reloads on success', () => {
    const { run } = inHub(1);
    const view = openApply(run);
    tap(view.btn_refuse, run.clock);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_REFUSE_ALL, {}]);
    run.reply(CMD_LEAGUE_REFUSE_ALL, {});
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_APPLY_LIST, null]);
    run.reply(CMD_LEAGUE_APPLY_LIST, []);
    tap(view.btn_close, run.clock);
    run.clock.advance(CLOSE_MS);
    expect(screen(screens.LeagueApplyView)).toBeNull();
    expectNoLeaks(view);
  });

  // Elements that are not records, here a string and null, drop out and the rest keep their order.
  // An object around a list is not itself a list, so it gives no members.
  it('reads the member entries of a list, leaving out what is not an entry', () => {
    expect(leagueMembersOf([member(1), 'x', null]).map((m) => m.id)).toEqual([1]);
    expect(leagueMembersOf({ list: [member(1)] })).toEqual([]);
  });
});
