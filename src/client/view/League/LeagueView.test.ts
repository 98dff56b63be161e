/*
 * Tests the alliance hub from its intro to its return to the city. openHub takes the real route, a
 * request by the controller and a reply that creates the screen, and then normally lets the intro
 * run out, because the controls are bound only at its end. Later records and chat messages reach
 * the open hub through the controller and the event bus. Screens that the hub would open are
 * replaced by stubs on GameModule's prototype, so a test sees the call and its arguments without
 * building them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { chatType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type { ChatMessage } from '../../data/PlayerRecords';
import { GameEventManage } from '../../manage/GameEventManage';
import { GameSoundManage } from '../../manage/GameSoundManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type LeagueRun, record, screen, startLeague } from '../../testing/view/League/leagueFixture';
import { LeagueController } from './LeagueController';
import { CMD_LEAGUE_DATA, CMD_LEAGUE_JOB_SEEN, leagueDataOf } from './LeagueProtocol';
import type { LeagueView } from './LeagueView';

// The spies sit on shared prototypes and would otherwise stay in force for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
/** The intro: the header's drop, then the figure's fade. */
const INTRO_MS = 400 + 200;

/** Opens the hub through the 20501 reply, as the alliance building does; `settle` lets the intro end. */
function openHub(run: LeagueRun, over: Record<string, unknown> = {}, settle = true): LeagueView {
  ctl().requestLeagueData();
  run.reply(CMD_LEAGUE_DATA, record(over));
  const hub = screen(screens.LeagueView)!;
  // The extra 50 ms carry the clock safely past the 600 ms intro. With settle false the hub is
  // returned while the header is still dropping and no control is bound.
  if (settle) run.clock.advance(INTRO_MS + 50);
  return hub;
}

/**
 * The hub's chat line uses the channel, the nickname and the content; the other fields only
 * complete the type.
 */
function chat(chan: number, nickname: string, content: string): ChatMessage {
  return { chan, id: 7, nickname, vip: 0, time: '', content };
}

describe('opening the hub', () => {
  it('writes its captions, plays the alliance music and shows the record', () => {
    const run = startLeague();
    // The spy has to be in place before the hub opens, since the constructor starts the music.
    const music = vi.spyOn(GameSoundManage.prototype, 'playBGM');
    // The figures lead to the expected texts: 1500 of the 20000 experience of level 2 gives a bar
    // of 0.075, and 6 members stand against a limit of 13.
    const hub = openHub(run, { lv: 2, exp: 1500, user_num: 6, money: 900, position: 3, contribution: 40 });
    expect([hub.label_1.text, hub.label_2.text, hub.label_3.text]).toEqual(['L1349:', 'L1351:', 'L1343:']);
    expect([hub.label_chat_name.text, hub.label_chat_content.text]).toEqual(['L1142:', 'L1143']);
    expect(music).toHaveBeenCalledWith('sound/league.mp3');
    expect({
      id: hub.label_id.text,
      name: hub.label_name.text,
      lv: hub.league_lv.text,
      exp: hub.label_exp.text,
      bar: hub.progress_experience.value,
      members: hub.label_member.text,
      wealth: hub.label_coin.text,
      job: hub.label_job.text,
      contribution: hub.label_contribution.text,
      notice: hub.label_notice.text,
    }).toEqual({
      id: '88',
      name: '青云',
      lv: '2',
      exp: '1500/20000',
      bar: 0.075,
      members: '6/13',
      wealth: '900',
      job: 'L1277',
      contribution: '40',
      notice: '欢迎',
    });
    // The fight button is hidden in the step that binds the controls, so this holds only once the
    // intro has ended.
    expect(hub.btn_fight.visible).toBe(false);
  });

  it('reacts to no tap before the figure has faded in', () => {
    const run = startLeague();
    const hub = openHub(run, {}, false);
    tap(hub.btn_man, run.clock);
    // At 300 ms the header is still on its 400 ms way down, so the second tap also finds no
    // listener.
    run.clock.advance(300);
    tap(hub.btn_man, run.clock);
    expect(hub.show_notice).toBe(0);
    run.clock.advance(INTRO_MS);
    tap(hub.btn_man, run.clock);
    expect(hub.show_notice).toBe(1);
  });

  // [case, level, experience, text, bar]
  it.each([
    ['part of the way', 1, 2500, '2500/10000', 0.25],
    ['past the threshold', 1, 12000, '12000/10000', 1],
    ['the last level, whose threshold is 0, shows a full bar', 12, 5000, '5000/0', 1],
  ])('the experience bar: %s', (_case, lv, exp, text, bar) => {
    // Only the bar is capped: 12000 of 10000 fills it to 1 while the text keeps the real numbers.
    // A threshold of 0 must not be divided by, so the last level shows 1.
    const hub = openHub(startLeague(), { lv, exp });
    expect([hub.label_exp.text, hub.progress_experience.value]).toEqual([text, bar]);
  });

  // Jobs 1 and 2 may manage the alliance; 3 is the first that may not.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('the manage button of job %i is disabled: %s', (position, disabled) => {
    const hub = openHub(startLeague(), { position });
    expect(hub.btn_manage.disabled).toBe(disabled);
  });

  it('acknowledges a new member job at once and opens the notice of a higher one', () => {
    const run = startLeague();
    // The stub keeps the notice from opening and records the job it was asked to show.
    const tip = vi.spyOn(GameModule.prototype, 'showLeagueTipView').mockImplementation(() => {});
    openHub(run, { new_position: 4 });
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_JOB_SEEN, null]);
    run.reply(CMD_LEAGUE_JOB_SEEN, {});
    run.reply(CMD_LEAGUE_DATA, record({ new_position: 2 }));
    // One call in all, for job 2: the earlier job 4 was acknowledged without a notice.
    expect(tip.mock.calls).toEqual([[2]]);
  });
});

