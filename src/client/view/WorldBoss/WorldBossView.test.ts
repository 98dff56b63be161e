/*
 * Plays the world boss's battle screen as a player and a server would, then checks what it shows,
 * sounds and sends. Each test starts its own run, opens the screen with a 20701 reply and, where
 * the battlefield is needed, enters it with a 20703 reply. From there taps, numbered replies and
 * steps of the run's clock drive everything, so their order is part of each case: a poll goes out
 * on a timer tick, and its reply is given after that tick. The small readers at the top turn the
 * screen into plain arrays and objects, which lets one expectation cover several nodes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { readValue } from '../../common/Reads';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { BGMName } from '../../manage/GameSoundManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  attackReply,
  battleScreen,
  dayReply,
  enterBattle,
  fieldReply,
  NIGHT_BOSS,
  openBattle,
  PLAYER,
  startWorldBoss,
  tap,
  type WorldBossRun,
} from '../../testing/view/WorldBoss/worldBossFixture';
import { FightStatus } from './WorldBossFightView';
import type { WorldBossView } from './WorldBossView';

afterEach(() => {
  // The closing test spies on the prototype of ResourceManage, which outlives a single test;
  // without this its spies and their recorded calls would carry over into the next one.
  vi.restoreAllMocks();
});

/**
 * The commands the battlefield sends by itself on its timer: 20705 and 20706 at night, 20707 at
 * noon. 20706 is also what the damage ranking sends when it opens, so a count of polls is
 * meaningful while that screen stays shut.
 */
const POLLS = [20705, 20706, 20707];
/**
 * Keeps the order of sending, so a test can check that the health is asked before the ranking.
 */
const polls = (run: WorldBossRun) => run.cmds().filter((c) => POLLS.includes(c));
/**
 * Null while no hero picker stands. The default choice also goes through the picker, so null after
 * entering means that it has already answered and gone.
 */
const picker = () => findScreen(screens.HeroEnterView);
/** The music sounding now. */
const music = (run: WorldBossRun) => run.sound.playing.filter((url) => url.endsWith('.mp3'));
/** The attack's presentation: the lunge (500 ms), then the damage rising (1000 ms), each ending on a frame. */
const PRESENTATION_MS = 1600;
/**
 * Tells which fight the shared revive road serves at the moment; the tests expect 3 once the world
 * boss has opened, and still 3 after it has closed.
 */
const campaign = () => readValue('BattleController.type');
/** What the hero's side of the screen shows. */
const heroSide = (s: WorldBossView) => [
  s.label_fighting.text,
  s.label_hero_name.text,
  s.img_hero_bg.skin,
  s.hero_box.visible,
  s.btn_fight.visible,
];
/** Which of the four views' marks show. */
const look = (s: WorldBossView) => ({
  bg: s.image_fight_bg.skin,
  countdown: s.boss_time_dec_label.visible,
  into: s.btn_into.visible,
  down: s.Box_Down.visible,
  field: s.bar_boss_hp.visible && s.img_boss_bg.visible && s.Box_Rank.visible,
  end: s.box_end.visible,
});

/** Taps the attack button and answers its 20702 with `reply` (a refusal without one). */
function attack(run: WorldBossRun, s: WorldBossView, ...reply: [Record<string, unknown>] | []): void {
  // The tap has to come first, since it is what sends the 20702 being answered. The rest parameter
  // is judged by its length and not by its content, so `attack(run, s, {})` is an accepted attack
  // with the default reply, while `attack(run, s)` is a refused one.
  tap(s.btn_fight);
  if (reply.length) run.reply(20702, attackReply(reply[0]));
  else run.reply(20702);
}

