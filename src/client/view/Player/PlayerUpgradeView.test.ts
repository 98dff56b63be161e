/*
 * Drives the promotion screen and its result screen through a fixture session, from tap to request
 * to reply to what the labels show. `open` starts the session with a given role and opens the
 * screen through GameModule; `run` then gives the clock, the requests sent, the sounds started and
 * `reply`. The screens draw from the player state and not from the reply, so a test of a
 * successful promotion must change `run.data.userData` before it replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameSound } from '../../manage/GameSoundManage';
import { PLAYER_TABLES, type PlayerRun, startPlayer, tap } from '../../testing/playerFixture';
import { tapAt } from '../../testing/view/Common/promptsFixture';
import { privilegesText } from './officialFigure';
import { CMD_PLAYER_PROFILE, CMD_PLAYER_UPGRADE } from './PlayerProtocol';
import { FADE_IN_MS } from './PlayerUpgradeResultView';
import { MERIT_SHORTAGE, type PlayerUpgradeView } from './PlayerUpgradeView';

/**
 * Both lookups run afresh at each call, so a closed screen reads as null instead of a stale
 * reference.
 */
const screen = () => findScreen(screens.PlayerUpgradeView);
const result = () => findScreen(screens.PlayerUpgradeResultView);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The session must start first: the screen's constructor fills the labels from the player state at
 * once.
 */
function open(
  role: Record<string, unknown>,
  tables?: Record<string, unknown>,
): { run: PlayerRun; v: PlayerUpgradeView } {
  const run = startPlayer(role, { tables });
  GameModule.getInstance().showPlayerUpgradeView();
  return { run, v: screen()! };
}

describe('the privileges text', () => {
  it('fills the hero name, the three collection caps, the affairs cap and the salary', () => {
    startPlayer();
    const d = PLAYER_TABLES['player_level.json'];
    // Office numbers start at 1 and the table index at 0, so office 2 is `d[1]`. One `level_times`
    // fills all three caps, hence 5/5/5.
    const row = (lv: number) => ({ ...d[lv - 1]! }) as never;
    expect([privilegesText(row(2)), privilegesText(row(1))]).toEqual([
      'hero Zhang; caps 5/5/5; affairs 4; salary 200',
      'caps 3/3/3; affairs 2; salary 100',
    ]);
  });
});

