/*
 * Plays the boss fight screen against a scripted server: startBoss opens it, run.sent lists the
 * requests, and run.reply answers one by its command number, with no data standing for a refusal.
 * An attack's reply starts a replay that runs on the hand-stepped clock for about 1500 ms and ends
 * by asking for the result dialog. Except in the last group, that request is only recorded in
 * run.results, so a test takes the step after the dialog itself. The groups follow the screen's
 * life: opening, attack, refresh, closing, and the real dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import { FRAME_MS, startBoss, tap } from '../../testing/view/Battle/battleFixture';
import { bossBloodShare } from '../Common/bossBlow';
import { BattleController, BattleType } from './BattleController';
import type { FightBossView } from './FightBossView';

afterEach(() => {
  vi.restoreAllMocks();
});

type Run = ReturnType<typeof startBoss>;

/**
 * Null when no picker stands, which some tests assert; the others open it through hero_box first.
 */
const picker = () => findScreen(screens.HeroEnterView);

/** What the hero side of the screen shows. */
const heroSide = (b: FightBossView) => [
  b.label_fighting.text,
  b.label_hero_name.text,
  b.img_hero_bg.skin,
  b.btn_start.visible,
];

/** Taps the attack button and answers its 4002 with `reply`. */
function attack(run: Run, reply: Record<string, unknown>): void {
  // The tap has to come first, as it sends the 4002 that the reply answers. The replay has only
  // begun on return, and the caller advances the clock through it.
  tap(run.boss.btn_start, run.clock);
  run.reply(4002, reply);
}

/** Steps the clock frame by frame, recording `probe` after each step, for `ms`. */
function watch<T>(run: Run, ms: number, probe: () => T): { at: number; v: T }[] {
  // A sample is taken after its step, so the first is stamped one frame in and not 0. When ms is
  // no whole number of frames, the last sample lies slightly beyond it.
  const out: { at: number; v: T }[] = [];
  for (let t = 0; t < ms; t += FRAME_MS) {
    run.clock.advance(FRAME_MS);
    out.push({ at: t + FRAME_MS, v: probe() });
  }
  return out;
}

/**
 * A non-zero result marks the kill. HIT fits a boss at 4000: 1500 damage leaves 2500, and with a
 * full HP of 6000 the bar then stands at 2500 / 6000.
 */
const KILL = { result: 1, blood: 0, hurt: 4000, award: [{ id: 2, num: 900, type: 2 }] };
const HIT = { result: 0, blood: 2500, hurt: 1500, award: [] };

describe('opening the boss fight', () => {
  it('fills the boss from its row and the 4003 reply and chooses the strongest hero that has not attacked', () => {
    const run = startBoss({ blood: 4500, heros: [{ id: 2, num: 0 }] });
    const b = run.boss;
    // The bar is the reply's HP over the row's full HP: 4500 / 6000 = 0.75.
    expect([b.label_boss_hp.text, b.bar_boss_hp.value, b.label_boss_name.text, b.img_boss_bg.skin]).toEqual([
      '4500',
      0.75,
      'L920',
      'ui/icon/enemy/boss_1.png',
    ]);
    // The boss's y of 732 is also the base of the hero's lunge, which the attack test expects to
    // peak at 732 + 200 = 932.
    expect([b.img_boss_bg.scaleX, b.img_boss_bg.y, b.img_bg.skin, b.btn_start.skin]).toEqual([
      0.8,
      732,
      'ui/battle/img_boss_bg_1.jpg',
      'ui/battle/ui_bosszd.png',
    ]);
    expect([b.label_1.text, b.label_2.text, b.label_3.text, b.label_4.text]).toEqual([
      'L1098：',
      'L932:',
      'L1102：',
      'L969:',
    ]);
    // Hero 2 (500) has attacked: hero 1 (300) is the strongest left.
    expect(heroSide(b)).toEqual(['L1099：300', 'L1100: hero 1', 'ui/icon/hero/body_1.png', true]);
    expect([b.box_end.visible, BattleController.getInstance().type, run.sound.playing]).toEqual([
      false,
      BattleType.CAMPAIGN,
      [BGMName.Boss],
    ]);
  });

  it('shows the placeholder and no attack button when every hero has attacked, until a restored hero is chosen', () => {
    const run = startBoss({
      blood: 4500,
      heros: [1, 2, 3].map((id) => ({ id, num: 0 })),
    });
    const b = run.boss;
    expect(heroSide(b)).toEqual(['0', 'L1100: L1101', 'ui/icon/hero_bg/bg_zq.png', false]);
    run.clock.advance(500);
    // Hero 3 gets its attempt back: the shared list loses it here and in the open picker.
    tap(b.hero_box, run.clock);
    run.clock.advance(500);
    // The fight's type is the campaign one, so the restore goes out as 4004 and its reply names
    // the hero by id. Removing that hero from the one shared list is what lets the picker offer it
    // again.
    BattleController.getInstance().requestRecoverBattleNum(3);
    run.reply(4004, { id: 3 });
    expect(b.heros).toEqual([
      { id: 1, num: 0 },
      { id: 2, num: 0 },
    ]);
    const cell = picker()!.heroList.find((c) => Number(c.data?.hero_id) === 3)!;
    cell.btn_confirm.event('click');
    expect(heroSide(b)).toEqual(['L1099：100', 'L1100: hero 3', 'ui/icon/hero/body_3.png', true]);
  });

  // The share stays within 0 and 1 whatever comes in. A full HP of 0 needs its own rule, since
  // 1500 / 0 is Infinity and clamping alone would show a full bar. Unknown values give 0, so NaN
  // does not reach the bar.
  it.each([
    ['HP within the full HP', 1500, 6000, 0.25],
    ['HP above the full HP fills the bar, no more', 9000, 6000, 1],
    ['HP below 0 empties it', -20, 6000, 0],
    ['a full HP of 0', 1500, 0, 0],
    ['a full HP not known', 1500, Number.NaN, 0],
    ['HP not known', Number.NaN, 6000, 0],
  ])('shows on the HP bar the share left: %s', (_what, blood, max, share) => {
    expect(bossBloodShare(blood, max)).toBe(share);
  });

  it('shows the reply’s HP as it stands, the bar kept full, when it exceeds the row', () => {
    const b = startBoss({ blood: 9000, heros: [] }).boss;
    // 9000 / 6000 = 1.5 is cut to 1 for the bar, while the label keeps the number the server sent.
    expect([b.label_boss_hp.text, b.bar_boss_hp.value]).toEqual(['9000', 1]);
  });
});

