/*
 * Drives the yamen scene through a fixture that answers its commands, moves the clock and records
 * what was sent, loaded and played. States reach the scene as replies or straight through
 * `initData`, and the tests read back which box, hero or countdown shows. Time moves in steps of
 * `TICK_MS`, since the cooldown, its retries and the notice poll all hang on ticks. Counting the
 * commands sent shows that nothing is asked twice or after closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import type { PvpState } from '../../data/YamenRecords';
import { BGMName } from '../../manage/GameSoundManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { openScene, prompt, READY, scene, startYamen, stateWith, tap } from '../../testing/view/Pvp/pvpFixture';
import { WAIT_TIMEOUT_MS } from '../Common/DataWaitView';
import { CMD_PVP_NOTICE, CMD_PVP_PREPARE, CMD_PVP_STATE, CMD_PVP_USE_TOKEN } from './PvpProtocol';
import { CD_RETRY_MAX_MS, TICK_MS } from './PvpScene';

// Some tests spy on prototypes, so a spy left in place would reach the scenes of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The picture of the hero paired in the fixture's ready state; the scene also lists it for freeing
 * when it closes.
 */
const HERO_1 = 'ui/icon/hero/hero_body_1.png';
const NOTICE = { id: 7, atkname: 'Wu', hero_id: 2, hitname: 'Li', num: 3 };

// A series under way (`start: false`) wins over both used-up dispatches and a cooldown: the hero
// stands there with bubble L1028. Without one, `times: 0` brings the used-up box, whose token
// button goes once `add_times` has reached 3 of 3.
describe('drawing a yamen state', () => {
  // [case, state changes, used-up box, token button, box text, cooldown bubble, hero and bubble, bubble text]
  it.each([
    ['used up, tokens left', { times: 0 }, true, true, 'L1460', false, false, ''],
    ['used up, no tokens left', { times: 0, add_times: 3 }, true, false, 'L1459', false, false, ''],
    ['no dispatches but a series under way', { times: 0, start: false }, false, true, '', false, true, 'L1028'],
    ['in cooldown', { cd: 30 }, false, true, '', true, false, ''],
    ['a cooldown with a series under way', { cd: 30, start: false }, false, true, '', false, true, 'L1028'],
    ['ready', {}, false, true, '', false, true, 'hero [Guan] pays respects'],
  ] as const)('%s', (_case, changes, box, useBtn, boxText, cd, hero, chat) => {
    const run = startYamen();
    const s = openScene(run, stateWith(changes));
    expect([s.BoxUse.visible, s.btn_use.visible, s.label_use.text]).toEqual([box, useBtn, boxText]);
    expect([s.cd_box.visible, s.img_hero.visible, s.chat_box.visible, s.label_chat.text]).toEqual([
      cd,
      hero,
      hero,
      chat,
    ]);
    // The token line is drawn in every case, not just in the used-up one; a case that doesn't set
    // `add_times` shows 1 of 3.
    expect(s.label_token.text).toBe(`L1458(${(changes as Partial<PvpState>).add_times ?? 1}/3)`);
    expect(run.data.pvpData).toEqual(stateWith(changes));
  });

  it('shows the paired hero standing in the hall, its bubble as wide as its text and 60 more', () => {
    const run = startYamen();
    const s = openScene(run);
    expect([s.img_hero.skin, s.img_chat_bg.width]).toEqual([HERO_1, s.label_chat.width + 60]);
    expect(s.clearResList).toEqual([HERO_1]);
  });

  // A cooldown state leaves the hero's visibility as it finds it. After the ready state the hero
  // therefore stays beside the cooldown bubble, but once the used-up state has hidden it, the next
  // cooldown does not bring it back.
  it('keeps a hero shown before a cooldown, and hides it after the used-up box', () => {
    const run = startYamen();
    const s = openScene(run);
    s.initData(stateWith({ cd: 5 }));
    expect([s.img_hero.visible, s.cd_box.visible]).toEqual([true, true]);
    s.initData(stateWith({ times: 0 }));
    s.initData(stateWith({ cd: 5, times: 2 }));
    expect([s.img_hero.visible, s.BoxUse.visible, s.cd_box.visible]).toEqual([false, false, true]);
  });
});

