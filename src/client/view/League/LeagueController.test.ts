import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { CMD_SHOP_BUY } from '../../common/network/ShopProtocol';
import type { ScreenName } from '../../common/ScreenRegistry';
import { record, registerFakes, screen, standing, startLeague } from '../../testing/view/League/leagueFixture';
import { LANG, LeagueController } from './LeagueController';
import {
  CMD_LEAGUE_BOSS,
  CMD_LEAGUE_BUILD,
  CMD_LEAGUE_DATA,
  CMD_LEAGUE_DISSOLVE,
  CMD_LEAGUE_EXIT,
  CMD_LEAGUE_EXPEL,
  CMD_LEAGUE_JOB,
  CMD_LEAGUE_JOB_SEEN,
  CMD_LEAGUE_JOIN,
  CMD_LEAGUE_RECHARGE_CLAIM,
  CMD_LEAGUE_RENAME,
  CMD_LEAGUE_SAVE,
  CMD_LEAGUE_SEARCH,
  CMD_LEAGUE_STAGE_OPEN,
  CMD_LEAGUE_TRANSFER,
  CMD_LEAGUE_UPGRADE,
  leagueDataOf,
  leagueMembersOf,
} from './LeagueProtocol';
import { gm } from './leagueShared';

// Registered once for the whole file because several groups share these names. A test that needs a
// further dialog registers it in its own body, before it calls standing or lets the controller
// open it.
registerFakes(
  'LeagueView',
  'LeagueSelectView',
  'LeagueBossView',
  'LeagueTipView',
  'LeagueSearchView',
  'LeagueMemberView',
  'LeagueJobView',
  'LeagueLevelView',
);

// Spies made with vi.spyOn outlive the test that installs them, so they are put back here before
// the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each call instead of being held in a constant. The tables below wrap their calls in
 * arrow functions for the same reason: the controller is reached when the test body runs, not
 * while the table is being built.
 */
const ctl = () => LeagueController.getInstance();
/** What stands on the stage of the alliance's front screens. */
const front = () => ({ hub: screen('LeagueView') !== null, entry: screen('LeagueSelectView') !== null });