describe('opening the world boss', () => {
  it('loads its group, asks the day’s fight behind the overlay, and opens in place of the mansion and the city', () => {
    const run = startWorldBoss();
    const gm = GameModule.getInstance();
    // The main scene is put up first so that its disappearance can be seen later.
    gm.showMainScene();
    // Marks how much was loaded and sent before the jump; the slices below then hold just what the
    // jump itself caused.
    const [groups, sent] = [run.groups.length, run.sent.length];
    ModuleJumpManage.getInstance().ModuleJump(26);
    // The alpha of 0 says that the wait overlay stands but is not seen. A missing overlay would
    // give undefined here.
    expect([run.groups.slice(groups), run.cmds().slice(sent), findScreen(screens.DataWaitView)?.alpha]).toEqual([
      ['WorldBossRes'],
      [20701],
      0,
    ]);
    // The old scene must stay until the reply is in, because a refusal has to leave the player on
    // it.
    expect(findScreen(screens.MainScene)).not.toBeNull();
    run.reply(20701, dayReply());
    const s = battleScreen()!;
    expect([
      findScreen(screens.MainScene),
      findScreen(screens.CityScene),
      findScreen(screens.DataWaitView),
      s.zOrder,
    ]).toEqual([null, null, null, GameData.getInstance().GAME_UI]);
    // The picker's revive road now serves the world boss, with this fight's kind.
    expect(campaign()).toBe(3);
    callOperation('BattleController.requestRecoverBattleNum', 2);
    // The 2 passed in is the hero's id; the type 2 beside it is added on the way and is the night
    // boss's kind.
    expect(run.sent.at(-1)).toMatchObject({ cmd: 20704, data: { id: 2, type: 2 } });
  });

  it('leaves the player where they were when the day’s fight is refused', () => {
    const run = startWorldBoss();
    GameModule.getInstance().showMainScene();
    ModuleJumpManage.getInstance().ModuleJump(26);
    // A reply without data stands for a refusal throughout these tests.
    run.reply(20701);
    expect([battleScreen(), findScreen(screens.MainScene) !== null, findScreen(screens.DataWaitView)]).toEqual([
      null,
      true,
      null,
    ]);
  });

  it('writes the two fights’ daily hours as sent', () => {
    const run = startWorldBoss();
    const s = openBattle(run, { noon_time_cfg: [12, 14], night_time_cfg: [8, 21] });
    // Each text is the line L1576 followed directly by the hours, so the first reads as L1576 and
    // 12:00-14:00. Hours are not padded: 8 gives 8:00, not 08:00.
    expect([s.noon_time_label.text, s.night_time_label.text]).toEqual(['L157612:00-14:00', 'L15768:00-21:00']);
  });
});

