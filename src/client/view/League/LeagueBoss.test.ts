/*
 * Plays the alliance boss fight on a test stage: the fight is opened through the controller, each
 * request is answered by hand, and the labels, pictures, visibility and request list are read
 * back. Time moves when a test advances the run's clock, so the stages of a blow can be sampled
 * between its start and the result popup. An answer changes nothing until the test sends it, which
 * lets a test look at the screen between a request and its reply. A reply given without data
 * stands for a refusal. The later groups cover the killed boss with its damage ranking, and what
 * closing releases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap, tapAt } from '../../testing/stageTaps';
import { frames, onStage, opened, startStages } from '../../testing/view/League/leagueStageFixture';
import { bossHpText, type LeagueBossView } from './LeagueBossView';
import { LeagueController } from './LeagueController';
import type { LeagueDamageView } from './LeagueDamageView';
import { CMD_LEAGUE_BOSS, CMD_LEAGUE_BOSS_FIGHT, CMD_LEAGUE_DAMAGE, CMD_LEAGUE_STAGES } from './LeagueProtocol';
import { gm } from './leagueShared';

// The spies sit on shared prototypes, so one left in place would carry its calls into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
type Run = ReturnType<typeof startStages>;

/**
 * Full health of stage 1. HIT takes 172,000,000 from it and leaves 228,000,000, which is 57%.
 */
const STAGE_1_FULL = 400_000_000;

/** Enters stage `id`'s boss as the row's enter button does and answers its 20526 with `state`. */
function enterBoss(run: Run, state: Record<string, unknown>, id = 1): LeagueBossView {
  // The second argument 1 takes the way that asks 20526 before the screen opens; the ranking test
  // passes 2 with no health left and gets the killed screen without a request.
  ctl().showLeagueBossView({ id, status: 1, blood: Number(state.blood) }, 1);
  run.reply(CMD_LEAGUE_BOSS, state);
  return opened(screens.LeagueBossView);
}

/**
 * The four values that change with the hero choice, in a fixed order: power, name, picture, and
 * whether the attack is offered.
 */
const heroSide = (b: LeagueBossView) => [
  b.label_fighting.text,
  b.label_hero_name.text,
  b.img_hero_bg.skin,
  b.btn_start.visible,
];

/** Presses the attack and answers its 20527 with `reply`. */
function attack(run: Run, b: LeagueBossView, reply: Record<string, unknown>): void {
  tap(b.btn_start, run.clock);
  run.reply(CMD_LEAGUE_BOSS_FIGHT, reply);
}

/**
 * A blow the boss survives: with blood above 0 the screen fetches the boss again, and the result
 * popup takes its damage form.
 */
const HIT = { result: false, blood: 228_000_000, hurt: 172_000_000, awards: [], contribution: 30 };
/**
 * A killing blow. Blood 0 leads to the killed state instead of a refresh. Of the five awards,
 * types 2 and 1 get an icon in the result; types 6, 21 and 22 do not.
 */
const KILL = {
  result: true,
  blood: 0,
  hurt: 46_800_000_000,
  awards: [
    { id: 2, num: 900, type: 2 },
    { id: 1, num: 1, type: 6 },
    { id: 4, num: 1, type: 21 },
    { id: 70107, num: 2, type: 1 },
    { id: 9, num: 1, type: 22 },
  ],
  contribution: 200,
};

// The share is counted in whole hundredths of a percent and then divided by 100: 456 of 1000 gives
// 4560, shown as 45.6. One point of 46,800,000,000 rounds down to 0, negative health is held at 0,
// and a full health of 0 also reads 0.
describe('the boss health text', () => {
  it.each([
    [57, 100, '57'],
    [456, 1000, '45.6'],
    [7, 10_000, '0.07'],
    [1, 46_800_000_000, '0'],
    [46_800_000_000, 46_800_000_000, '100'],
    [0, 100, '0'],
    [-3, 100, '0'],
    [5, 0, '0'],
  ])('%i of %i reads %s', (blood, full, text) => {
    expect(bossHpText(blood, full)).toBe(text);
  });
});

