/*
 * Plays the way of a player without an alliance: the entry scene, the founding popup and the
 * search popup, up to the moment the hub takes their place. Each test starts a fresh run, taps
 * real buttons or opens popups through gm(), answers requests with run.reply and moves time with
 * run.clock. What happened is read from the screens and from the run's records of requests,
 * floated messages, shortage prompts and log steps. Expected texts such as L1338 are a language id
 * with an L before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type LeagueRun, record, screen, startLeague } from '../../testing/view/League/leagueFixture';
import { LeagueController } from './LeagueController';
import type { LeagueCreatView } from './LeagueCreatView';
import { CMD_LEAGUE_CREATE, CMD_LEAGUE_DATA, CMD_LEAGUE_JOIN, CMD_LEAGUE_SEARCH, leagueDataOf } from './LeagueProtocol';
import type { LeagueSearchView } from './LeagueSearchView';
import type { LeagueSelectView } from './LeagueSelectView';
import { gm } from './leagueShared';

afterEach(() => {
  // The spies below sit on prototypes, which the tests share, so a stub left in place would still
  // act in the next test.
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
/** The closing of a popup: fade and shrink. */
const CLOSE_MS = 450;

/** Opens the entry scene through a 20501 reply without an alliance. */
function openEntry(run: LeagueRun, data: unknown = {}): LeagueSelectView {
  ctl().requestLeagueData();
  run.reply(CMD_LEAGUE_DATA, data);
  return screen(screens.LeagueSelectView)!;
}

function cityRoad(run: LeagueRun) {
  // This spy only watches and still calls the real method, while the stub below replaces the
  // opening of the city with a log entry. The log therefore tells whether the way back to the city
  // was taken, and the returned spy tells which resources were released.
  const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
  vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => run.log.push('city opens'));
  return released;
}

describe('the entry scene', () => {
  it('writes its captions and leads its buttons to the controller', () => {
    const run = startLeague();
    const entry = openEntry(run);
    expect([entry.label_1, entry.label_2, entry.label_3, entry.label_4, entry.label_5].map((l) => l.text)).toEqual([
      'L1338',
      'L1339',
      'L1340',
      'L1341',
      'L1342：',
    ]);
    const rank = vi.spyOn(GameModule.prototype, 'showLeagueRankView').mockImplementation(() => {});
    tap(entry.btn_join);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_JOIN, {}]);
    tap(entry.btn_rank);
    expect(rank.mock.calls).toEqual([[0]]);
    tap(entry.btn_creat);
    expect(screen(screens.LeagueCreatView)).not.toBeNull();
    screen(screens.LeagueCreatView)!.closeView();
    // The founding popup has to finish its closing animation, or the last check would still find
    // it on the stage beside the search popup.
    run.clock.advance(CLOSE_MS);
    tap(entry.btn_search);
    expect([screen(screens.LeagueCreatView), screen(screens.LeagueSearchView) !== null]).toEqual([null, true]);
  });

  // [case, reply data, banner at once, text at once, banner a second later, text a second later]
  it.each([
    ['no wait', {}, false, '', false, ''],
    ['a wait of 0', { time: 0 }, false, '', false, ''],
    ['a wait of 1 s', { time: 1 }, true, '00:00:01', false, '00:00:00'],
    ['a wait of 125 s', { time: 125 }, true, '00:02:05', true, '00:02:04'],
  ])('the re-join countdown: %s', (_case, data, shown, text, shownAfter, textAfter) => {
    const run = startLeague();
    const entry = openEntry(run, data);
    // An empty expected text means that the label is compared with itself, so those rows check the
    // banner's visibility only. With 125 s the label reads 00:02:05, as 125 = 2 * 60 + 5.
    expect([entry.img_time_cd.visible, entry.label_time_cd.text]).toEqual([shown, text || entry.label_time_cd.text]);
    run.clock.advance(1000);
    // A wait of 1 s runs out in this step, so its banner goes while its label stands at 00:00:00;
    // 125 s has 124 left and keeps the banner.
    expect(entry.img_time_cd.visible).toBe(shownAfter);
    if (textAfter) expect(entry.label_time_cd.text).toBe(textAfter);
  });

  it.each([
    ['the close button returns to the city', 0, ['load CityRes', 'city opens'], [['AllianceRes']]],
    ['after founding or joining only the scene goes', 1, [], []],
  ])('%s', (_case, kind, log, released) => {
    const run = startLeague();
    const freed = cityRoad(run);
    // The 30 s wait keeps the countdown running while the scene closes, so the leak check at the
    // end covers a scene left in the middle of its countdown.
    const entry = openEntry(run, { time: 30 });
    // Emptying the array drops the steps logged while the scene opened, so the comparison sees
    // those of the closing alone.
    run.log.length = 0;
    if (kind === 0) tap(entry.btn_close);
    else entry.closeView(kind);
    expect([screen(screens.LeagueSelectView), run.log, freed.mock.calls]).toEqual([null, log, released]);
    expectNoLeaks(entry);
  });
});