describe('the fight’s states', () => {
  it.each([
    ['the night boss', 2, true],
    ['the noon rebels', 1, false],
  ])('shows %s killed at once, with no timer and no polls, the view button at night only', (_what, type, end) => {
    const run = startWorldBoss();
    const s = openBattle(run, { type, next_status: 1 });
    // Six ticks would hold three rounds of polls if a timer ran. A fight that opens killed returns
    // before the timer is created, hence the 0 and the empty list.
    run.clock.advance(6000);
    expect([s.fight_status, s.timer_open, polls(run), look(s).end]).toEqual([FightStatus.NOT_ENTERED, 0, [], end]);
    expect([s.boss_time_label.text, s.img_title.visible, s.title_boss_eff.visible]).toEqual([
      type === 1 ? 'L1577' : 'L1578',
      true,
      false,
    ]);
    expect(music(run)).toEqual([BGMName.League]);
  });

  it('counts down to the foe, then opens the field by itself, with the warning and the battle music', () => {
    const run = startWorldBoss();
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, which gives 01:02:05.
    const s = openBattle(run, { time: 3725, type: 1, id: 1 });
    expect([s.boss_time_label.text, s.boss_time_label.x, look(s)]).toEqual([
      '01:02:05',
      251,
      { bg: 'ui/worldboss/fight_front.jpg', countdown: true, into: false, down: true, field: false, end: false },
    ]);
    expect([s.fight_status, s.img_title.skin, music(run)]).toEqual([
      FightStatus.NOT_ENTERED,
      'ui/worldboss/noon_title.png',
      [BGMName.League],
    ]);
    run.clock.advance(1000);
    expect(s.boss_time_label.text).toBe('01:02:04');
    // The count stands at 3724 after the first tick; 3723 more leave it at 1, the last second in
    // which the field is still shut. The next tick brings it to 0 and opens the field.
    run.clock.advance(3723_000);
    expect(s.fight_status).toBe(FightStatus.NOT_ENTERED);
    run.clock.advance(1000);
    expect([s.fight_status, look(s).into, s.boss_time_label.text, s.boss_warning_label.text]).toEqual([
      FightStatus.OPEN,
      true,
      'L1572',
      'L1574',
    ]);
    // Still the one request from the opening: the arrival is worked out from the count, and ticks
    // outside the battlefield send no polls.
    expect([run.cmds(), music(run)]).toEqual([[20701], [BGMName.BattleScene]]);
  });

  it('opens the field at once when the foe has arrived: the warning fades and the enter button pulses', () => {
    const run = startWorldBoss();
    const s = openBattle(run);
    expect([s.fight_status, s.boss_time_label.text, s.boss_time_label.x, look(s).into, s.boss_warning.alpha]).toEqual([
      FightStatus.OPEN,
      'L1573',
      80,
      true,
      1,
    ]);
    // The night boss's moving title takes the place of the picture.
    expect([s.img_title.visible, s.title_boss_eff.visible, s.image_fight_middle.skin]).toEqual([
      false,
      true,
      'ui/worldboss/enemy_night.png',
    ]);
    // One pulse shrinks the button for 1000 ms and grows it back for another 1000 ms, so it is
    // smallest at the first stop and whole at the second.
    run.clock.advance(1000);
    expect(s.btn_into.scaleX).toBeCloseTo(0.9);
    run.clock.advance(1000);
    expect([s.btn_into.scaleX, s.boss_warning.alpha]).toEqual([1, 0]);
  });

  it('enters the battlefield: the foe’s health, name, picture and taunt, the strongest hero, the boss music', () => {
    const run = startWorldBoss();
    // Must be queued before entering, because the taunt is drawn while the 20703 reply is shown;
    // 0.9 leads to the second taunt.
    (Engine.random as FakeRandom).push(0.9);
    const s = enterBattle(run);
    // The scale of 1 matters as much as the hidden button: stopping the pulse midway would
    // otherwise leave the button shrunken.
    expect([s.fight_status, look(s).field, look(s).down, s.btn_into.visible, s.btn_into.scaleX]).toEqual([
      FightStatus.FIELD,
      true,
      false,
      false,
      1,
    ]);
    expect([s.label_boss_hp.text, s.boos_name_lable.text, s.img_boss_bg.skin, s.talk_label.text]).toEqual([
      '60%',
      'night boss',
      'ui/worldboss/boss_3.png',
      'taunt B',
    ]);
    expect(heroSide(s)).toEqual(['L1099：500', 'L933: hero 2', 'ui/icon/hero/body_2.png', true, true]);
    expect([music(run), picker()]).toEqual([[BGMName.Boss], null]);
  });

  it('shows the foe killed when entering finds it killed', () => {
    const run = startWorldBoss();
    // The 20703 reply first puts the screen in the battlefield state, and the killed view then
    // takes it back to NOT_ENTERED and clears the timer that the opening had started.
    const s = enterBattle(run, {}, { next_status: 1 });
    expect([s.fight_status, look(s).end, look(s).field, s.timer_open]).toEqual([
      FightStatus.NOT_ENTERED,
      true,
      false,
      0,
    ]);
  });

  it('keeps the enter button when entering is refused', () => {
    const run = startWorldBoss();
    const s = openBattle(run);
    tap(s.btn_into);
    // The screen returns early on an empty reply, so the state, the look and the button stay as
    // they were and the player can tap again.
    run.reply(20703);
    expect([s.fight_status, look(s).into]).toEqual([FightStatus.OPEN, true]);
  });
});