describe('an attack', () => {
  it('sends the chosen hero and replays a kill: lunge, HP to 0 over 500 ms, the damage rising, then a won boss result', () => {
    const run = startBoss();
    const b = run.boss;
    tap(b.btn_start, run.clock);
    expect(run.sent.filter((s) => s.cmd === 4002).map((s) => s.data)).toEqual([{ hero_id: 2 }]);
    run.reply(4002, KILL);
    // Locked as soon as the reply is in: neither a second attack, a change of hero nor the close
    // button may cut into the replay.
    expect([b.btn_start.visible, b.btn_close.visible, b.btn_start.mouseEnabled, b.hero_box.mouseEnabled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // 1600 ms cover the whole chain: the lunge until 500, the bar's fall until 1000 and the result
    // request at 1500, with a little slack.
    const frames = watch(run, 1600, () => ({
      y: b.img_hero_bg.y,
      hp: b.label_boss_hp.text,
      bar: b.bar_boss_hp.value,
      loss: b.label_loss_hp.visible ? b.label_loss_hp.y : null,
      red: (b.img_boss_bg.filters?.length ?? 0) > 0,
      results: run.results.length,
    }));
    // Gives the time of the first sample that passes. If none does, NaN comes back and fails the
    // comparison in near, so an event that never happens cannot slip through.
    const first = <K extends keyof (typeof frames)[0]['v']>(key: K, test: (v: (typeof frames)[0]['v'][K]) => boolean) =>
      frames.find((f) => test(f.v[key]))?.at ?? Number.NaN;
    // Each link of the chain starts on the frame after the one before ended: two frames of slack.
    const near = (ms: number, want: number) => Math.abs(ms - want) <= 2 * FRAME_MS + 1e-6;
    // The hero reaches 200 below the boss's feet at 500 ms (the back-in ease dips first), then the hit.
    expect(Math.min(...frames.map((f) => f.v.y))).toBeCloseTo(932, 0);
    // The text jumps to 0 at the hit, around 500 ms, while the bar needs 500 ms more to empty; the
    // two checks keep those moments apart.
    expect(
      near(
        first('hp', (v) => v === '0'),
        500,
      ),
    ).toBe(true);
    expect(
      near(
        first('bar', (v) => v === 0),
        1000,
      ),
    ).toBe(true);
    expect(
      near(
        first('red', (v) => v),
        500,
      ),
    ).toBe(true);
    // The red tint is a flash of 100 ms, and sampling by frame can count one frame more.
    expect(frames.filter((f) => f.v.red).length * FRAME_MS).toBeLessThanOrEqual(100 + FRAME_MS);
    expect(
      near(
        first('results', (v) => v > 0),
        1500,
      ),
    ).toBe(true);
    // The first value is 1 for a kill and 2 for a boss that survived, as the next test shows. A
    // single entry also proves that the dialog is asked for once.
    expect(run.results).toEqual([[1, KILL.award, true]]);
    // The hero is back at its resting y of 1411 and the screen may be closed, but the attack
    // button stays hidden until a hero is chosen again.
    expect([b.img_hero_bg.y, b.label_loss_hp.visible, b.btn_close.visible, b.btn_start.visible]).toEqual([
      1411,
      false,
      true,
      false,
    ]);
  });

  it('shows a surviving boss’s HP at once, asks a lost boss result, and starts the next damage number from 385', () => {
    const run = startBoss({ blood: 4000, heros: [] });
    const b = run.boss;
    const starts: number[] = [];
    // Two attacks on one screen, 4000 to 2500 and then to 1000, because the damage number's start
    // differs between the first and the next.
    for (const reply of [HIT, { ...HIT, blood: 1000, hurt: 1500 }]) {
      attack(run, reply);
      // Stops at the moment of the hit, when the number has just appeared. A surviving boss's
      // label and bar already show the new HP here, unlike the bar of a kill, which drains.
      run.clock.advance(500);
      starts.push(b.label_loss_hp.y);
      expect([b.label_boss_hp.text, b.bar_boss_hp.value]).toEqual([String(reply.blood), reply.blood / 6000]);
      expect(b.label_loss_hp.text).toBe(`-${reply.hurt}`);
      run.clock.advance(1100);
      // The controller's step after the dialog: the hero chosen again.
      b.updataHeroData({ hero_id: 1, fighting: 300 });
      run.clock.advance(500);
    }
    expect(starts.map((y) => Math.round(y))).toEqual([449, 385]);
    expect(run.results).toEqual([
      [2, [], true],
      [2, [], true],
    ]);
  });

  it('leaves the screen choosing with the same hero when the attack is refused', () => {
    const run = startBoss();
    const b = run.boss;
    tap(b.btn_start, run.clock);
    // No data means the server refused. The 2000 ms that follow exceed the full replay, so one
    // started by mistake would have left a result.
    run.reply(4002);
    run.clock.advance(2000);
    expect([heroSide(b), b.btn_close.visible, run.results]).toEqual([
      ['L1099：500', 'L1100: hero 2', 'ui/icon/hero/body_2.png', true],
      true,
      [],
    ]);
  });
});

describe('after a boss that survived', () => {
  it('asks the boss state again under the wait overlay and chooses the strongest hero left', () => {
    const run = startBoss();
    const b = run.boss;
    attack(run, HIT);
    run.clock.advance(1600);
    // Called by hand because the dialog, whose closing leads to this request, is only recorded
    // here.
    b.requestBossData();
    expect([run.sent.at(-1)?.cmd, run.sent.at(-1)?.data, findScreen('DataWaitView') !== null]).toEqual([
      4003,
      {},
      true,
    ]);
    // The reply has to take the wait overlay down as well as refill the screen. Hero 2 is now
    // listed as having attacked, so hero 1 with 300 is the strongest left.
    run.reply(4003, { blood: 2500, heros: [{ id: 2, num: 0 }] });
    expect([findScreen('DataWaitView'), b.label_boss_hp.text, heroSide(b)]).toEqual([
      null,
      '2500',
      ['L1099：300', 'L1100: hero 1', 'ui/icon/hero/body_1.png', true],
    ]);
  });

  it('keeps the screen as it was when the refresh is refused, and ignores a reply that comes after it closed', () => {
    const run = startBoss();
    const b = run.boss;
    attack(run, HIT);
    run.clock.advance(1600);
    b.requestBossData();
    run.reply(4003);
    // A refusal changes nothing: 2500 is still the HP from the attack, and without a newly chosen
    // hero the attack button stays hidden.
    expect([b.label_boss_hp.text, b.btn_start.visible]).toEqual(['2500', false]);
    b.requestBossData();
    b.close();
    // The request was still open when the screen closed. Its late answer must neither write 100
    // into the label nor bring up a picker.
    run.reply(4003, { blood: 100, heros: [] });
    expect([b.label_boss_hp.text, picker()]).toEqual(['2500', null]);
  });
});

describe('closing the boss fight', () => {
  it.each([
    ['over the chapter map: the campaign music', 'BattleScene', [BGMName.Boss, BGMName.BattleScene]],
    ['over nothing of the campaign: no music of its own', null, [BGMName.Boss]],
  ])('%s', (_what, under, music) => {
    const run = startBoss();
    // Done before the spies are set, so the map's own clean-up does not count among the calls
    // checked below.
    if (!under) findScreen(screens.BattleScene)?.removeData();
    vi.spyOn(GameSoundManage.prototype, 'playBGM');
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const b = run.boss;
    b.updataHeroData({ hero_id: 1, fighting: 300 });
    // Choosing the same hero twice must not list its picture twice for release. Hero 2's picture
    // comes from the automatic choice at opening.
    b.updataHeroData({ hero_id: 1, fighting: 300 });
    tap(b.btn_close, run.clock);
    expect(findScreen(screens.FightBossView)).toBeNull();
    // The table's first entry is the music started at opening, before this spy existed, so it is
    // cut off; what remains is played by the close.
    expect(vi.mocked(GameSoundManage.prototype.playBGM).mock.calls.map((c) => c[0])).toEqual(music.slice(1));
    // Each picture put up here is freed once.
    expect(freed.mock.calls.map((c) => c[0]).sort()).toEqual([
      'ui/icon/enemy/boss_1.png',
      'ui/icon/hero/body_1.png',
      'ui/icon/hero/body_2.png',
    ]);
    expectNoLeaks(b);
  });

  it('stops an attack under way: nothing of it runs afterwards', () => {
    const run = startBoss();
    const b = run.boss;
    attack(run, KILL);
    // 700 ms falls between the hit at 500 and the empty bar at 1000, so tweens are running when
    // the screen closes. The 2000 ms afterwards would reach the result request if any link of the
    // chain survived.
    run.clock.advance(700);
    b.close();
    expectNoLeaks(b);
    run.clock.advance(2000);
    expect(run.results).toEqual([]);
  });

  it('gives the hero picker’s late answer to no one once closed', () => {
    const run = startBoss();
    const b = run.boss;
    run.clock.advance(500);
    tap(b.hero_box, run.clock);
    b.close();
    // The picker outlives the boss screen, so its confirm button can still be pressed. The closed
    // screen must keep hero 2 and not take over hero 1.
    const cell = picker()!.heroList.find((c) => Number(c.data?.hero_id) === 1)!;
    cell.btn_confirm.event('click');
    expect([b.heroData, b.label_hero_name.text]).toEqual([{ hero_id: 2, fighting: 500 }, 'L1100: hero 2']);
  });
});

describe('the result dialog over the boss fight, on the real road', () => {
  /** The attack is answered with `reply`, the dialog opens for real and a tap on its backdrop closes it. */
  function fightAndClose(reply: Record<string, unknown>, moved: Record<string, number> = {}) {
    const run = startBoss();
    // startBoss replaces the dialog's opener with a recorder; restoring it before the attack lets
    // the replay's end open the real dialog.
    vi.mocked(GameModule.prototype.showFightResultView).mockRestore();
    attack(run, reply);
    run.clock.advance(1600);
    const dialog = findScreen(screens.FightResultView);
    // The progress changes while the dialog stands, so what runs on its closing already finds the
    // new chapter. The dialog was looked up beforehand because it is gone after the tap.
    Object.assign(run.data.userData!, moved);
    run.clock.advance(1000);
    tapAt({ x: 450, y: 1450 });
    run.clock.advance(250);
    return { run, dialog };
  }

  it('has a surviving boss ask its state again once the dialog has closed', () => {
    const { run, dialog } = fightAndClose(HIT);
    // The reference taken earlier proves that the dialog did open; without it, a dialog that never
    // appeared would also pass as closed.
    expect([dialog?.name, findScreen(screens.FightResultView), run.sent.at(-1)?.cmd]).toEqual([
      'FightResultView',
      null,
      4003,
    ]);
    expect(findScreen(screens.FightBossView)).toBe(run.boss);
  });

  it('after a kill that ended the chapter presents what waited, closes the boss and rebuilds the map', () => {
    const { run } = fightAndClose(KILL, { chapter_id: 2, chapter_lv_id: 1 });
    // The order of the three calls is part of the check: heroes, then wives, then prisoners. After
    // a kill the boss screen is gone, whereas a surviving boss keeps it open.
    expect([findScreen(screens.FightBossView), run.calls]).toEqual([
      null,
      ['receiveAddHeroData', 'receiveAddWifeData', 'receiveAddPrisonerData'],
    ]);
    expect(run.sound.playing).toContain(BGMName.BattleScene);
  });
});
