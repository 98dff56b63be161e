/*
 * Covers the popups that show or edit facts about the player's alliance: information with
 * renaming, level with the member list, the log, and the notice of a new job. startStages prepares
 * a run whose alliance record the test can override, gm() opens the popup, and opened returns it
 * from the stage. The tests then tap, answer requests with run.reply and advance the clock,
 * because closing takes animation time and some requests wait for it. A run.reply without data
 * plays a refusal, while an empty object counts as success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeWallClock } from '../../../engine/testing/FakeSources';
import { screens } from '../../common/ScreenHandles';
import { tap, tapAt } from '../../testing/stageTaps';
import { record } from '../../testing/view/League/leagueFixture';
import { onStage, opened, startStages } from '../../testing/view/League/leagueStageFixture';
import { LeagueController } from './LeagueController';
import type { LeagueLevelView } from './LeagueLevelView';
import { type LeagueLogData, logEntriesOf } from './LeagueLists';
import { LeagueLog, logText } from './LeagueLogView';
import {
  CMD_LEAGUE_DATA,
  CMD_LEAGUE_JOB_SEEN,
  CMD_LEAGUE_LOG,
  CMD_LEAGUE_MEMBERS,
  CMD_LEAGUE_RENAME,
  CMD_LEAGUE_SAVE,
  leagueDataOf,
} from './LeagueProtocol';
import { gm } from './leagueShared';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
/** The closing: the backdrop's fade and the box's shrink. */
const CLOSE_MS = 400;

describe('the information popup', () => {
  it("shows the controller's record with the level's member limit, and the leader's rename pen", () => {
    // Job 1 is the leader. The member limit comes from the level rather than from the record:
    // level 2 allows 13, so 6 members read 6/13.
    startStages({ position: 1, lv: 2, user_num: 6 });
    gm().showLeagueInformationView();
    const v = opened(screens.LeagueInformationView);
    expect([v.label_1.text, v.label_8.text, v.label_10.text]).toEqual(['L1279：', 'L1293', 'L1294']);
    // The two texts are easy to mix up: the record's inner_notice goes to input_league_notice, and
    // its notice goes to input_league_declaration. The save request below uses the same pairing.
    expect({
      name: v.label_league_name.text,
      owner: v.label_league_owner.text,
      lv: v.label_league_lv.text,
      members: v.label_league_members.text,
      wealth: v.label_league_coin.text,
      wx: v.input_league_wechat.text,
      qq: v.input_league_qq.text,
      inner: v.input_league_notice.text,
      notice: v.input_league_declaration.text,
      pen: v.btn_name.visible,
    }).toEqual({
      name: '青云',
      owner: '杜甫',
      lv: '2',
      members: '6/13',
      wealth: '900',
      wx: 'wx88',
      qq: '8888',
      inner: '早到',
      notice: '欢迎',
      pen: true,
    });
  });

  it.each([2, 3])('offers job %i no rename, and shows an empty declaration as empty', (position) => {
    // The empty declaration must stay empty in this editable field, since a filler text would be
    // sent as the declaration on the next save; the level popup, which only displays it, writes
    // L1101 instead.
    startStages({ position, notice: '' });
    gm().showLeagueInformationView();
    const v = opened(screens.LeagueInformationView);
    expect([v.btn_name.visible, v.input_league_declaration.text]).toEqual([false, '']);
  });

  it('saves the fields as typed, closes on success and asks for the record again', () => {
    const run = startStages({ position: 1 });
    gm().showLeagueInformationView();
    const v = opened(screens.LeagueInformationView);
    v.input_league_wechat.text = '123';
    v.input_league_notice.text = '明日攻关';
    tap(v.btn_save, run.clock);
    // All four fields are sent, not only the two that were changed.
    expect(run.requests().at(-1)).toEqual([
      CMD_LEAGUE_SAVE,
      { wx: '123', qq: '8888', inner_notice: '明日攻关', notice: '欢迎' },
    ]);
    // A refusal keeps the popup open with the typed text, so the second tap can send it again.
    run.reply(CMD_LEAGUE_SAVE);
    expect(onStage('LeagueInformationView')).toBe(true);
    tap(v.btn_save, run.clock);
    run.reply(CMD_LEAGUE_SAVE, {});
    // The 20 ms over the closing time let the animation end. The last request by then is the one
    // for the record, so the hub's figures can follow the saved fields.
    run.clock.advance(CLOSE_MS + 20);
    expect([onStage('LeagueInformationView'), run.requests().at(-1)]).toEqual([false, [CMD_LEAGUE_DATA, null]]);
  });

  it('follows a rename made from its pen', () => {
    const run = startStages({ position: 1 });
    gm().showLeagueInformationView();
    const v = opened(screens.LeagueInformationView);
    tap(v.btn_name, run.clock);
    const rename = opened(screens.LeagueNameView);
    expect([rename.label_1.text, rename.label_2.text, rename.input_name.prompt]).toEqual(['L901', 'L902', 'L904']);
    // The field is still empty, so confirming only floats message 195.
    tap(rename.btn_confirm, run.clock);
    expect(run.floated).toEqual([195]);
    run.clock.advance(600);
    rename.input_name.text = '白云';
    tap(rename.btn_confirm, run.clock);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_RENAME, { name: '白云' }]);
    run.reply(CMD_LEAGUE_RENAME, { name: '白云' });
    run.clock.advance(CLOSE_MS + 20);
    // The information popup stayed open beneath the rename and takes the new name from its reply,
    // without being opened again.
    expect([v.label_league_name.text, onStage('LeagueNameView'), run.floated]).toEqual(['白云', false, [195, 177]]);
  });
});