describe('the figure and its bubble', () => {
  const bubble = (hub: LeagueView) => [hub.red_point_box.visible, hub.label_tip.text];

  it('switches between the notice board and the function buttons, raising steps 42 and 43 on the way there', () => {
    const run = startLeague();
    const hub = openHub(run);
    // Drops what opening the hub logged, so that the log below holds the two tutorial steps alone.
    run.log.length = 0;
    hub.upShowNoticeStatus();
    expect([hub.show_notice, hub.module_manage.visible, hub.module_other.visible, run.log]).toEqual([
      1,
      true,
      false,
      ['step 42', 'step 43'],
    ]);
    hub.upShowNoticeStatus();
    expect([hub.show_notice, hub.module_manage.visible, hub.module_other.visible]).toEqual([0, false, true]);
  });

  it('keeps the bubble hidden on the function buttons while no stage is open, a refresh included', () => {
    const run = startLeague();
    const hub = openHub(run);
    expect(bubble(hub)).toEqual([true, 'L280']);
    hub.upShowNoticeStatus();
    expect(bubble(hub)).toEqual([false, 'L280']);
    ctl().requestLeagueData();
    // A record without an open stage sets the bubble's text but leaves its visibility alone;
    // otherwise this refresh would bring the bubble back over the function buttons. The chosen
    // panel is kept too.
    run.reply(CMD_LEAGUE_DATA, record({ exp: 1600 }));
    expect([...bubble(hub), hub.show_notice, hub.module_manage.visible]).toEqual([false, 'L280', 1, true]);
    hub.upShowNoticeStatus();
    expect(bubble(hub)).toEqual([true, 'L280']);
  });

  // An open stage overrides the panel rule: the switch would hide the bubble on the function
  // buttons, but is_boss keeps it visible there.
  it('shows the stage call in both panels while a stage is open', () => {
    const hub = openHub(startLeague(), { is_boss: true });
    expect(bubble(hub)).toEqual([true, 'L283']);
    hub.upShowNoticeStatus();
    expect(bubble(hub)).toEqual([true, 'L283']);
    hub.upShowNoticeStatus();
    expect(bubble(hub)).toEqual([true, 'L283']);
  });

  it('widens the bubble 40 past its text and pulses it', () => {
    const run = startLeague();
    const hub = openHub(run);
    expect(hub.image_tip.width).toBe(hub.label_tip.textWidth + 40);
    const scales: number[] = [];
    // One round of the pulse takes 750 + 800 + 800 = 2350 ms, so 2400 ms of samples cover both
    // extremes wherever the pulse stands at the start. The comparison below allows a difference of
    // 0.005.
    for (let t = 0; t < 2400; t += 50) {
      run.clock.advance(50);
      scales.push(hub.red_point_box.scaleX);
    }
    expect(Math.max(...scales)).toBeCloseTo(1.07, 2);
    expect(Math.min(...scales)).toBeCloseTo(0.95, 2);
  });
});

describe('the chat line', () => {
  it('shows the newest stored alliance message when it opens', () => {
    const run = startLeague();
    // Stored before the hub opens, because the constructor reads the history. The last entry of
    // the array counts as the newest.
    run.data.chatData.set(2, [chat(2, '杜甫', 'old'), chat(2, '王维', '早')]);
    const hub = openHub(run);
    expect([hub.label_chat_name.text, hub.label_chat_content.text]).toEqual(['王维：', '早']);
    // The text starts where the name ends, so its position must follow the width of each new name.
    expect(hub.label_chat_content.x).toBe(hub.label_chat_name.x + hub.label_chat_name.textWidth);
  });

  it('takes alliance messages from the bus and leaves out those of the server channel', () => {
    const hub = openHub(startLeague());
    const bus = GameEventManage.gameEvent!;
    // The array carries the listener's arguments, here a single message. Channel 1 is not the
    // alliance's, so the welcome text has to remain.
    bus.event(GameEventManage.UPDATA_CHAT_DATA, [chat(1, '李白', 'server')]);
    expect(hub.label_chat_content.text).toBe('L1143');
    bus.event(GameEventManage.UPDATA_CHAT_DATA, [chat(2, '李白', 'ally')]);
    expect([hub.label_chat_name.text, hub.label_chat_content.text]).toEqual(['李白：', 'ally']);
  });
});