describe('founding', () => {
  function openCreate(run: LeagueRun): LeagueCreatView {
    // The entry scene is opened first because a successful founding has to close it together with
    // the popup.
    openEntry(run);
    gm().showLeagueCreatView();
    return screen(screens.LeagueCreatView)!;
  }

  it('opens with the welcome declaration, the price and the switch on', () => {
    const c = openCreate(startLeague());
    expect({
      declaration: c.input_league_declaration.text,
      name: c.input_league_name.text,
      cost: c.label_cost.text,
      frame: c.btn_select.index,
      prompt: c.input_league_name.prompt,
      limits: [c.input_league_name.maxChars, c.input_league_qq.restrict],
    }).toEqual({
      declaration: 'L282',
      name: '',
      cost: '200',
      frame: 0,
      prompt: 'L1283',
      limits: [8, '0-9'],
    });
  });

  // [case, yuanbao held, switch taps, sent, shortage prompts]
  it.each([
    ['exactly the price, the switch untouched', 200, 0, 1, []],
    ['one tap on the switch', 500, 1, 0, []],
    ['two taps on the switch', 500, 2, 1, []],
    ['one yuanbao short', 199, 0, null, [202]],
  ])('%s', (_case, diamond, taps, join, shortages) => {
    // The price is 200 and the popup refuses only when the player holds less: 200 passes, 199
    // brings the shortage prompt 202 and no request. The switch starts at 1, so one tap sends join
    // 0 and two taps send 1 again.
    const run = startLeague({ diamond });
    const c = openCreate(run);
    c.input_league_name.text = '青云';
    c.input_league_wechat.text = 'wx1';
    c.input_league_qq.text = '123';
    for (let i = 0; i < taps; i++) tap(c.btn_select);
    tap(c.btn_creat);
    const sent = run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_CREATE);
    // A null join stands for no request at all. The notice is L282 because the welcome text filled
    // in at the opening was not touched.
    expect(sent).toEqual(
      join === null ? [] : [[CMD_LEAGUE_CREATE, { name: '青云', wx: 'wx1', qq: '123', notice: 'L282', join }]],
    );
    expect(run.shortages).toEqual(shortages);
  });

  it('makes way for the new hub on success: the popup and the entry scene close, the city stays away', () => {
    const run = startLeague();
    cityRoad(run);
    const c = openCreate(run);
    tap(c.btn_creat);
    // Cleared after the request has gone out, so that the exact list below begins with the reply.
    run.log.length = 0;
    run.reply(CMD_LEAGUE_CREATE, record({ id: 91, name: '新盟' }));
    expect(run.floated).toContain(199);
    // The entry scene is gone before the clock moves, whereas the popup still needs its closing
    // time and is checked after the advance.
    expect(screen(screens.LeagueSelectView)).toBeNull();
    expect(ctl().leagueData).toEqual(leagueDataOf(record({ id: 91, name: '新盟' })));
    expect(screen(screens.LeagueView)).not.toBeNull();
    expect(run.log).toEqual(['close wait', 'main', 'city', 'step 41']);
    run.clock.advance(CLOSE_MS);
    expect(screen(screens.LeagueCreatView)).toBeNull();
    expectNoLeaks(c);
  });

  it('stays open as it was after a refusal', () => {
    const run = startLeague();
    const c = openCreate(run);
    tap(c.btn_creat);
    run.reply(CMD_LEAGUE_CREATE);
    // Time passes before the check, so that a popup which had begun to close would be gone by now.
    run.clock.advance(CLOSE_MS);
    expect([
      screen(screens.LeagueCreatView),
      screen(screens.LeagueSelectView) !== null,
      screen(screens.LeagueView),
    ]).toEqual([c, true, null]);
  });
});