describe('the level popup', () => {
  const members = [
    { nickname: '杜甫', position: 1 },
    { nickname: '李白', position: 3 },
    { nickname: '王维', position: 4 },
  ];

  it('shows the record it was given and the members of the 20513 reply behind the invisible overlay', () => {
    const run = startStages({ lv: 2, exp: 1500 });
    gm().showLeagueLevelView(ctl().leagueData);
    const v = opened(screens.LeagueLevelView);
    // The punctuation is part of the check: the first caption ends in a plain colon, the others in
    // a full-width one, and L510035 has a space after it.
    expect([v.label_3.text, v.label_5.text, v.label_6.text, v.label_10.text]).toEqual([
      'L1299:',
      'L1279：',
      'L510035： ',
      'L1300：',
    ]);
    expect([v.label_name.text, v.label_lv.text, v.label_qq.text, v.label_exp.text, v.label_coin.text]).toEqual([
      '青云',
      '2',
      '8888',
      '1500/20000',
      '900',
    ]);
    // The request for the members raises the invisible overlay at once; its removal shows up in
    // the log only after the reply.
    expect([v.label_declaration.text, run.requests().at(-1), run.log]).toEqual([
      '欢迎',
      [CMD_LEAGUE_MEMBERS, null],
      ['wait invisible'],
    ]);
    run.reply(CMD_LEAGUE_MEMBERS, members);
    // The panel's children are typed as plain display objects, so the casts only give access to
    // the two labels that are read here.
    const rows = v.panel_member.content.children.map((r) => [
      (r as unknown as LeagueLevelView).label_name.text,
      (r as unknown as { label_job: { text: string } }).label_job.text,
    ]);
    // Job titles follow the position in order: 1 gives L1275, 3 gives L1277 and 4 gives L1278. The
    // count of 3 is the number of members in the reply.
    expect([rows, v.label_num.text, run.log]).toEqual([
      [
        ['杜甫', 'L1275'],
        ['李白', 'L1277'],
        ['王维', 'L1278'],
      ],
      '3',
      ['wait invisible', 'close wait'],
    ]);
  });

  it.each([
    ['an empty declaration reads "none"', { notice: '' }, '1500/20000', 'L1101'],
    ['the last level, whose threshold is 0', { lv: 12, exp: 5000 }, '5000/0', '欢迎'],
  ])('%s', (_case, over, exp, declaration) => {
    startStages(over);
    gm().showLeagueLevelView(ctl().leagueData);
    const v = opened(screens.LeagueLevelView);
    // The last level has no next threshold, so the text is 5000/0. Any change that computes a
    // share of the threshold has to allow for this zero.
    expect([v.label_exp.text, v.label_declaration.text]).toEqual([exp, declaration]);
  });

  it("follows the hub's newer record but keeps its member rows, and a refused list leaves them empty", () => {
    const run = startStages();
    gm().showLeagueLevelView(ctl().leagueData);
    const v = opened(screens.LeagueLevelView);
    run.reply(CMD_LEAGUE_MEMBERS);
    expect(v.panel_member.content.numChildren).toBe(0);
    // The newer record is handed over directly, with no further reply. Its exp is still 1500, so
    // only the threshold changes, from 20000 at level 2 to 40000 at level 3.
    v.updata(leagueDataOf(record({ lv: 3, money: 1200 })));
    expect([v.label_lv.text, v.label_coin.text, v.label_exp.text]).toEqual(['3', '1200', '1500/40000']);
  });

  it('levels up through the controller', () => {
    const run = startStages();
    gm().showLeagueLevelView(ctl().leagueData);
    tap(opened(screens.LeagueLevelView).btn_upgrade, run.clock);
    expect(run.requests().at(-1)).toEqual([20519, {}]);
  });
});