// The id in the reply picks the screen: a record with an id leads to the hub, while an absent id
// or id 0 leads to the entry screen. A screen of the chosen kind that already stands is not opened
// twice, and the other kind stays where it is. So a record that arrives with the entry open ends
// with both on the stage.
describe('the 20501 reply', () => {
  const HUB_OPENS = ['main', 'city', 'step 41'];
  const ENTRY_OPENS = ['main', 'city', 'step 37', 'step 38', 'step 39', 'step 40'];
  // [case, reply data, hub open before, entry open before, what closes and is raised, stage after]
  it.each([
    ['a record, nothing open', record(), false, false, HUB_OPENS, { hub: true, entry: false }],
    ['a record, the hub open: only refreshed', record(), true, false, [], { hub: true, entry: false }],
    ['a record, the entry open', record(), false, true, HUB_OPENS, { hub: true, entry: true }],
    ['no id, nothing open', { time: 30 }, false, false, ENTRY_OPENS, { hub: false, entry: true }],
    ['id 0, nothing open', { id: 0, time: 0 }, false, false, ENTRY_OPENS, { hub: false, entry: true }],
    ['no id, the entry open: left as it is', { time: 30 }, false, true, [], { hub: false, entry: true }],
    ['no id, the hub open: the entry over it', { time: 5 }, true, false, ENTRY_OPENS, { hub: true, entry: true }],
  ])('%s', (_case, data, hubOpen, entryOpen, log, after) => {
    const run = startLeague();
    // Both stand before the request goes out, so the controller finds them open when the reply
    // comes. The handles are kept to read which calls they received.
    const hub = hubOpen ? standing('LeagueView') : null;
    const entry = entryOpen ? standing('LeagueSelectView') : null;
    ctl().requestLeagueData();
    expect(run.requests()).toEqual([[CMD_LEAGUE_DATA, null]]);
    run.reply(CMD_LEAGUE_DATA, data);
    expect([run.log, front()]).toEqual([log, after]);
    // Of the two rows with an open hub, just the one with a record gets here, since { time: 5 }
    // has no id. Exactly one updateView is expected, which together with the empty log shows a
    // refresh in place, not a reopening.
    if (hub && 'id' in data && data.id) expect(hub.calls).toEqual([['updateView', leagueDataOf(data)]]);
    // Holds for both rows with the entry open: a record does not close it, and a reply without an
    // id does not hand it new data.
    if (entry) expect(entry.calls).toEqual([]);
  });

  it('hands the new hub the record and the new entry screen the reply data, before each is added', () => {
    const run = startLeague();
    ctl().requestLeagueData();
    run.reply(CMD_LEAGUE_DATA, { time: 12 });
    expect(screen('LeagueSelectView')!.calls).toEqual([['updata', { time: 12 }]]);
    // The entry screen from the first reply still stands here, so the second half also shows that
    // a player without an alliance who gains one gets the hub within the same run.
    ctl().requestLeagueData();
    run.reply(CMD_LEAGUE_DATA, record());
    expect(screen('LeagueView')!.calls).toEqual([['updateView', leagueDataOf(record())]]);
    expect(ctl().leagueData).toEqual(leagueDataOf(record()));
  });

  it("writes the record's id into the player and its job counts into the controller", () => {
    const run = startLeague();
    ctl().requestLeagueData();
    // Three different numbers, so that a count written to the wrong field shows: deputy_leader 2
    // must land in leaderf_num and elites 5 in elite_num.
    run.reply(CMD_LEAGUE_DATA, record({ id: 77, deputy_leader: 2, elites: 5 }));
    expect([run.data.userData?.a_id, ctl().leaderf_num, ctl().elite_num]).toEqual([77, 2, 5]);
  });

  it('refreshes an open level dialog with each record shown', () => {
    const run = startLeague();
    // No hub stands, so the record both opens the hub and reaches this dialog. The dialog is
    // refreshed whether or not the hub was there first.
    const level = standing('LeagueLevelView');
    ctl().requestLeagueData();
    run.reply(CMD_LEAGUE_DATA, record({ lv: 3 }));
    expect(level.calls).toEqual([['updata', leagueDataOf(record({ lv: 3 }))]]);
  });

  it('does nothing on a refused reply', () => {
    const run = startLeague();
    ctl().requestLeagueData();
    // With no data the handler must stop before it touches the stage: the empty log shows that not
    // even the main and city scenes were closed.
    run.reply(CMD_LEAGUE_DATA);
    expect([run.log, front(), run.floated]).toEqual([[], { hub: false, entry: false }, []]);
  });
});