describe('finding and applying', () => {
  function openSearch(run: LeagueRun): LeagueSearchView {
    openEntry(run);
    gm().showLeagueSearchView();
    return screen(screens.LeagueSearchView)!;
  }
  const joins = (run: LeagueRun) => run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_JOIN);

  it('refuses an empty id and sends the typed one as text', () => {
    const run = startLeague();
    const s = openSearch(run);
    tap(s.btn_search);
    expect([run.floated, run.requests().some(([cmd]) => cmd === CMD_LEAGUE_SEARCH)]).toEqual([[200], false]);
    s.input_id.text = '88';
    tap(s.btn_search);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_SEARCH, { id: '88' }]);
  });

  it('applies only to a found alliance, and a refused search takes the apply button away again', () => {
    const run = startLeague();
    const s = openSearch(run);
    // Nothing has been found yet, so this tap must send no application.
    tap(s.btn_join);
    expect(joins(run)).toEqual([]);
    s.input_id.text = '88';
    tap(s.btn_search);
    run.reply(CMD_LEAGUE_SEARCH, record({ lv: 3, user_num: 7, leader_name: '杜甫', money: 900, notice: '同心' }));
    expect({
      shown: s.infomation.visible,
      lines: [s.label_name, s.label_lv, s.label_owner, s.label_member, s.label_coin, s.label_declaration].map(
        (l) => l.text,
      ),
      captions: [s.label_2.text, s.label_11.text],
    }).toEqual({
      shown: true,
      lines: ['青云', '3', '杜甫', '7/16', '900', '同心'],
      captions: ['L1336：', 'L1300：'],
    });
    // The same id is searched again, this time refused; the alliance found before must be
    // forgotten, or the next tap would still apply to it.
    tap(s.btn_search);
    run.reply(CMD_LEAGUE_SEARCH);
    expect([s.infomation.visible, s.btn_join.disabled, s.leagueData]).toEqual([false, true, null]);
    tap(s.btn_join);
    expect(joins(run)).toEqual([]);
    tap(s.btn_search);
    run.reply(CMD_LEAGUE_SEARCH, record());
    tap(s.btn_join);
    // One application in all proves that the two earlier taps sent nothing. The id is the number
    // from the found record, not the text typed in the field.
    expect(joins(run)).toEqual([[CMD_LEAGUE_JOIN, { id: 88 }]]);
  });

  it('keeps the popup open on an application, and makes way for the hub on a membership', () => {
    const run = startLeague();
    cityRoad(run);
    const s = openSearch(run);
    s.input_id.text = '88';
    tap(s.btn_search);
    run.reply(CMD_LEAGUE_SEARCH, record());
    tap(s.btn_join);
    // This answer only confirms the application: message 189 floats and the popup stays usable.
    // The later answer carries a whole alliance record, which means membership and opens the hub.
    run.reply(CMD_LEAGUE_JOIN, { result: true });
    run.clock.advance(CLOSE_MS);
    expect([run.floated, screen(screens.LeagueSearchView)]).toEqual([[189], s]);
    tap(s.btn_join);
    run.reply(CMD_LEAGUE_JOIN, record());
    run.clock.advance(CLOSE_MS);
    expect([
      screen(screens.LeagueSearchView),
      screen(screens.LeagueSelectView),
      screen(screens.LeagueView) !== null,
    ]).toEqual([null, null, true]);
    // Joining must close the entry scene without the way back to the city, which would otherwise
    // open over the change to the hub.
    expect(run.log).not.toContain('city opens');
    expectNoLeaks(s);
  });
});