describe('opening the boss fight', () => {
  it('fills the boss from its stage row and chooses the strongest hero that has not attacked', () => {
    const run = startStages();
    // Set before the screen opens, because the music starts while the first boss state is being
    // filled in.
    const music = vi.spyOn(GameSoundManage.prototype, 'playBGM');
    const b = enterBoss(run, { blood: 228_000_000, heros: [{ id: 2, num: 0 }] });
    // The whole log is compared in order, so a second load of the battle group or an extra wait
    // overlay would fail here.
    expect(run.log).toEqual([`load ${resName.BattleRes}`, 'close wait', 'wait', 'close wait', 'main', 'city']);
    // Language texts read as L and their id in this run. The first and third labels end in a
    // full-width colon, the second and fourth in an ASCII one, and the comparison tells them
    // apart.
    expect([b.label_1.text, b.label_2.text, b.label_3.text, b.label_4.text]).toEqual([
      'L1098：',
      'L932:',
      'L1102：',
      'L969:',
    ]);
    // 228,000,000 of 400,000,000 gives 57%. The figure's scale of 0.5 and y of 750 show that the
    // state has been filled in, since the constructor alone leaves the figure at 850.
    expect({
      hp: b.label_boss_hp.text,
      name: b.label_boss_name.text,
      figure: b.img_boss_bg.skin,
      at: [b.img_boss_bg.scaleX, b.img_boss_bg.y],
      bg: b.img_bg.skin,
      start: b.btn_start.skin,
      shown: [b.box_boss.visible, b.bar_boss_hp.visible, b.image_our.visible, b.image_other.visible, b.box_end.visible],
    }).toEqual({
      hp: '57%',
      name: '山贼寨',
      figure: 'ui/icon/enemy/alliance_fight_1.png',
      at: [0.5, 750],
      bg: 'ui/league/league_combat.png',
      start: 'ui/league/btn_fight.png',
      shown: [true, true, true, false, false],
    });
    // The text changes at once but the bar moves over 500 ms, so its value is read only after that
    // time has passed.
    run.clock.advance(520);
    expect(b.bar_boss_hp.value).toBeCloseTo(0.57);
    expect(music).toHaveBeenCalledWith(BGMName.LeagueStage);
    // Hero 2 (500) has attacked: hero 1 (300) is the strongest left.
    expect(heroSide(b)).toEqual(['300', 'L1100:hero 1', 'ui/icon/hero/body_1.png', true]);
  });

  it('finds no hero when every hero has attacked: the placeholder, power 0 and no attack', () => {
    const run = startStages();
    const used = [1, 2, 3].map((id) => ({ id, num: 1 }));
    const b = enterBoss(run, { blood: 5, heros: used });
    // With no choice from the picker the name has a space after the colon and the text for no
    // hero. The attack button is shown only by a real choice, so it stays hidden here.
    expect([b.heroData, ...heroSide(b)]).toEqual([null, '0', 'L1100: L1101', 'ui/icon/hero_bg/bg_zq.png', false]);
  });

  it('shows a boss with every digit of its 46,800,000,000 health', () => {
    const run = startStages();
    const b = enterBoss(run, { blood: 46_800_000_000, heros: [] }, 10);
    // The number is larger than 32 bits can hold, so a conversion to a 32-bit integer on its way
    // into residue_blood would show up here.
    expect([b.label_boss_hp.text, b.residue_blood]).toEqual(['100%', 46_800_000_000]);
  });

  it('opens nothing on a refused 20526', () => {
    const run = startStages();
    ctl().showLeagueBossView({ id: 1, status: 1, blood: 5 }, 1);
    // No data means a refusal. The screen is created only from a good answer, so all that is left
    // to see is the wait overlay closing.
    run.reply(CMD_LEAGUE_BOSS);
    expect([onStage('LeagueBossView'), run.log.at(-1)]).toEqual([false, 'close wait']);
  });
});

