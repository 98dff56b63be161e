/*
 * Drives trips over a fake stage, wire and clock and checks what closing the fight result leads
 * to, then how the result lays out its rewards. The first group plays a real trip up to the
 * result: a helper opens the battle, feeds the server's replies and advances the clock, then the
 * backdrop is tapped and the trip screens left standing are compared. The second group opens the
 * result directly, with no fight behind it, and reads its icons, sound and art. Timing matters
 * throughout, since a result ignores taps until it is closable and acts only after its fade has
 * finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { tapAt } from '../../testing/stageTaps';
import { openBattle, openChoice, startTravel, type TravelRun, tap, wife } from '../../testing/view/Harem/travelFixture';
import type { CommonWifeChoiceView } from '../Common/CommonWifeChoiceView';
import { HaremController } from './HaremController';
import type { WifeSelectView } from './WifeSelectView';

// The controller is a singleton, so a one-key run or round counter left by one test would carry
// over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  HaremController.getInstance().resetTravelRun();
});

const result = () => findScreen(screens.WifeTravelFightResultView);
/**
 * A screen that is gone leaves no key at all, while a hidden one reads false. An empty object
 * therefore means that none of these four stands, which is stronger than none being shown.
 */
const names = [
  'WifeTravelFightView',
  'WifeTravelBossFightView',
  'WifeTravelEventView',
  'HaremTravelBattleScene',
] as const;
/** Which trip screens stand, and whether each is shown. */
const standing = () => Object.fromEntries(names.flatMap((n) => (findScreen(n) ? [[n, findScreen(n)!.visible]] : [])));
const item = (id: number, num: number, type: number) => ({ id, num, type });
/**
 * Opening a battle may already have sent the same command, so tests take this count before closing
 * and compare the difference.
 */
const sent = (run: TravelRun, cmd: number) => run.wire().filter(([c]) => c === cmd).length;

/** Taps the result's backdrop once it is closable, and lets it fade out. */
function closeResult(run: TravelRun): void {
  // A result without a win becomes closable 500 ms after opening at the latest, but a win has only
  // the icons' completion callback, so the wait is long enough for both.
  run.clock.advance(1500);
  tapAt(BACKDROP);
  // The follow-up runs from the fade's callback, not from the tap; without this wait the result
  // would still stand and nothing behind it would have changed.
  run.clock.advance(1000);
}

/** A point of the dark backdrop above the result's box. */
const BACKDROP = { x: 450, y: 100 };

/** A troop battle's run to its first wave's end: won 8 waves in one, or lost at once. */
function waveRun(won: boolean) {
  const run = startTravel();
  const { popup } = openBattle(run, 105);
  // The one-key button is shown only 500 ms after the soldiers stand, so an earlier tap would not
  // start the run.
  run.clock.advance(500);
  tap(findScreen(screens.WifeTravelFightView)!.btn_onekey);
  // Round 8 in the very first reply takes the run's counter straight to its last wave, so a win
  // ends the run without seven earlier replies. A loss ends it whatever the round.
  run.reply(9013, {
    result: won ? 1 : 0,
    round: 8,
    enemy_die_soldier: won ? 8000 : 100,
    player_soldier: won ? 700 : 0,
    player_die_soldier: won ? 100 : 800,
    awards: [item(2, 300, 2)],
  });
  // The wave is replayed on screen first, and the result opens only when that replay is over.
  run.clock.advance(2500);
  return { run, popup };
}

/** A boss battle as far as its first attack's result, with the given reply to 9019. */
function bossAttack(attack: Record<string, unknown> | 'give up') {
  const run = startTravel();
  run.heroes(300, 200);
  const { popup } = openBattle(run, 111);
  run.reply(9018, { blood: 1000000, heros: [] });
  const boss = findScreen(screens.WifeTravelBossFightView)!;
  // Giving up sends no attack, so the boss screen holds no attack result and the closing code
  // treats the fight as over.
  if (attack === 'give up') tap(boss.btn_close, run.clock);
  else {
    tap(boss.btn_start, run.clock);
    run.reply(9019, attack);
    run.clock.advance(2200);
  }
  return { run, popup, boss };
}