describe('the polls', () => {
  it.each([
    ['the noon instance polls its reward feed', 1, [20707]],
    ['the night boss polls its health, then its damage ranking', 2, [20705, 20706]],
  ])('%s on every second tick in the battlefield', (_what, type, each) => {
    const run = startWorldBoss();
    const s = openBattle(run, { type, id: 1 });
    // Four ticks bring the poll counter to 0 twice. It is reset each time without sending, since
    // the state is OPEN and not FIELD.
    run.clock.advance(4000);
    expect(polls(run)).toEqual([]);
    tap(s.btn_into);
    run.reply(20703, fieldReply({ type, id: 1 }));
    // Two ticks in a row hold exactly one round of polls, wherever the counter stood on entering.
    run.clock.advance(2000);
    expect(polls(run)).toEqual(each);
    run.clock.advance(2000);
    expect(polls(run)).toEqual([...each, ...each]);
  });

  it('sends none from the attack to the end of its presentation', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    const before = polls(run).length;
    tap(s.btn_fight);
    // The reply is held back on purpose: three ticks hold at least one round, which must be
    // skipped while the attack waits for its answer, before anything is played.
    run.clock.advance(3000);
    run.reply(20702, attackReply());
    // 1400 ms fall short of the 1500 ms that the lunge and the rising damage take; the 200 ms
    // further on pass that end.
    run.clock.advance(1400);
    expect(polls(run).length).toBe(before);
    run.clock.advance(200);
    run.reply(20703, fieldReply());
    run.clock.advance(2000);
    expect(polls(run).length).toBeGreaterThan(before);
  });

  // Columns: health, full health, the text, the bar right after the reply, and the bar 500 ms
  // later. 1234 of 10000 gives 12.34% and a bar of 0.1234. 57 of 100 guards the arithmetic: 0.57 *
  // 100 is slightly under 57 in floating point, so cutting that product would show 56.99%. A
  // health of -5 reads 0.01% with an empty bar, and a full health of 0 reads 0% instead of
  // dividing by it.
  it.each([
    ['a whole boss: full at once', 10000, 10000, '100%', 1, 1],
    ['two decimals', 1234, 10000, '12.34%', 1, 0.1234],
    ['cut, not rounded', 1, 3, '33.33%', 1, 1 / 3],
    ['exact whole numbers', 57, 100, '57%', 1, 0.57],
    ['exact at the largest health', 45_999_999_999, 46_800_000_000, '98.29%', 1, 45_999_999_999 / 46_800_000_000],
    ['less than a hundredth', 5, 1_000_000, '0%', 1, 0.000005],
    ['below 0', -5, 100, '0.01%', 1, 0],
    ['no full health', 50, 0, '0%', 1, 0],
  ])('shows the night boss’s health: %s', (_what, blood, max_blood, text, atOnce, after) => {
    const run = startWorldBoss();
    // Entering at 100 of 100 fills the bar, which is why it still reads 1 just after the reply:
    // the text changes at once, while the bar glides to its new value.
    const s = enterBattle(run, {}, { blood: 100, max_blood: 100 });
    run.clock.advance(2000);
    run.reply(20705, { next_status: 0, blood, max_blood });
    expect([s.label_boss_hp.text, s.bar_boss_hp.value === atOnce]).toEqual([text, true]);
    run.clock.advance(500);
    expect(s.bar_boss_hp.value).toBeCloseTo(after);
  });

  it('shows the noon wave’s health in plain digits', () => {
    const run = startWorldBoss();
    const s = enterBattle(run, { type: 1, id: 1 }, { blood: 1801800, max_blood: 2000000 });
    expect(s.label_boss_hp.text).toBe('1801800');
  });

  it('shows the night boss killed when its health poll says so, and drops the polls after it', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(2000);
    // The order of the two replies is the point. The health reply makes the killed view final, so
    // the ranking reply that follows must not bring up the player's own line.
    run.reply(20705, { next_status: 1, blood: 0, max_blood: 100 });
    run.reply(20706, { list: [], self: { rank: 3, nickname: PLAYER.nickname, type: 2, boss_id: 3, hurt: 9 } });
    // Long enough for two more rounds, yet the list keeps the first pair alone because the killed
    // view has cleared the timer.
    run.clock.advance(4000);
    expect([look(s).end, s.my_rank.visible, s.fight_status, polls(run)]).toEqual([
      true,
      false,
      FightStatus.NOT_ENTERED,
      [20705, 20706],
    ]);
  });
});