// A record's new_position tells the player of a new job. Jobs 1 to 3 get an announcement, and the
// acknowledgement has to wait for it; job 4 has none, so its acknowledgement goes out straight
// away.
describe('a new job', () => {
  it.each([
    [1, [['new', 1]]],
    [2, [['new', 2]]],
    [3, [['new', 3]]],
  ])('job %i shows its announcement first and sends no acknowledgement yet', (job, tip) => {
    const run = startLeague();
    // Calls the display method directly with a parsed record, with no 20501 request beforehand, so
    // the request list can be expected empty.
    ctl().showLeagueView(leagueDataOf(record({ new_position: job })));
    expect(screen('LeagueTipView')!.calls).toEqual(tip);
    expect(run.requests()).toEqual([]);
  });

  it('job 4 is acknowledged at once, with no announcement', () => {
    const run = startLeague();
    ctl().showLeagueView(leagueDataOf(record({ new_position: 4 })));
    expect([screen('LeagueTipView'), run.requests()]).toEqual([null, [[CMD_LEAGUE_JOB_SEEN, null]]]);
  });

  // The acknowledgement's reply asks for the record, and that record may still carry the same
  // new_position. Without a one-time skip the two would feed each other endlessly: acknowledge,
  // record, acknowledge again.
  it('is not announced again by the record that follows its own acknowledgement', () => {
    const run = startLeague();
    ctl().showLeagueView(leagueDataOf(record({ new_position: 4 })));
    run.reply(CMD_LEAGUE_JOB_SEEN, {});
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_DATA, null]);
    run.reply(CMD_LEAGUE_DATA, record({ new_position: 4 }));
    // Traced: the first display sends one acknowledgement, and the record that follows it adds
    // none, so the count stays at 1.
    expect(run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_JOB_SEEN)).toHaveLength(1);
    // A later promotion is a new one and is announced.
    ctl().showLeagueView(leagueDataOf(record({ new_position: 4 })));
    // The skip was used up by the record above, so this display counts as a new promotion and the
    // total rises to 2.
    expect(run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_JOB_SEEN)).toHaveLength(2);
  });

  it('a refused acknowledgement asks for nothing', () => {
    const run = startLeague();
    // Sends the acknowledgement itself, without a record on display, so the refusal is tested
    // apart from the announcement.
    ctl().finishPushJob();
    run.reply(CMD_LEAGUE_JOB_SEEN);
    expect(run.requests()).toEqual([[CMD_LEAGUE_JOB_SEEN, null]]);
  });

  it.each([
    [1, 'L1275', '#efdd78', 'ui/league/tip_01.png'],
    [2, 'L1276', '#d472f0', 'ui/league/tip_02.png'],
    [3, 'L1277', '#3cabea', 'ui/league/tip_03.png'],
    [4, 'L1278', '#ffffff', ''],
  ])('job %i is named %s in %s with the picture %j', (job, name, color, pic) => {
    startLeague();
    expect(ctl().getLeagueJobData(job)).toEqual({ name, color, pic });
  });

  // Values on both sides of the valid range 1 to 4. The result is an empty object and not null, so
  // a caller can read name, color or pic from it and gets undefined.
  it.each([0, 5, -1])('job %i has no name, colour or picture', (job) => {
    startLeague();
    expect(ctl().getLeagueJobData(job)).toEqual({});
  });
});

describe('finding and joining', () => {
  it('shows a found alliance on the open search dialog', () => {
    const run = startLeague();
    const search = standing('LeagueSearchView');
    // The id travels as the text typed, because turning '0088' into a number would drop its
    // leading zeros.
    ctl().requestServerSearchLeagueData('0088');
    expect(run.requests()).toEqual([[CMD_LEAGUE_SEARCH, { id: '0088' }]]);
    run.reply(CMD_LEAGUE_SEARCH, record());
    expect(search.calls).toEqual([['updateView', leagueDataOf(record())]]);
    expect(run.log).toEqual(['wait invisible', 'close wait']);
  });

  it('after a failed search tells the open search dialog that nothing was found', () => {
    const run = startLeague();
    const search = standing('LeagueSearchView');
    ctl().requestServerSearchLeagueData('1');
    run.reply(CMD_LEAGUE_SEARCH);
    expect(search.calls).toEqual([['showNotFound']]);
  });

  it.each([
    ['by id', () => ctl().returnServerJoinLeagueData(88), { id: 88 }],
    ['at random', () => ctl().requestServerRandomJoinLeagueData(), {}],
  ])('joins %s under the invisible overlay', (_case, join, sent) => {
    const run = startLeague();
    join();
    // No reply is given, so the log ends at the opened overlay. Its closing belongs to the reply,
    // as the refused join below shows.
    expect([run.requests(), run.log]).toEqual([[[CMD_LEAGUE_JOIN, sent]], ['wait invisible']]);
  });

  // The join command has two kinds of success. { result: true } means the application still awaits
  // a decision, so there is no record to show and the player stays on the entry screen; a full
  // record means membership at once.
  it('an application filed (result true) floats 189 and leaves the entry screen open', () => {
    const run = startLeague();
    const entry = standing('LeagueSelectView');
    ctl().requestServerRandomJoinLeagueData();
    run.reply(CMD_LEAGUE_JOIN, { result: true });
    expect([run.floated, front(), entry.calls]).toEqual([[LANG.APPLIED], { hub: false, entry: true }, []]);
  });

  it('a record joined floats 190, closes the search and the entry screen (kind 1) and shows the hub', () => {
    const run = startLeague();
    const search = standing('LeagueSearchView');
    const entry = standing('LeagueSelectView');
    ctl().returnServerJoinLeagueData(88);
    run.reply(CMD_LEAGUE_JOIN, record());
    expect(run.floated).toEqual([LANG.JOINED]);
    expect([search.calls, entry.calls]).toEqual([[['closeView']], [['closeView', 1]]]);
    // The id 88 comes from the record in the reply and ends up in two places, the controller's
    // record and the player's a_id. Both must agree after a join.
    expect([front(), ctl().leagueData?.id, run.data.userData?.a_id]).toEqual([{ hub: true, entry: false }, 88, 88]);
  });

  it('a refused join changes nothing', () => {
    const run = startLeague();
    standing('LeagueSelectView');
    ctl().requestServerRandomJoinLeagueData();
    run.reply(CMD_LEAGUE_JOIN);
    // The overlay has to close on a refusal too, or it would go on covering the entry screen.
    expect([run.floated, front(), run.log]).toEqual([
      [],
      { hub: false, entry: true },
      ['wait invisible', 'close wait'],
    ]);
  });
});