describe('the controls', () => {
  // Replaces the opener named in the table by one that does nothing. The cast is needed because
  // the name is a plain string.
  const opens = (name: string) =>
    vi.spyOn(GameModule.prototype as unknown as Record<string, () => void>, name).mockImplementation(() => {});
  // Built by the same conversion and with the same job as the hub's record below, so the arguments
  // can be compared by content.
  const HUB_RECORD = leagueDataOf(record({ position: 1 }));

  // [control, opener of the screen manager, its arguments]
  it.each([
    ['btn_level', 'showLeagueLevelView', [HUB_RECORD]],
    ['btn_league_rechange', 'showLeagueRechargeView', []],
    ['btn_build', 'showLeagueBuildView', []],
    ['btn_member', 'showLeagueMemberView', [HUB_RECORD]],
    ['btn_exchange', 'showLeagueShopView', []],
    ['btn_stage', 'showLeagueStageView', []],
    ['btn_manage', 'showLeagueManageView', []],
    ['chat_box', 'showChatView', [chatType.SOCIETY]],
  ] as const)('%s opens %s', (control, operation, args) => {
    const run = startLeague({}, {});
    const open = opens(operation);
    const hub = openHub(run, { position: 1 });
    // The function buttons sit on the panel that is hidden at first, so it is switched in before
    // the tap.
    hub.upShowNoticeStatus();
    tap(hub[control] as Sprite, run.clock);
    expect(open.mock.calls).toEqual([args]);
  });

  it('opens the ranking with the own line and the rules of text 4011', () => {
    const run = startLeague();
    const rank = opens('showLeagueRankView');
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    const hub = openHub(run);
    hub.upShowNoticeStatus();
    tap(hub.btn_rank, run.clock);
    tap(hub.btn_help, run.clock);
    expect([rank.mock.calls, rule.mock.calls]).toEqual([[[1]], [[4011]]]);
  });

  it('opens the log from the more button and not the chat under it', () => {
    const run = startLeague();
    const log = opens('showLeagueLogView');
    // The more button lies inside the chat line, so its click would bubble up and open the chat as
    // well if it were not stopped.
    const chatView = opens('showChatView');
    const hub = openHub(run);
    tap(hub.btn_more, run.clock);
    expect([log.mock.calls.length, chatView.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('closing', () => {
  // Call this before the hub closes. The release is only watched and still runs, while the city's
  // callback is replaced by a log entry, which shows when it would have opened.
  function closing(run: LeagueRun) {
    const rm = ResourceManage.prototype;
    const released = vi.spyOn(rm, 'clearGameLoadRes');
    vi.spyOn(rm, 'loadCityResBack').mockImplementation(() => run.log.push('city opens'));
    return released;
  }

  it('plays the outro, ignoring taps and a record that comes meanwhile, then releases the group and brings the city back', () => {
    const run = startLeague();
    const released = closing(run);
    const hub = openHub(run);
    run.log.length = 0;
    tap(hub.btn_close, run.clock);
    tap(hub.btn_man, run.clock);
    // The record arrives after the outro has begun, and the hub must keep its old name instead of
    // drawing it.
    ctl().requestLeagueData(true);
    run.reply(CMD_LEAGUE_DATA, record({ name: 'late' }));
    expect([screen(screens.LeagueView), hub.show_notice, hub.label_name.text]).toEqual([hub, 0, '青云']);
    // The outro mirrors the intro: 200 ms for the figure to fade, then 400 ms for the two halves
    // to slide out.
    run.clock.advance(200 + 400 + 50);
    expect(screen(screens.LeagueView)).toBeNull();
    expect(released.mock.calls).toEqual([['AllianceRes']]);
    // The city opens only through the callback of its own resource load, hence this order.
    expect(run.log).toEqual(['load CityRes', 'city opens']);
    expectNoLeaks(hub);
  });

  it('closes at once on closeView, mid-intro, leaving nothing behind', () => {
    const run = startLeague();
    closing(run);
    const hub = openHub(run, {}, false);
    // At 100 ms the slides and the pulse are still running and the figure's fade has not begun, so
    // closing here shows that unfinished tweens go with the hub.
    run.clock.advance(100);
    hub.closeView();
    expect(screen(screens.LeagueView)).toBeNull();
    expectNoLeaks(hub);
  });
});