describe('the live rank panel', () => {
  // Every figure follows from the rank, so a line can be recognised by its text: rank 3 has the id
  // 503 and a damage of 300.
  const line = (rank: number, nickname: string) => ({
    id: 500 + rank,
    rank,
    nickname,
    type: 2,
    boss_id: 3,
    hurt: rank * 100,
  });
  const lines = (s: WorldBossView) =>
    s.rank_panel.content.children.map((c) => (c as unknown as { hurt_label: { text: string } }).hurt_label.text);

  it('draws the damage lines, the player’s own in green by name, and ends scrolled to the last line with the top line whole', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(2000);
    // The second line carries the player's nickname; the colour is decided by that name and not by
    // the rank.
    run.reply(20706, {
      list: [1, 2, 3, 4, 5].map((r) => line(r, r === 2 ? PLAYER.nickname : `p${r}`)),
      self: line(2, PLAYER.nickname),
    });
    run.clock.advance(100);
    expect(lines(s)).toEqual([
      'night boss hurt 100',
      'night boss hurt 200',
      'night boss hurt 300',
      'night boss hurt 400',
      'night boss hurt 500',
    ]);
    const cells = s.rank_panel.content.children as unknown as { x: number; name_label: { color: string } }[];
    expect([cells[0]!.x, cells[0]!.name_label.color, cells[1]!.name_label.color]).toEqual([13, '#ffffff', '#11de32']);
    expect(s.rank_panel.vScrollBar.value).toBe(s.rank_panel.vScrollBar.max);
    // With a maximum of 0 the checks around this one would pass without any scrolling. A line and
    // its gap take 52 and the night panel is 156 high, three such steps, so five lines leave two
    // steps to scroll.
    expect(s.rank_panel.vScrollBar.max).toBeGreaterThan(0);
    // Scrolled to its end, the panel's top line stands whole: no line is cut in half under the caption.
    expect(s.rank_panel.vScrollBar.value % 52).toBe(0);
    expect([s.my_rank.visible, s.my_rank_label.text, s.my_name_label.text, s.my_hurt_label.text]).toEqual([
      true,
      '2.',
      PLAYER.nickname,
      'night boss hurt 200',
    ]);
  });

  it('empties on an empty list, and keeps the own line when the player is not ranked', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(2000);
    run.reply(20706, { list: [line(1, 'p1')], self: line(4, PLAYER.nickname) });
    run.clock.advance(2000);
    // An empty list clears the panel, but a rank of 0 means not ranked and leaves the own line
    // alone, so the 4 from the reply before stays.
    run.reply(20706, { list: [], self: { rank: 0 } });
    expect([lines(s), s.my_rank.visible, s.my_rank_label.text]).toEqual([[], true, '4.']);
  });

  it('draws the noon feed as reward lines, the reward named in its quality colour, with no own line', () => {
    const run = startWorldBoss();
    const s = enterBattle(run, { type: 1, id: 1 });
    run.clock.advance(2000);
    run.reply(20707, {
      list: [
        { rank: 1, nickname: PLAYER.nickname, type: 1, boss_id: 1, award: { id: 0, type: 3 } },
        { rank: 2, nickname: 'p2', type: 1, boss_id: 2, award: { id: 70212, type: 1 } },
      ],
    });
    const cells = s.rank_panel.content.children as unknown as {
      name_label: { color: string };
      hurt_label: { text: string; color: string; x: number; textWidth: number };
      goods_name_label: { text: string; color: string; x: number; visible: boolean };
    }[];
    expect(
      cells.map((c) => [c.hurt_label.text, c.hurt_label.color, c.goods_name_label.text, c.goods_name_label.color]),
    ).toEqual([
      ['from wave 1:', '#ffffff', 'yuanbao', '#ffe478'],
      ['from wave 2:', '#ffffff', 'sword', '#dd81ff'],
    ]);
    const first = cells[0]!;
    // The reward's name starts 2 after the measured end of the text before it. Computing the
    // expected place from textWidth keeps the check independent of the width of the letters.
    expect([first.name_label.color, first.goods_name_label.x]).toEqual([
      '#11de32',
      first.hurt_label.x + first.hurt_label.textWidth + 2,
    ]);
    // The noon panel takes the height that the ranking's title and the own line need at night.
    expect([s.rank_panel.height, s.rank_title_label.visible, s.my_rank.visible]).toEqual([222, false, false]);
  });
});