// Both ways out share one clean-up: the hub and the dialog that asked are closed, the record
// becomes null and a_id becomes 0. They differ in the message, since leaving floats one and
// dissolving floats none.
describe('ending the membership', () => {
  it.each([
    ['leaving', () => ctl().requestServerExitLeagueData(), CMD_LEAGUE_EXIT, 'LeagueMemberView', [LANG.LEFT]],
    ['dissolving', () => ctl().requestDissolveLeagueData(), CMD_LEAGUE_DISSOLVE, 'LeagueManageView', []],
  ])('%s closes its dialog and the hub and clears the record and the alliance id', (_c, ask, cmd, dialog, floated) => {
    registerFakes('LeagueManageView');
    const run = startLeague({ a_id: 88 });
    // Set by hand so that there is something to clear; otherwise the null expected at the end
    // would prove nothing.
    ctl().leagueData = leagueDataOf(record());
    const hub = standing('LeagueView');
    const open = standing(dialog);
    ask();
    expect(run.requests()).toEqual([[cmd, null]]);
    run.reply(cmd, {});
    expect([hub.calls, open.calls, run.floated]).toEqual([[['closeView']], [['closeView']], floated]);
    expect([ctl().leagueData, run.data.userData?.a_id]).toEqual([null, 0]);
  });

  // The clean-up must wait for an accepted reply. Clearing earlier would leave a player who is
  // still a member without a record or alliance id.
  it.each([
    ['leaving', () => ctl().requestServerExitLeagueData(), CMD_LEAGUE_EXIT],
    ['dissolving', () => ctl().requestDissolveLeagueData(), CMD_LEAGUE_DISSOLVE],
  ])('a refused %s keeps the record and the hub', (_c, ask, cmd) => {
    const run = startLeague({ a_id: 88 });
    ctl().leagueData = leagueDataOf(record());
    const hub = standing('LeagueView');
    ask();
    run.reply(cmd);
    expect([hub.calls, ctl().leagueData?.id, run.data.userData?.a_id]).toEqual([[], 88, 88]);
  });
});