describe('the promotion screen', () => {
  // Office 2 needs 200 merit and the check is `>=`, so 200 brings the clip and 199 does not. Merit
  // beyond the need still shows in the figures (500/200) while the bar stops at 1.
  it.each([
    ['merit exactly at the threshold', 200, '200/200', 1, true],
    ['merit far above it', 500, '500/200', 1, true],
    ['merit one short', 199, '199/200', 199 / 200, false],
  ])('with %s shows %s, a bar at %d and the clip %s', (_case, exp, figures, bar, clip) => {
    const { v } = open({ exp });
    expect([v.label_exp.text, v.bar_exp.value, v.effect !== null]).toEqual([figures, bar, clip]);
    expect([v.label_current_level.text, v.label_next_level.text]).toEqual(['L501', 'L502']);
    // The robes follow the office, but the head comes from the player's head id and sex, so the
    // next office shows the same head.
    expect([v.img_current_clothes.skin, v.img_next_clothes.skin, v.img_player_head_2.skin]).toEqual([
      'ui/clothes/robe_1.png',
      'ui/clothes/robe_2.png',
      'ui/head/2.png',
    ]);
    expect(v.label_next_privilege.text).toBe('hero Zhang; caps 5/5/5; affairs 4; salary 200');
  });

  it('shows a full bar for an office that needs no merit', () => {
    // An added office 0 makes office 1 the next one, with a need of 0. Merit 0 then meets it, and
    // the bar takes the `need <= 0` branch instead of `barValue`.
    const offices = [{ level: 0, level_name_id: 501, level_clothes: 21 }, ...PLAYER_TABLES['player_level.json']];
    const { v } = open({ level: 0, exp: 0 }, { 'player_level.json': offices });
    expect([v.label_exp.text, v.bar_exp.value, v.effect !== null]).toEqual(['0/0', 1, true]);
  });

  it('shows the highest office with no way further', () => {
    // Office 3 has no following row, so the threshold is null and even 99999 merit leads nowhere.
    const { run, v } = open({ level: 3, exp: 99999 });
    expect([v.next_clothes_box.visible, v.label_next_level.text, v.label_next_privilege.text]).toEqual([
      false,
      'L996',
      'L996',
    ]);
    expect([v.label_exp.text, v.bar_exp.value, v.btn_upgrade.disabled, v.effect]).toEqual(['MAX', 1, true, null]);
    tap(v.btn_upgrade, run.clock);
    expect(run.sent).toEqual([]);
  });

  it('offers the merit shortage prompt one short of the threshold, and sends nothing', () => {
    const { run, v } = open({ exp: 199 });
    // The mock keeps the real prompt from running and only records the shortage code.
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    tap(v.btn_upgrade, run.clock);
    expect([shortage.mock.calls, run.sent]).toEqual([[[MERIT_SHORTAGE]], []]);
  });

  it('celebrates a promotion on its reply: the sound, the result, and the screen on the new office', () => {
    const { run, v } = open({ exp: 200 });
    tap(v.btn_upgrade, run.clock);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_PLAYER_UPGRADE, { data: {} }]]);
    // Sending alone must not celebrate; the sound waits for the reply.
    expect(run.sound.started).not.toContain(GameSound.LevelUp);
    // The player-value push comes ahead of the reply.
    const u = run.data.userData!;
    u.player_lv = 2;
    u.player_exp = 0;
    run.reply(CMD_PLAYER_UPGRADE, {});
    expect(run.sound.started.filter((s) => s === GameSound.LevelUp)).toHaveLength(1);
    expect(result()!.label_level.text).toBe('L502');
    expect(result()!.label_privilege.text).toBe('hero Zhang; caps 5/5/5; affairs 4; salary 200');
    // The redraw sets 0 merit against the 400 of office 3, so the clip shown at 200/200 has to be
    // gone.
    expect([v.label_current_level.text, v.label_next_level.text, v.label_exp.text, v.effect]).toEqual([
      'L502',
      'L503',
      '0/400',
      null,
    ]);
  });

  it('turns into the highest office when promoted to it', () => {
    const { run, v } = open({ level: 2, exp: 400 });
    tap(v.btn_upgrade, run.clock);
    // Merit stays at 400 here, yet the label turns to MAX because the missing next office is
    // handled before any merit is compared.
    run.data.userData!.player_lv = 3;
    run.reply(CMD_PLAYER_UPGRADE, {});
    expect([v.label_exp.text, v.btn_upgrade.disabled, v.next_clothes_box.visible]).toEqual(['MAX', true, false]);
  });

  it('stays as it was on a refused promotion, without the sound', () => {
    const { run, v } = open({ exp: 200 });
    tap(v.btn_upgrade, run.clock);
    // A reply without data plays the refusal, and the player state is left untouched.
    run.reply(CMD_PLAYER_UPGRADE);
    expect([result(), run.sound.started.includes(GameSound.LevelUp), v.label_exp.text]).toEqual([
      null,
      false,
      '200/200',
    ]);
  });

  it('brings the profile back through a new request when it closes', () => {
    const { run, v } = open({ exp: 10 });
    tap(v.btn_close, run.clock);
    expect([screen(), run.sent.map((s) => s.cmd)]).toEqual([null, [CMD_PLAYER_PROFILE]]);
  });
});

describe('the promotion result', () => {
  it('closes on a tap anywhere once its mask has faded in, uncovering the promotion screen', () => {
    const { run } = open({ exp: 200 });
    GameModule.getInstance().showPlayerUpgradeResultView();
    // The click handler is attached only when the 400 ms fade is done. The first tap comes at 350
    // ms and is ignored; the second, at 410 ms, closes the result alone.
    run.clock.advance(FADE_IN_MS - 50);
    tapAt({ x: 100, y: 100 });
    expect(result()).not.toBeNull();
    run.clock.advance(60);
    tapAt({ x: 100, y: 100 });
    expect([result(), screen() !== null]).toEqual([null, true]);
  });
});