describe('an attack', () => {
  it('replays on the clock: lunge at 0, tint, effect and damage at 500, buttons back at 1500, then the refresh and the result', () => {
    const run = startStages();
    const b = enterBoss(run, { blood: STAGE_1_FULL, heros: [] });
    const sounds = vi.spyOn(GameSoundManage.prototype, 'playSound');
    // Lets the 500 ms movement of the health bar from the opening end before the attack begins.
    run.clock.advance(600);
    tap(b.btn_start, run.clock);
    // No hero is used yet, so the strongest, hero 2 with 500, is the one sent.
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_BOSS_FIGHT, { hero_id: 2, id: 1 }]);
    run.reply(CMD_LEAGUE_BOSS_FIGHT, HIT);
    // Taken after the reply but before any frame runs, as the mark the lunge is measured from; a
    // smaller y means the hero has moved up.
    const restY = b.img_hero_bg.y;
    expect([b.btn_start.visible, b.btn_close.visible, b.hero_box.mouseEnabled]).toEqual([false, false, false]);
    const seen: Record<string, unknown> = {};
    // Each frame notes what it sees. The time windows keep some distance from the 500 and 1500 ms
    // marks, so the outcome does not hang on the exact frame in which a change lands.
    frames(run, 1600, (at) => {
      if (at <= 480 && b.img_hero_bg.y < restY - 5) seen.lunging = true;
      if (at > 500 && at < 600 && b.img_boss_bg.filters?.length) seen.tinted = true;
      if (at > 500 && at < 600 && b.effect.numChildren > 0) seen.effect = true;
      // The keys tintLeft, earlyClicks and earlyRefresh are set only when something goes wrong: a
      // tint that stays, a hero box that takes clicks too soon, a refresh asked before the blow is
      // over.
      if (at > 650 && at < 1400 && b.img_boss_bg.filters) seen.tintLeft = true;
      if (at > 500 && at < 1480) {
        // Keeps the first sighting, so the text is the one the damage label appears with.
        seen.loss ??= [b.label_loss_hp.visible, b.label_loss_hp.text];
        if (b.hero_box.mouseEnabled) seen.earlyClicks = true;
        if (run.requests().at(-1)?.[0] === CMD_LEAGUE_BOSS) seen.earlyRefresh = true;
      }
      if (at >= 1500) seen.hpAt1500 ??= b.label_boss_hp.text;
    });
    // The unwanted keys are missing from the expected object, so any of them being set fails the
    // comparison. Health still reads 100% at 1500 ms because a blow without a kill leaves the
    // label to the refreshed state.
    expect(seen).toEqual({
      lunging: true,
      tinted: true,
      effect: true,
      loss: [true, '-172000000'],
      hpAt1500: '100%',
    });
    // The alliance's blow lands without the campaign's attack sound (the button's press may click).
    expect(sounds.mock.calls.map(([name]) => name)).not.toContain(GameSound.BossAttack);
    // The attack button is checked for taking clicks, not for being visible: it appears again only
    // when the refreshed state leads to a new hero choice.
    expect([b.hero_box.mouseEnabled, b.btn_start.mouseEnabled, b.btn_close.visible, b.label_loss_hp.visible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([b.label_loss_hp.y, run.requests().at(-1)]).toEqual([385, [CMD_LEAGUE_BOSS, { id: 1 }]]);
    const result = opened(screens.LeagueResultView);
    expect([
      result.box_fail.visible,
      result.box_success.visible,
      result.label_description.text,
      result.label_reward_fail.text,
    ]).toEqual([true, false, '对山贼寨造成了172000000伤害', 'L1289+30']);
    // Answers the refresh. Hero 2 now counts as used, so the choice falls to hero 1 and the attack
    // button returns with it.
    run.reply(CMD_LEAGUE_BOSS, { blood: 228_000_000, heros: [{ id: 2, num: 0 }] });
    expect([b.label_boss_hp.text, ...heroSide(b)]).toEqual([
      '57%',
      '300',
      'L1100:hero 1',
      'ui/icon/hero/body_1.png',
      true,
    ]);
  });

  it('kills: "0%", an empty bar, the killed state, the kill result without heroes, wives and prisoners, and no refresh', () => {
    const run = startStages();
    const b = enterBoss(run, { blood: 10, heros: [] });
    attack(run, b, KILL);
    // 1100 ms lies after the hit at 500 and before the killed state at 1500, so the emptied bar is
    // read while it still belongs to the fight.
    frames(run, 1100);
    expect([b.label_boss_hp.text, b.bar_boss_hp.value]).toEqual(['0%', 0]);
    frames(run, 500);
    // The one request counted is the entry itself; a killed boss is not fetched again.
    expect(run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_BOSS)).toHaveLength(1);
    expect({
      hidden: [b.btn_start, b.hero_box, b.img_boss_bg, b.img_hero_bg, b.image_our, b.bar_boss_hp, b.box_boss].map(
        (n) => n.visible,
      ),
      end: b.box_end.visible,
      close: b.btn_close.visible,
    }).toEqual({ hidden: [false, false, false, false, false, false, false], end: true, close: true });
    const result = opened(screens.LeagueResultView);
    // Award icons are told from the popup's other children by their initData method.
    const icons = result.box_success.children.filter((c) => 'initData' in c);
    expect([result.box_success.visible, result.label_1.text, result.label_reward_success.text]).toEqual([
      true,
      ' —  L1103  —',
      'L1289+200',
    ]);
    // Two of five shown, centred 170 apart on the group's centre line, 100 below its middle.
    expect(icons.map((i) => [i.x, i.y])).toEqual([
      [365, 527.5],
      [535, 527.5],
    ]);
    // A tap beside the content dismisses the result, which is gone once the 450 ms have passed.
    tapAt({ x: 450, y: 100 });
    run.clock.advance(450);
    expect(onStage('LeagueResultView')).toBe(false);
  });

  it('shows only the contribution for a kill whose rewards are all presented elsewhere', () => {
    const run = startStages();
    const b = enterBoss(run, { blood: 10, heros: [] });
    // Leaves just the three award types that get no icon, so the popup has nothing but the
    // contribution to show.
    attack(run, b, { ...KILL, awards: KILL.awards.filter((a) => [6, 21, 22].includes(a.type)) });
    frames(run, 1600);
    const result = opened(screens.LeagueResultView);
    expect(result.box_success.children.filter((c) => 'initData' in c)).toEqual([]);
    expect(result.label_reward_success.text).toBe('L1289+200');
  });

  it('keeps the hero and the attack after a refused 20527, and asks the open stage list again after each attack', () => {
    const run = startStages();
    // The stage list has to be open and answered first, since the fight reply asks it to reload
    // only while it is open. That first load is the 1 in the counts below.
    gm().showLeagueStageView();
    run.reply(CMD_LEAGUE_STAGES, [{ id: 1, status: 1, blood: STAGE_1_FULL }]);
    const b = enterBoss(run, { blood: STAGE_1_FULL, heros: [] });
    const stageAsks = () => run.requests().filter(([cmd]) => cmd === CMD_LEAGUE_STAGES).length;
    tap(b.btn_start, run.clock);
    run.reply(CMD_LEAGUE_BOSS_FIGHT);
    // A refusal returns before both the blow and the list reload, so the hero, the button and the
    // count of list requests stay as they were.
    expect([stageAsks(), run.log.at(-1), b.btn_start.visible, b.heroData?.hero_id]).toEqual([1, 'close wait', true, 2]);
    // Presses closer than 500 ms apart count once.
    run.clock.advance(500);
    attack(run, b, HIT);
    // The second request is there without a frame having run: the list is asked on the fight
    // reply, not at the end of the blow.
    expect(stageAsks()).toBe(2);
  });

  it('stays as it was when the refresh after an attack is refused', () => {
    const run = startStages();
    const b = enterBoss(run, { blood: STAGE_1_FULL, heros: [] });
    attack(run, b, HIT);
    frames(run, 1600);
    run.reply(CMD_LEAGUE_BOSS);
    // Without data the state is not filled in again, so no hero is chosen and the button hidden by
    // the blow stays hidden, while the hero box takes clicks.
    expect([b.label_boss_hp.text, b.btn_start.visible, b.hero_box.mouseEnabled]).toEqual(['100%', false, true]);
  });

  it('removes a revived hero from the used list', () => {
    const run = startStages();
    const b = enterBoss(run, {
      blood: 5,
      heros: [
        { id: 2, num: 0 },
        { id: 3, num: 0 },
        { id: 2, num: 1 },
      ],
    });
    // The id comes as text and is turned into a number before comparing. Both entries of hero 2
    // go, whatever their num.
    b.updataHero('2');
    expect(b.heros).toEqual([{ id: 3, num: 0 }]);
  });
});