describe('the information and the members', () => {
  it('an empty new name floats 195 and sends nothing', () => {
    const run = startLeague();
    // The check runs before anything is sent, so the server never sees the empty name.
    ctl().requestServerChangeNameData('');
    expect([run.floated, run.requests()]).toEqual([[LANG.EMPTY_INPUT], []]);
  });

  it('a rename closes the rename dialog, floats 177, asks for the record and shows the name', () => {
    registerFakes('LeagueNameView', 'LeagueInformationView');
    const run = startLeague();
    const rename = standing('LeagueNameView');
    const information = standing('LeagueInformationView');
    ctl().requestServerChangeNameData('白云');
    run.reply(CMD_LEAGUE_RENAME, { name: '白云' });
    expect([rename.calls, information.calls, run.floated]).toEqual([
      [['closeView']],
      [['upLeagueName', '白云']],
      [LANG.RENAMED],
    ]);
    // The rename is followed by a fresh record request, so the controller's own copy of the name
    // catches up with the one already shown in the information dialog.
    expect(run.requests()).toEqual([
      [CMD_LEAGUE_RENAME, { name: '白云' }],
      [CMD_LEAGUE_DATA, null],
    ]);
  });

  // Both saves use the same command and differ only in the fields they send: four texts in one
  // case, the join switch alone in the other.
  it.each([
    [
      'the information',
      () => ctl().requestServerSaveLeagueData('w', '1', 'in', 'out'),
      { wx: 'w', qq: '1', inner_notice: 'in', notice: 'out' },
    ],
    ['the join switch', () => ctl().requestServerSaveLeagueJoinData(0), { join: 0 }],
  ])('saving %s closes the information dialog and asks for the record, floating nothing', (_c, save, sent) => {
    registerFakes('LeagueInformationView');
    const run = startLeague();
    const information = standing('LeagueInformationView');
    save();
    run.reply(CMD_LEAGUE_SAVE, {});
    expect([information.calls, run.floated, run.requests()]).toEqual([
      [['closeView']],
      [],
      [
        [CMD_LEAGUE_SAVE, sent],
        [CMD_LEAGUE_DATA, null],
      ],
    ]);
  });

  it.each([
    ['a transfer', () => ctl().leagueTransfer(5), CMD_LEAGUE_TRANSFER, { id: 5 }, LANG.TRANSFERRED],
    ['an appointment', () => ctl().jobExchange(5, 3), CMD_LEAGUE_JOB, { position: 3, id: 5 }, LANG.APPOINTED],
    ['an expulsion', () => ctl().expelMember(5), CMD_LEAGUE_EXPEL, { id: 5 }, LANG.EXPELLED],
  ])(
    '%s floats its message, reloads the members, closes the job dialogs and asks for the record',
    (_c, ask, cmd, sent, message) => {
      // All the dialogs stand in each of the three rows, so one shared reaction is checked
      // whichever of them sent the request.
      registerFakes('LeagueTransferView');
      const run = startLeague();
      const members = standing('LeagueMemberView');
      const job = standing('LeagueJobView');
      const transfer = standing('LeagueTransferView');
      ask();
      run.reply(cmd, {});
      expect(run.floated).toEqual([message]);
      expect([members.calls, job.calls, transfer.calls]).toEqual([
        [['requestServerMemberListData']],
        [['closeView']],
        [['closeView']],
      ]);
      // jobExchange takes the member first and the position second: jobExchange(5, 3) sends {
      // position: 3, id: 5 }.
      expect(run.requests()).toEqual([
        [cmd, sent],
        [CMD_LEAGUE_DATA, null],
      ]);
    },
  );

  it('a failed appointment leaves the member list and the job dialog as they are', () => {
    const run = startLeague();
    const members = standing('LeagueMemberView');
    const job = standing('LeagueJobView');
    ctl().jobExchange(5, 2);
    run.reply(CMD_LEAGUE_JOB);
    // The single request is the appointment itself; a refusal asks for no new record.
    expect([members.calls, job.calls, run.floated, run.requests().length]).toEqual([[], [], [], 1]);
  });
});