describe('where closing the result leads', () => {
  // After a win the popup gets the flag TripStep.ENDS along with its closing words, and the battle
  // scene is only hidden. The later press on the popup's box then closes the popup for good, and
  // its closing callback takes the hidden scene with it.
  it('a won wave run: the event popup back with its closing words, the achievements asked, the scene hidden', () => {
    const { run, popup } = waveRun(true);
    const asked = sent(run, 9014);
    closeResult(run);
    expect(standing()).toEqual({ WifeTravelEventView: true, HaremTravelBattleScene: false });
    expect([popup.label_people_talk.text, sent(run, 9014) - asked]).toEqual(['E105 follow', 1]);
    run.reply(9014, { unlock_event_list: {}, status: {} });
    run.clock.advance(600);
    tap(popup.pop_box);
    run.clock.advance(500);
    expect(standing()).toEqual({});
  });

  // Without a win the popup is closed with TripStep.ENDS, the scene is closed rather than hidden,
  // and the controller's run is reset, so its one-key flag reads 0.
  it('a lost wave run: back in the hub, every screen of the trip gone and the run reset', () => {
    const { run } = waveRun(false);
    expect(result()!.lost_tips_box.visible).toBe(true);
    closeResult(run);
    expect([standing(), HaremController.getInstance().onekey_fight]).toEqual([{}, 0]);
  });

  it('a whole trip from the harem hub: a lost battle ends back in the hub, whose music plays again', () => {
    const run = startTravel();
    run.own(wife(1));
    GameModule.getInstance().showHaremScene();
    const hub = findScreen(screens.HaremScene);
    // Only the last recorded call is compared, because the trip's own screens may change the music
    // before the hub's track returns.
    const music = vi.spyOn(GameSoundManage.prototype, 'playBGM');
    openBattle(run, 105);
    run.clock.advance(500);
    tap(findScreen(screens.WifeTravelFightView)!.btn_onekey);
    run.reply(9013, { result: 0, round: 1, enemy_die_soldier: 100, player_soldier: 0, player_die_soldier: 800 });
    run.clock.advance(2500);
    closeResult(run);
    expect([standing(), findScreen(screens.HaremScene), hub?.visible, music.mock.calls.at(-1)]).toEqual([
      {},
      hub,
      true,
      [BGMName.MainScene],
    ]);
  });

  // A refusal opens the result with type 0, which is neither a win nor a loss: no hints and no
  // victory label. The popup was hidden while the companions were chosen, so it must be removed
  // here or it would block the next trip.
  it('refused companions: the hidden event popup goes', () => {
    const run = startTravel();
    run.own(wife(1));
    const { choice } = openChoice(run, 105);
    tap(choice.box_select, run.clock);
    const picker = findScreen<CommonWifeChoiceView>('CommonWifeChoiceView')!;
    tap(picker.wifeList[0]!.btn_use, run.clock);
    run.clock.advance(500);
    tap(picker.btn_close);
    tap((choice as WifeSelectView).btn_go_battle, run.clock);
    run.reply(9017, { result: 0 });
    const r = result()!;
    // With no rewards to pop in, the result is closable at once, which is why the backdrop is
    // tapped without the usual wait.
    expect([r.lost_tips_box.visible, r.label_win.visible, r.is_complete]).toEqual([false, false, true]);
    tapAt(BACKDROP);
    run.clock.advance(1000);
    expect(standing()).toEqual({});
  });

  // An is_end of false or 0 keeps the fight going, but a missing one ends it, so a plain falsy
  // check in the closing code would break the last row.
  it.each([
    ['a failed attack with is_end false keeps the boss and asks its state again', { is_end: false }, 2, true],
    ['a failed attack with is_end 0 does the same', { is_end: 0 }, 2, true],
    ['a failed attack without is_end ends the fight and the trip', {}, 2, false],
  ])('%s', (_what, end, type, goesOn) => {
    const { run, boss } = bossAttack({ result: false, blood: 500000, hurt: 500000, awards: [], ...end });
    expect(result()!.type).toBe(type);
    const asked = sent(run, 9018);
    closeResult(run);
    // When the fight goes on, closing returns right after asking for the boss state: one more 9018
    // is sent, the popup stays hidden and the run is not reset.
    expect([sent(run, 9018) - asked, boss.destroyed]).toEqual([goesOn ? 1 : 0, !goesOn]);
    expect(standing()).toEqual(
      goesOn ? { WifeTravelBossFightView: true, WifeTravelEventView: false, HaremTravelBattleScene: true } : {},
    );
  });

  // Here result and is_end are both true, so the boss screen closes first and the trip then ends
  // as a won wave run does. The popup's flag of 1 is TripStep.ENDS: its next press ends the trip.
  it('a killing attack that ends the fight: the popup back, the scene hidden, a prestige line', () => {
    const { run, popup } = bossAttack({
      result: true,
      blood: 7,
      hurt: 1000000,
      awards: [item(3, 200, 3)],
      is_end: true,
    });
    const r = result()!;
    expect([r.type, r.label_prestige_award.visible, r.label_prestige_award.text]).toEqual([
      1,
      true,
      'L1031+25，L1228+25',
    ]);
    closeResult(run);
    expect([standing(), popup.flag]).toEqual([{ WifeTravelEventView: true, HaremTravelBattleScene: false }, 1]);
  });

  // The hints with the way to the estate belong to a lost wave run, so a lost boss fight keeps
  // them hidden although its type is also 2.
  it('giving up ends with a loss and closes the boss, the popup and the scene', () => {
    const { run } = bossAttack('give up');
    expect([result()!.type, result()!.lost_tips_box.visible]).toEqual([2, false]);
    closeResult(run);
    expect(standing()).toEqual({});
  });

  it('the estate button closes everything of the trip and opens the mansion with the estate', () => {
    const { run } = waveRun(false);
    // Both openers are stubbed, so the test counts the calls without building the mansion. They
    // are called at once on the tap, while the trip's screens go only after the fade.
    const home = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const estate = vi.spyOn(GameModule.prototype, 'showAssetView').mockImplementation(() => {});
    tap(result()!.btn_asset, run.clock);
    run.clock.advance(1000);
    expect([standing(), home.mock.calls.length, estate.mock.calls.length]).toEqual([{}, 1, 1]);
  });
});