describe('the killed boss and its ranking', () => {
  it("opens the report of a killed row without a request; its ranking asks 20529 for the row's stage", () => {
    const run = startStages();
    // Health 0 with the argument 2 opens the report directly, so no 20526 is there to be answered.
    ctl().showLeagueBossView({ id: 3, status: 1, blood: 0 }, 2);
    const b = opened(screens.LeagueBossView);
    expect([run.requests(), b.box_end.visible, b.btn_start.visible, b.btn_close.visible]).toEqual([
      [],
      true,
      false,
      true,
    ]);
    tap(b.btn_rank, run.clock);
    // The screen keeps the stage id it was built with, and the ranking uses it even though no boss
    // state was ever filled in.
    expect(run.requests()).toEqual([[CMD_LEAGUE_DAMAGE, { id: 3 }]]);
    const v = opened(screens.LeagueDamageView);
    expect([v.label_1.text, v.label_4.text, v.label_5.text, v.label_8.text]).toEqual([
      'L1073',
      'L1289',
      'L1072：',
      'L1289：',
    ]);
    // Damage above 32 bits must come out with every digit, in the own block and in the rows alike.
    run.reply(CMD_LEAGUE_DAMAGE, {
      self: { rank: 2, nickname: '李白', hurt: 46_800_000_000, contr: 30 },
      rank: [
        { rank: 1, nickname: '杜甫', hurt: 50_000_000_000, contr: 90 },
        { rank: 2, nickname: '李白', hurt: 46_800_000_000, contr: 30 },
      ],
    });
    expect([
      v.img_my.visible,
      v.label_name.text,
      v.label_damage.text,
      v.label_rank.text,
      v.label_contribution.text,
    ]).toEqual([true, '李白', '46800000000', '2', '30']);
    const rows = v.panel_damage.content.children as unknown as LeagueDamageView[];
    expect(
      rows.map((r) => [r.label_rank.text, r.label_name.text, r.label_damage.text, r.label_contribution.text]),
    ).toEqual([
      ['1', '杜甫', '50000000000', '90'],
      ['2', '李白', '46800000000', '30'],
    ]);
  });

  // A rank of 0 and a missing own line both mean there is no place of one's own to show.
  it.each([
    ['a rank of 0', { self: { rank: 0, nickname: '李白', hurt: 0, contr: 0 }, rank: [] }],
    ['no own line', { rank: [] }],
  ])('hides the own block for %s', (_case, reply) => {
    const run = startStages();
    gm().showLeagueDamageView(3);
    run.reply(CMD_LEAGUE_DAMAGE, reply);
    expect(opened(screens.LeagueDamageView).img_my.visible).toBe(false);
  });
});