describe('building, buying, levelling up and claiming', () => {
  // [case, cost type, goods id, amount, yuanbao held, goods held, sent, shortage codes, goods guidance]
  it.each([
    ['yuanbao enough', 3, 3, 10, 10, {}, true, [], []],
    ['yuanbao short', 3, 3, 50, 49, {}, false, [202], []],
    ['one good held for a price of 5', 1, 70107, 5, 0, { 70107: 1 }, true, [], []],
    ['no goods held', 1, 70108, 1, 500, {}, false, [], [70108]],
  ])('a build paid with %s', (_c, type, id, price, diamond, goods, sent, shortages, guidance) => {
    // The second argument is the goods held, as counts by goods id.
    const run = startLeague({ diamond }, goods);
    ctl().LeagueBuild(4, type, id, price);
    // The server gets the build id alone. Type, goods id and price serve the check made before
    // sending: 10 yuanbao against a price of 10 passes, 49 against 50 stops with code 202, and
    // goods held at 0 lead to the guidance instead. These are the four values LeagueBuild's button
    // passes on.
    expect(run.requests()).toEqual(sent ? [[CMD_LEAGUE_BUILD, { id: 4 }]] : []);
    expect([run.shortages, run.guidance]).toEqual([shortages, guidance]);
  });

  it.each([
    ['a build', () => ctl().LeagueBuild(1, 3, 3, 10), CMD_LEAGUE_BUILD, 'LeagueBuildView', 'requestBuildList', true],
    ['a purchase', () => ctl().exchangeCommodity(7), CMD_SHOP_BUY, 'LeagueShopView', 'requestCommodityList', true],
    [
      'a claim',
      () => ctl().requestRewards(2),
      CMD_LEAGUE_RECHARGE_CLAIM,
      'LeagueRechargeView',
      'requestRechargeListData',
      false,
    ],
  ])('%s shows its rewards, then reloads its dialog', (_c, ask, cmd, dialog, reload, asksRecord) => {
    // The table's column is typed as plain string, so the name is cast to what registerFakes
    // accepts.
    registerFakes(dialog as ScreenName);
    const run = startLeague();
    const open = standing(dialog);
    ask();
    const awards = [{ id: 1, num: 2, type: 2 }];
    // The shop wraps its awards in an object, while a build and a claim answer with the bare list.
    // The same rewards must be shown from either shape.
    run.reply(cmd, cmd === CMD_SHOP_BUY ? { awards } : awards);
    expect([run.rewards, open.calls]).toEqual([[awards], [[reload]]]);
    // A build and a purchase end by asking for the record. A claim does not, so its last request
    // must still be its first one, the claim.
    expect(run.requests().at(-1)).toEqual(asksRecord ? [CMD_LEAGUE_DATA, null] : run.requests()[0]);
  });

  it('buys one exchange of the alliance shop: type 4, no amount', () => {
    const run = startLeague();
    ctl().exchangeCommodity(7);
    expect(run.requests()).toEqual([[CMD_SHOP_BUY, { shop_id: 7, type: 4 }]]);
  });

  it('a level rise floats 174, keeps the record and asks for it again', () => {
    const run = startLeague();
    ctl().leagueUpgrade();
    // The reply carries a whole record, so level 3 is in place at once and does not wait for the
    // answer to the second request.
    run.reply(CMD_LEAGUE_UPGRADE, record({ lv: 3 }));
    expect([run.floated, ctl().leagueData?.lv, run.requests()]).toEqual([
      [LANG.UPGRADED],
      3,
      [
        [CMD_LEAGUE_UPGRADE, {}],
        [CMD_LEAGUE_DATA, null],
      ],
    ]);
  });
});