describe('the cooldown', () => {
  // The third tick reaches zero and asks for the state instead of drawing it, so the label reads
  // 00:00:01 twice.
  it('counts 3 s down as 00:00:03, 02, 01, then asks the state once without showing 00:00:00', () => {
    const run = startYamen();
    const s = openScene(run, stateWith({ cd: 3 }));
    const shown = [s.label_cd.text];
    for (let i = 0; i < 3; i++) {
      run.clock.advance(TICK_MS);
      shown.push(s.label_cd.text);
    }
    expect(shown).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:01']);
    // Two asks: the one made on opening and the one at the end of the cooldown. Further ticks add
    // none while that second one is unanswered.
    expect(run.cmds().filter((c) => c === CMD_PVP_STATE)).toHaveLength(2);
    run.clock.advance(TICK_MS * 3);
    expect(run.cmds().filter((c) => c === CMD_PVP_STATE)).toHaveLength(2);
  });

  // The second state carries no new cooldown, and drawing it must not reset the count: one tick
  // later 10 has become 9.
  it('keeps a running countdown through a state of another kind', () => {
    const run = startYamen();
    const s = openScene(run, stateWith({ cd: 10 }));
    s.initData(stateWith({ start: false }));
    run.clock.advance(TICK_MS);
    expect([s.cd_timer, s.label_cd.text]).toEqual([9, '00:00:09']);
  });

  // Each refusal doubles the wait, starting at 2 s. The sixth would be 64 s and is cut to 60 s,
  // where the wait then stays.
  it('asks a refused end-of-cooldown state again after 2, 4, 8 ... s, never more than 60 s apart', () => {
    const run = startYamen();
    openScene(run, stateWith({ cd: 1 }));
    run.clock.advance(TICK_MS);
    const asks = () => run.cmds().filter((c) => c === CMD_PVP_STATE).length;
    const waits: number[] = [];
    for (let refusals = 0; refusals < 8; refusals++) {
      // A reply without data stands for a refusal.
      run.reply(CMD_PVP_STATE);
      const before = asks();
      let waited = 0;
      // The bound ends the loop shortly after the longest permitted wait, so a retry that never
      // comes fails the comparison below instead of hanging the test.
      while (asks() === before && waited <= CD_RETRY_MAX_MS) {
        run.clock.advance(TICK_MS);
        waited += TICK_MS;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });

  // Two ways to end the retries. In the first half the retry after 2 s is answered with a ready
  // state; in the second the scene closes while a retry is pending. The one extra command at the
  // end is the new cooldown's own request, not a retry.
  it('stops retrying once a state is drawn, and when the scene closes', () => {
    const run = startYamen();
    const s = openScene(run, stateWith({ cd: 1 }));
    run.clock.advance(TICK_MS);
    run.reply(CMD_PVP_STATE);
    run.clock.advance(2000);
    run.reply(CMD_PVP_STATE, READY);
    const sent = run.cmds().filter((c) => c === CMD_PVP_STATE).length;
    run.clock.advance(CD_RETRY_MAX_MS * 2);
    expect(run.cmds().filter((c) => c === CMD_PVP_STATE)).toHaveLength(sent);

    s.initData(stateWith({ cd: 1 }));
    run.clock.advance(TICK_MS);
    run.reply(CMD_PVP_STATE);
    s.close();
    run.clock.advance(CD_RETRY_MAX_MS * 2);
    expect(run.cmds().filter((c) => c === CMD_PVP_STATE)).toHaveLength(sent + 1);
    expectNoLeaks(s);
  });

  // With null the scene opens with its first state request still unanswered. Refusing that one
  // starts no retries, which belong to the cooldown's request alone.
  it('does not retry a refused state that the cooldown did not ask', () => {
    const run = startYamen();
    openScene(run, null);
    run.reply(CMD_PVP_STATE);
    run.clock.advance(CD_RETRY_MAX_MS * 2);
    expect(run.cmds().filter((c) => c === CMD_PVP_STATE)).toHaveLength(1);
  });
});

describe('the top kill notice', () => {
  // The poll made at creation is the first; four ticks add nothing and the fifth makes it two. Ten
  // more ticks under an open prompt give four, so a dialog on top does not pause the polling.
  it('is asked as the scene is made, before the state, then on every fifth tick', () => {
    const run = startYamen();
    openScene(run);
    expect(run.cmds()).toEqual([CMD_PVP_NOTICE, CMD_PVP_STATE]);
    const polls = () => run.cmds().filter((c) => c === CMD_PVP_NOTICE).length;
    run.clock.advance(TICK_MS * 4);
    expect(polls()).toBe(1);
    run.clock.advance(TICK_MS);
    expect(polls()).toBe(2);
    GameModule.getInstance().showPvpArrestTipsView();
    run.clock.advance(TICK_MS * 10);
    expect(polls()).toBe(4);
  });

  // The notice here arrives inside the yamen state, not through a poll; both carry it as
  // `rankData`.
  it('shows who defeated how many heroes of whom', () => {
    const run = startYamen();
    const s = openScene(run, stateWith({ rankData: NOTICE }));
    expect([s.label_notice_tips.visible, s.label_player_name.text]).toEqual([false, 'Wu(L1032: 7)']);
    expect(s.label_message.innerHTML).toBe(
      "<span color='#ffeeba'>retainer [Zhang] defeated</span><span color='#5fb15c'>Li</span>" +
        "<span color='#ffeeba'>  3 heroes</span>",
    );
  });

  // Each case is sent both ways, in the state and as a poll reply, and neither may replace the
  // default text. An id of 0 counts as no notice.
  it.each([
    ['a notice with id 0', { rankData: { ...NOTICE, id: 0 } }],
    ['no notice', { rankData: null }],
  ])('leaves "no notice yet" for %s', (_case, changes) => {
    const run = startYamen();
    const s = openScene(run, stateWith(changes));
    run.reply(CMD_PVP_NOTICE, changes);
    expect([s.label_notice_tips.visible, s.label_notice_tips.text, s.label_message.innerHTML]).toEqual([
      true,
      'L1451',
      '',
    ]);
  });

  // The name ends up in `innerHTML`, so its angle brackets and quotes must be escaped, or a player
  // could colour or restructure the line by choosing a name.
  it('shows a defeated player named in markup as the text it is', () => {
    const run = startYamen();
    const s = openScene(run);
    run.reply(CMD_PVP_NOTICE, { rankData: { ...NOTICE, hitname: "<span color='#ff0000'>Boss</span>" } });
    expect(s.label_message.innerHTML).toContain('&lt;span color=&#39;#ff0000&#39;&gt;Boss&lt;/span&gt;');
  });

  it('draws a poll answered after the scene closed nowhere', () => {
    const run = startYamen();
    const s = openScene(run);
    s.close();
    expect(() => run.reply(CMD_PVP_NOTICE, { rankData: NOTICE })).not.toThrow();
    expect(s.label_player_name.text).toBe('');
  });
});

describe('the hero click', () => {
  it.each([
    ['before the first state: nothing', null, [], null],
    ['ready: the arrest prompt', READY, [], 'PvpArrestTipsView'],
    ['a series under way: the duel preparation at once', stateWith({ start: false }), [CMD_PVP_PREPARE], null],
  ] as const)('%s', (_case, state, sent, opened) => {
    const run = startYamen();
    const s = openScene(run, state as PvpState | null);
    const before = run.cmds().length;
    // Before a first state no hero has been drawn, so it is made visible by hand; what is tested
    // is then the missing state, not a hidden picture.
    s.img_hero.visible = true;
    tap(s.img_hero);
    expect(run.cmds().slice(before)).toEqual(sent);
    expect(prompt()?.name ?? null).toBe(opened);
  });
});

describe('the dispatch token', () => {
  const usedUp = stateWith({ times: 0 });

  // Presses made while the first request waits are swallowed. The reply is a whole yamen state, so
  // drawing it removes the used-up box, brings the hero back and moves the token count to 2 of 3.
  it('sends one 18017 however often it is pressed while it waits, and draws its state', () => {
    const run = startYamen();
    const s = openScene(run, usedUp);
    for (let i = 0; i < 3; i++) tap(s.btn_use);
    expect(run.cmds().filter((c) => c === CMD_PVP_USE_TOKEN)).toHaveLength(1);
    run.reply(CMD_PVP_USE_TOKEN, stateWith({ add_times: 2 }));
    expect([s.BoxUse.visible, s.img_hero.visible, s.label_token.text]).toEqual([false, true, 'L1458(2/3)']);
  });

  // Both endings must release the block on repeated presses; otherwise one lost reply would leave
  // the button dead for as long as the scene stands.
  it.each([
    ['a refusal', (run: ReturnType<typeof startYamen>) => run.reply(CMD_PVP_USE_TOKEN)],
    ['the wait time-out', (run: ReturnType<typeof startYamen>) => run.clock.advance(WAIT_TIMEOUT_MS)],
  ])('can be pressed again after %s, which leaves the box as it was', (_case, end) => {
    const run = startYamen();
    const s = openScene(run, usedUp);
    tap(s.btn_use);
    end(run);
    expect(s.BoxUse.visible).toBe(true);
    tap(s.btn_use);
    expect(run.cmds().filter((c) => c === CMD_PVP_USE_TOKEN)).toHaveLength(2);
  });
});

describe('the scene', () => {
  it('raises tutorial step 28 and plays the yamen music as it is made', () => {
    // The spy has to be in place before the scene is made, because the tutorial step is raised
    // during its creation.
    const spy = spyGuideGate();
    const run = startYamen();
    openScene(run);
    spy.stop();
    expect([spy.asked, run.sound.started]).toEqual([[28], [BGMName.Yamen]]);
  });

  it('opens once: a second opening sends nothing', () => {
    const run = startYamen();
    const s = openScene(run);
    const before = run.cmds().length;
    GameModule.getInstance().showPvpScene();
    expect([scene(), run.cmds().length]).toEqual([s, before]);
  });

  it('opens the yamen rules from the rules button', () => {
    const run = startYamen();
    const s = openScene(run);
    // The rules dialog is stubbed, so just the id passed to it is checked.
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    tap(s.btn_help);
    expect(rule.mock.calls).toEqual([[4004]]);
  });

  it.each([
    ['btn_examine', 'PvpExamineView', 18016],
    ['btn_visit', 'PvpVisitView', 18006],
    ['btn_rank', 'PvpRankView', 18009],
  ] as const)('%s opens %s over the standing scene, which asks %s', (btn, dialog, cmd) => {
    const run = startYamen();
    const s = openScene(run);
    const before = run.cmds().length;
    tap(s[btn]);
    expect([scene(), findScreen(dialog)?.zOrder, run.cmds().slice(before)]).toEqual([s, 3, [cmd]]);
  });

  it('returns to the city from the close button: pictures and group freed, the city opened, nothing left', () => {
    const run = startYamen();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const s = openScene(run);
    // Emptied after opening, so that the list holds just the groups loaded by closing.
    run.groups.length = 0;
    tap(s.btn_close);
    expect([freed.mock.calls, released.mock.calls.map(([g]) => g).includes('PvpRes')]).toEqual([[[HERO_1]], true]);
    expect([scene(), findScreen('CityScene') !== null, run.groups]).toEqual([null, true, ['CityRes']]);
    const polls = run.cmds().length;
    // Twenty ticks would bring four more polls if the scene's timer had survived the closing.
    run.clock.advance(TICK_MS * 20);
    expect(run.cmds().length).toBe(polls);
    expectNoLeaks(s);
  });

  // Passing false leaves out both the city and the release of the yamen group: no group is loaded
  // and none is given back.
  it('goes without the city for the duel preparation, keeping the yamen group', () => {
    const run = startYamen();
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const s = openScene(run);
    run.groups.length = 0;
    s.close(false);
    expect([scene(), findScreen('CityScene'), run.groups, released.mock.calls]).toEqual([null, null, [], []]);
    expectNoLeaks(s);
  });
});