describe('the hero', () => {
  // The picker's order starts with hero 2, then hero 1. Against a health of 250, hero 3 with a
  // power of 100 falls short and hero 2 with 500 is more than needed, so hero 1 is taken. Against
  // 9000 nobody suffices and the order decides.
  it.each([
    [
      'the noon wave takes the weakest hero whose power reaches its health',
      { type: 1, id: 1 },
      { blood: 250 },
      'hero 1',
    ],
    ['the noon wave takes the first of the order when none reaches it', { type: 1, id: 1 }, { blood: 9000 }, 'hero 2'],
    ['the night boss takes the first of the order', {}, {}, 'hero 2'],
    ['a dead hero is passed over', {}, { hero: [{ id: 2, num: 0 }] }, 'hero 1'],
  ])('%s', (_what, day, field, hero) => {
    const run = startWorldBoss();
    const s = enterBattle(run, day, field);
    expect(s.label_hero_name.text).toBe(`L933: ${hero}`);
  });

  it('shows the no-hero look when every hero has fought, until a revived hero is chosen by hand', () => {
    const run = startWorldBoss();
    const dead = [1, 2, 3].map((id) => ({ id, num: 0 }));
    const s = enterBattle(run, {}, { hero: dead });
    // The hero's box stays visible without a hero, because tapping it is the way to the picker and
    // its revive button; the attack button is what goes.
    expect(heroSide(s)).toEqual(['L1099：0', 'L933：L1101', 'ui/icon/hero_bg/bg_zq.png', true, false]);
    tap(s.hero_box);
    run.clock.advance(500);
    callOperation('BattleController.requestRecoverBattleNum', 3);
    run.reply(20704, { id: 3 });
    // The picker was handed this very list, so removing the revived hero here also makes that hero
    // available in the picker that is already open.
    expect(s.heros.map((h) => h.id)).toEqual([1, 2]);
    // Ids are compared as numbers, whatever form the cell holds them in.
    const cell = picker()!.heroList.find((c) => Number(c.data?.hero_id) === 3)!;
    tap(cell.btn_confirm);
    expect(heroSide(s)).toEqual(['L1099：100', 'L933: hero 3', 'ui/icon/hero/body_3.png', true, true]);
  });

  it('makes no default choice while a picker stands', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    tap(s.hero_box);
    run.clock.advance(500);
    const open = picker();
    // The battlefield again, as the end of an attack asks it, with hero 2 now dead.
    s.requestBossData(true);
    run.reply(20703, fieldReply({ hero: [{ id: 2, num: 0 }] }));
    // Hero 2 is now dead but still named, as no new choice was made over the open picker. The list
    // of dead heroes is nevertheless the new one.
    expect([picker(), s.label_hero_name.text, s.heros]).toEqual([open, 'L933: hero 2', [{ id: 2, num: 0 }]]);
  });
});

describe('an attack', () => {
  it('sends the hero against the foe, plays the lunge and the damage, then the result, the buttons and the field again', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    attack(run, s, { hurt: 5200, blood: 40 });
    expect(run.sentOf(20702)).toEqual([{ hero_id: 2, type: 2, boss_id: NIGHT_BOSS }]);
    expect([s.fight_status, s.btn_close.visible, s.btn_fight.visible, s.hero_box.mouseEnabled]).toEqual([
      FightStatus.ATTACK,
      false,
      false,
      false,
    ]);
    // The lunge ends here, and the hit lands with it: the health and the damage change now and not
    // when the reply came in.
    run.clock.advance(500);
    expect([s.img_hero_bg.y, s.label_boss_hp.text, s.label_loss_hp.text, s.label_loss_hp.visible]).toEqual([
      862,
      '40%',
      '-5200',
      true,
    ]);
    // The filter on the foe marks the moment of the hit and is gone within the next 100 ms.
    expect(s.img_boss_bg.filters).not.toBeNull();
    run.clock.advance(100);
    expect(s.img_boss_bg.filters).toBeNull();
    expect(findScreen(screens.WorldBossResultView)).toBeNull();
    // Together 1500 ms since the reply: the 500 of the lunge and the 1000 of the rising damage.
    // The result may not show earlier.
    run.clock.advance(900);
    expect([s.label_loss_hp.visible, s.label_loss_hp.y, s.btn_close.visible, s.btn_fight.visible]).toEqual([
      false,
      385,
      true,
      true,
    ]);
    // The attack asks for the battlefield again by itself. The state is already FIELD although
    // that 20703 has no answer yet.
    expect([findScreen(screens.WorldBossResultView) !== null, s.fight_status, run.cmds().at(-1)]).toEqual([
      true,
      FightStatus.FIELD,
      20703,
    ]);
    expect(s.img_hero_bg.y).toBe(1288);
  });

  it.each([
    ['the night boss reads 0%', {}, '0%'],
    ['the noon wave reads 0', { type: 1, id: 1 }, '0'],
  ])('empties the health of a killing attack whatever the reply says: %s', (_what, day, text) => {
    const run = startWorldBoss();
    const s = enterBattle(run, day);
    // The remaining 30 contradicts the kill deliberately: `result` wins, and the foe reads empty.
    attack(run, s, { result: true, blood: 30 });
    run.clock.advance(500);
    expect(s.label_boss_hp.text).toBe(text);
    // The text is at zero with the hit, while the bar needs another 500 ms to get there.
    run.clock.advance(500);
    expect(s.bar_boss_hp.value).toBe(0);
  });

  it('returns a refused attack to the ready state: the button stays and the polls go on', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(1000);
    const before = polls(run).length;
    attack(run, s);
    expect([s.fight_status, s.btn_fight.visible, s.btn_close.visible]).toEqual([FightStatus.FIELD, true, true]);
    run.clock.advance(2000);
    // One round at night is two commands, and two ticks hold one round, hence the 2.
    expect(polls(run).length).toBe(before + 2);
    // A second attack reaching the server proves that the refusal left the button working and not
    // merely visible.
    attack(run, s, {});
    expect(run.sentOf(20702)).toHaveLength(2);
  });

  it('keeps a foe killed during the presentation killed: the result shows, but no attack button and no 20703', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(1900);
    tap(s.btn_fight);
    run.clock.advance(100);
    run.reply(20702, attackReply());
    // Arrives while the attack is still being played, so two endings compete: the presentation
    // would normally return to the battlefield, and the killed view must hold against it.
    run.reply(20705, { next_status: 1, blood: 0, max_blood: 100 });
    expect([look(s).end, s.fight_status]).toEqual([true, FightStatus.NOT_ENTERED]);
    run.clock.advance(PRESENTATION_MS);
    expect([findScreen(screens.WorldBossResultView) !== null, s.btn_close.visible, s.btn_fight.visible]).toEqual([
      true,
      true,
      false,
    ]);
    // The single empty request is the one sent on entering; none was added after the attack.
    expect([s.fight_status, run.sentOf(20703)]).toEqual([FightStatus.NOT_ENTERED, [{}]]);
  });
});