describe('stages and the boss road', () => {
  // The status argument decides, not the player's holdings, as the run starts the same way in all
  // four rows: 0 sends the request, 1 stops it. The type then picks the complaint, a floated text
  // for alliance wealth (1) or shortage code 202 for yuanbao (2).
  it.each([
    ['wealth short', 1, 1, [LANG.WEALTH_SHORT], [], false],
    ['yuanbao short', 2, 1, [], [202], false],
    ['wealth enough', 1, 0, [], [], true],
    ['yuanbao enough', 2, 0, [], [], true],
  ])('opening a stage with %s', (_c, type, status, floated, shortages, sent) => {
    const run = startLeague();
    ctl().requestStageOpen(3, type, status);
    expect([run.floated, run.shortages]).toEqual([floated, shortages]);
    expect(run.requests()).toEqual(sent ? [[CMD_LEAGUE_STAGE_OPEN, { id: 3, type }]] : []);
  });

  it('an opened stage closes its dialog, reloads the stages, asks for the record and floats 198', () => {
    registerFakes('LeagueOpenView', 'LeagueStageView');
    const run = startLeague();
    const dialog = standing('LeagueOpenView');
    const stages = standing('LeagueStageView');
    ctl().requestStageOpen(3, 1, 0);
    run.reply(CMD_LEAGUE_STAGE_OPEN, {});
    expect([dialog.calls, stages.calls, run.floated]).toEqual([
      [['closeView']],
      [['requestStageList']],
      [LANG.STAGE_OPEN],
    ]);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_DATA, null]);
  });

  it('enters the boss fight: the battle group, the visible overlay, 20526, then the screen in place of the home scenes', () => {
    const run = startLeague();
    // The blood value is larger than 32 bits can hold (4294967296), so it has to pass through as
    // an ordinary number, with no bitwise step on the way.
    ctl().showLeagueBossView({ id: 10, status: 1, blood: 46800000000 }, 1);
    expect(run.requests()).toEqual([[CMD_LEAGUE_BOSS, { id: 10 }]]);
    run.reply(CMD_LEAGUE_BOSS, { blood: 46800000000, heros: [{ id: 7, num: 1 }] });
    // The order matters: the home scenes close last, after the battle group is loaded and the boss
    // state has arrived. Closing them earlier would leave an empty stage if the reply were
    // refused.
    expect(run.log).toEqual(['load BattleRes', 'close wait', 'wait', 'close wait', 'main', 'city']);
    expect(screen('LeagueBossView')!.calls).toEqual([['initData', { blood: 46800000000, heros: [{ id: 7, num: 1 }] }]]);
  });

  // The check for an open screen comes before the request, so a second tap costs no traffic.
  it('asks for no boss while a boss screen is open', () => {
    const run = startLeague();
    standing('LeagueBossView');
    ctl().showLeagueBossView({ id: 2 }, 1);
    expect(run.requests()).toEqual([]);
  });

  it('a refused boss state opens nothing', () => {
    const run = startLeague();
    ctl().showLeagueBossView({ id: 2 }, 1);
    run.reply(CMD_LEAGUE_BOSS);
    // 'main' absent from the log means the home scene was not closed, so the player stays where
    // they were.
    expect([screen('LeagueBossView'), run.log.includes('main')]).toEqual([null, false]);
  });

  it('the report of a killed boss opens the boss-killed state with no request', () => {
    const run = startLeague();
    // Kind 2 needs no boss state from the server, so the screen opens straight from the call, and
    // the stage is still stored in stageData.
    ctl().showLeagueBossView({ id: 4 }, 2);
    expect(run.requests()).toEqual([]);
    expect(screen('LeagueBossView')!.calls).toEqual([['showBossdieContent']]);
    expect(ctl().stageData).toEqual({ id: 4 });
  });

  it('refuses a second boss screen for the report, as every opener does', () => {
    const run = startLeague();
    const open = standing('LeagueBossView');
    // The guard covers kind 2 as well: the open screen is not switched to the killed state, and
    // the home scenes are left alone.
    ctl().showLeagueBossView({ id: 4 }, 2);
    expect([open.calls, run.log.includes('main')]).toEqual([[], false]);
  });

  it('another kind only keeps the stage', () => {
    const run = startLeague();
    ctl().showLeagueBossView({ id: 6 }, 3);
    expect([run.log, ctl().stageData]).toEqual([[], { id: 6 }]);
  });
});

describe('the openers', () => {
  it('refuse a second copy of an open screen, which keeps its data', () => {
    startLeague();
    const open = standing('LeagueJobView');
    // leagueMembersOf turns a row holding only an id into a full member value, which the opener's
    // parameter type asks for.
    gm().showLeagueJobView(leagueMembersOf([{ id: 1 }])[0]!);
    expect([open.calls, screen('LeagueJobView')]).toEqual([[], open]);
  });

  it('float "not open yet" for a screen that is not there, closing nothing', () => {
    const run = startLeague();
    // A stage name that no module registers.
    expect(ctl().openRow({ screen: 'LeagueMissingView', layer: 'GAME_UI' }, [1], () => run.log.push('made way'))).toBe(
      false,
    );
    // The callback that makes room for the new screen would have logged 'made way'. The empty log
    // shows it did not run, so a failed opening does not clear away what the player was looking
    // at.
    expect([run.floated, run.log]).toEqual([[145], []]);
  });
});

// The stand-in screens this file registers under names no manifest declares.
declare module '../../common/ScreenRegistry' {
  // Interface merging exists for the type checker alone and emits no code. The name therefore
  // passes as a screen name in openRow, yet stays unregistered at run time, which is what the "not
  // open yet" test relies on.
  interface FeatureScreens {
    LeagueMissingView: Sprite;
  }
}