describe('the alliance log', () => {
  // The raw entry passes through logEntriesOf, as a reply's list would, so the tests work on the
  // parsed form. The list has one element, hence the first is taken without a check.
  const entry = (over: Partial<LeagueLogData>): LeagueLogData =>
    logEntriesOf([{ type: 1, nickname: '李白', position: 4, time: 0, ...over }])[0]!;

  // [case, entry, text]
  it.each([
    ['joined', { type: 1 }, 'L510032'],
    ['expelled', { type: 2, data: { nickname: '王维', position: 4 } }, '将王维驱逐出联盟'],
    ['appointed an elite', { type: 3, data: { nickname: '王维', position: 3 } }, '将王维任命为L1277'],
    [
      'built, two gains joined',
      {
        type: 4,
        build_id: 1,
        awards: [
          { type: 31, num: 100 },
          { type: 32, num: 50 },
        ],
      },
      '进行了初级建设获得:L921+100、L922+50',
    ],
    [
      'built, one gain, no separator',
      { type: 4, build_id: 1, awards: [{ type: 33, num: 10 }] },
      '进行了初级建设获得:L923+10',
    ],
    ['opened a stage', { type: 5, boss_id: 3 }, 'L1305：青龙关'],
    ['killed a boss', { type: 6, boss_id: 10, awards: [{ type: 31, num: 1800 }] }, '击杀了长坂坡获得:L921+1800'],
    [
      'a gain of another type has no prefix',
      { type: 6, boss_id: 1, awards: [{ type: 7, num: 3 }] },
      '击杀了山贼寨获得:3',
    ],
    ['an unknown event tells nothing', { type: 9 }, ''],
  ] as const)('tells %s', (_case, over, text) => {
    startStages();
    // Award types 31, 32 and 33 are named by L921, L922 and L923, and several gains are joined by
    // a separator. Type 7 has no name, so only its number 3 remains. An unknown event gives an
    // empty string instead of an error.
    expect(logText(entry(over as Partial<LeagueLogData>))).toBe(text);
  });

  it("dates an entry by the device's local day, unpadded", () => {
    startStages();
    // The offset of 480 minutes is set before the row is built, because the row writes its date
    // while it is being constructed.
    (Engine.wallClock as FakeWallClock).offsetMinutes = 480;
    // 1704731400 s is 2024-01-08 16:30 UTC, already 2024-01-09 00:30 at UTC+8.
    const row = new LeagueLog(entry({ time: 1_704_731_400, position: 2 }));
    expect([row.label_time.text, row.label_title.text, row.label_name.text, row.label_1.text]).toEqual([
      '2024-1-9',
      'L1276：',
      '李白',
      'L1301：',
    ]);
    // The row was never put on the stage, so no closing popup would destroy it.
    row.destroy();
  });

  it('rises into place, lists the 20530 reply without an overlay and sinks away on a tap of the backdrop', () => {
    const run = startStages();
    gm().showLeagueLogView();
    const v = opened(screens.LeagueLogView);
    const place = 924;
    // The box starts 1069 + 120 below its place, at 924 + 1189 = 2113, and rises from there. The
    // empty log shows that this request raises no overlay, unlike the member list's.
    expect([v._box.y, run.requests().at(-1), run.log]).toEqual([place + 1069 + 120, [CMD_LEAGUE_LOG, null], []]);
    run.clock.advance(520);
    expect(v._box.y).toBeCloseTo(place);
    run.reply(CMD_LEAGUE_LOG, [
      { type: 1, nickname: '李白', position: 4, time: 0 },
      { type: 5, nickname: '杜甫', position: 1, time: 0, boss_id: 1 },
    ]);
    expect(v.panel_log.content.numChildren).toBe(2);
    tapAt({ x: 450, y: 100 });
    // After 250 ms the popup is still sinking and must be on the stage; after 550 ms in all it
    // must be gone.
    run.clock.advance(250);
    expect(onStage('LeagueLogView')).toBe(true);
    run.clock.advance(300);
    expect(onStage('LeagueLogView')).toBe(false);
  });

  it('closes on a tap anywhere on it, as its hint says, but not at the end of a drag of its list', () => {
    const run = startStages();
    gm().showLeagueLogView();
    const v = opened(screens.LeagueLogView);
    run.clock.advance(520);
    run.reply(
      CMD_LEAGUE_LOG,
      Array.from({ length: 12 }, () => ({ type: 1, nickname: '李白', position: 4, time: 0 })),
    );
    const s = Engine.stage;
    // The pointer goes down and comes up on the popup, but travels 200 upwards between the two,
    // which makes it a drag and not a tap.
    s.pointerDown(450, 900);
    s.pointerMove(450, 800);
    s.pointerMove(450, 700);
    s.pointerUp(450, 700);
    // The backdrop test sees the popup gone within 550 ms, so after 600 ms a closing started by
    // the drag would have shown.
    run.clock.advance(600);
    expect(onStage('LeagueLogView')).toBe(true);
    tap(v.panel_log, run.clock);
    run.clock.advance(600);
    expect(onStage('LeagueLogView')).toBe(false);
  });

  it('leaves the list empty on a refused reply', () => {
    const run = startStages();
    gm().showLeagueLogView();
    run.reply(CMD_LEAGUE_LOG);
    expect(opened(screens.LeagueLogView).panel_log.content.numChildren).toBe(0);
  });
});