describe('the result’s rewards and art', () => {
  const open = (type: number, award: AwardItem[], is_boss?: boolean) => {
    const run = startTravel();
    // The sound is played while the result opens, so the spy has to be in place before the call
    // below.
    const sound = vi.spyOn(GameSoundManage.prototype, 'playSound');
    GameModule.getInstance().showWifeTravelFightResultView(type, award, is_boss);
    return { run, r: result()!, sound };
  };
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(10 + i, 1, 1));

  // Icons are positioned by their centre, so half the width is subtracted to get the left edge.
  // With a width of 100, for example, the edges would be 10, 120 and 230.
  it('six icons line up from the left, 10 apart, and drag', () => {
    const { r } = open(1, items(6));
    const icons = r.item_box.content.children;
    const w = icons[0]!.width;
    expect([r.item_box.hScrollBar.touchScrollEnable, icons.map((c) => c.x - w / 2)]).toEqual([
      true,
      [0, 1, 2, 3, 4, 5].map((i) => 10 + i * (w + 10)),
    ]);
  });

  // The row is centred on x 450: the first icon stands at 450 + 0 - 85 × 4 = 110, and each next
  // one is 170 further right.
  it('five stand centred, 170 apart, and do not drag', () => {
    const { r } = open(1, items(5));
    expect([r.item_box.hScrollBar.touchScrollEnable, r.item_box.content.children.map((c) => c.x)]).toEqual([
      false,
      [110, 280, 450, 620, 790],
    ]);
  });

  // A hero (type 6) and a wife (type 21) yield no icon here. A win has no 500 ms fallback, so the
  // result could never be closed if an empty row did not report completion itself.
  it('a win whose only rewards are a hero and a wife shows no icons and closes at once', () => {
    const { r } = open(1, [item(1, 1, 6), item(2, 1, 21)]);
    expect([r.item_box.content.numChildren, r.is_complete]).toEqual([0, true]);
  });

  it('a tap on the backdrop before the last icon has settled does nothing', () => {
    const { run, r } = open(1, items(3));
    run.clock.advance(150);
    tapAt(BACKDROP);
    expect(result()).toBe(r);
  });

  // The refusal row passes the boss flag as true to show that the flag alone brings no prestige
  // line. Every outcome other than a win uses the lost art.
  it.each([
    ['a win', 1, [GameSound.BattleWin], false],
    ['a loss', 2, [], false],
    ['a refusal', 0, [], true],
  ])('the victory sound and the prestige line for %s', (_what, type, sounds, boss) => {
    const { r, sound } = open(type, [], boss);
    expect([sound.mock.calls.map(([s]) => s), r.label_prestige_award.visible, r.img_result_bg.skin]).toEqual([
      sounds,
      false,
      type === 1 ? 'ui/battle/img_win.png' : 'ui/battle/img_lost.png',
    ]);
  });

  // The boss flag is left out here and counts as false, so even a win gets no prestige line.
  it('a wave run’s win shows no prestige line', () => {
    const { r } = open(1, items(1));
    expect(r.label_prestige_award.visible).toBe(false);
  });
});