describe('the screen’s buttons', () => {
  // `as const` keeps the button names as literal types, which is what lets `s[button]` be checked
  // as a field of the screen.
  it.each([
    ['the rankings open on the points board', 'btn_rank', 'WorldBossRankView', 20708],
    ['the exchange opens the points shop', 'btn_exchange', 'WorldBossShopView', 15002],
  ] as const)('%s', (_what, button, screen, cmd) => {
    const run = startWorldBoss();
    const s = openBattle(run);
    tap(s[button]);
    expect([findScreen(screen) !== null, run.cmds().at(-1)]).toEqual([true, cmd]);
  });

  it('the view button of the killed night boss opens the damage ranking', () => {
    const run = startWorldBoss();
    const s = openBattle(run, { next_status: 1 });
    tap(s.btn_look);
    // A fight opened as killed runs no timer, so this 20706 can come only from the ranking that
    // the tap opened.
    expect([findScreen(screens.WorldBossHurtRankView) !== null, run.cmds().at(-1)]).toEqual([true, 20706]);
  });

  it('closes for the city, whichever scene it came from, releasing its pictures and its group', () => {
    const run = startWorldBoss();
    GameModule.getInstance().showMainScene();
    const s = enterBattle(run);
    // The spies are set after entering, so they record what closing does. They still call through,
    // and the real release takes place.
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    tap(s.btn_close);
    // Each picture is released once, in the order it was first shown: the foe's, then the hero's.
    expect(freed.mock.calls).toEqual([['ui/worldboss/boss_3.png'], ['ui/icon/hero/body_2.png']]);
    expect(released.mock.calls[0]).toEqual(['WorldBossRes']);
    expect([battleScreen(), findScreen(screens.CityScene) !== null, GameData.getInstance().CURRENT_SCENE]).toEqual([
      null,
      true,
      sceneType.CITY,
    ]);
    expect(campaign()).toBe(3);
    expectNoLeaks(s);
  });

  it('lets a late poll and a late attack reply reach nothing once closed', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    // Sends the two polls and leaves them unanswered, so that their replies come in after the
    // closing.
    run.clock.advance(2000);
    tap(s.btn_close);
    run.reply(20705, { next_status: 1, blood: 0, max_blood: 100 });
    run.reply(20706, { list: [{ rank: 1, nickname: 'p1' }], self: { rank: 1 } });
    run.clock.advance(5000);
    // `killed` would be true had the late health reply been handled. Five more ticks add no polls,
    // so the timer ended with the screen.
    expect([s.killed, s.rank_panel.destroyed, polls(run)]).toEqual([false, true, [20705, 20706]]);
  });
});