describe('the job notice', () => {
  it.each([
    [1, 'ui/league/tip_01.png'],
    [3, 'ui/league/tip_03.png'],
  ])('shows the picture of job %i and acknowledges it only once it has shrunk away', (job, picture) => {
    const run = startStages();
    gm().showLeagueTipView(job);
    const v = opened(screens.LeagueTipView);
    expect(v.image_tip.skin).toBe(picture);
    // A second notice while the first is open must not stack another popup: the screen found
    // afterwards is the same object.
    gm().showLeagueTipView(2);
    expect(opened(screens.LeagueTipView)).toBe(v);
    tap(v.image_tip);
    // At 350 ms the notice is still shrinking and nothing may be sent. The next step passes the
    // 400 ms mark, where the acknowledgement goes out and the popup leaves the stage.
    run.clock.advance(CLOSE_MS - 50);
    expect(run.requests()).toEqual([]);
    run.clock.advance(100);
    expect([run.requests(), onStage('LeagueTipView')]).toEqual([[[CMD_LEAGUE_JOB_SEEN, null]], false]);
    // Only the answer to the acknowledgement leads to a new request for the record, so the new job
    // reaches the screens after the server has taken note of it.
    run.reply(CMD_LEAGUE_JOB_SEEN, {});
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_DATA, null]);
  });
});