describe('closing the boss fight', () => {
  it('releases its pictures and the battle group, leaves nothing behind and ignores a late reply', () => {
    const run = startStages();
    const release = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const group = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const b = enterBoss(run, { blood: STAGE_1_FULL, heros: [] });
    attack(run, b, HIT);
    frames(run, 1600);
    // The result popup lies over the fight and has to go before the close button can be pressed.
    tapAt({ x: 450, y: 100 });
    run.clock.advance(450);
    tap(b.btn_close, run.clock);
    expect(findScreen(screens.LeagueBossView)).toBeNull();
    // Two pictures were put up, the boss and hero 2, and each is released once. Sorting keeps the
    // order of release out of the check.
    expect(release.mock.calls.map(([p]) => p).sort()).toEqual([
      'ui/icon/enemy/alliance_fight_1.png',
      'ui/icon/hero/body_2.png',
    ]);
    // The group is released because the campaign's map is not open here; while it stands, the
    // group is kept.
    expect(group).toHaveBeenCalledWith(resName.BattleRes);
    expectNoLeaks(b);
    // Answers the refresh the attack had asked for. Had it been drawn, 5 of 400,000,000 would read
    // 0%; the label keeps 100% because the request ended with its screen.
    run.reply(CMD_LEAGUE_BOSS, { blood: 5, heros: [] });
    expect(b.label_boss_hp.text).toBe('100%');
  });
});
