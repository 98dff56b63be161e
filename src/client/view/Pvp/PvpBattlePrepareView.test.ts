/*
 * Covers the duel preparation from filling to closing, with each view opened through the game's
 * opener. Raw test data passes through the same record parser that guards the view's fields, and
 * the cards are read by child name, as the view itself finds them. The flag show_fight_prop has to
 * be set before opening, since the filling reads it to decide whether the offers appear. Effects
 * are judged by the commands sent, the pictures freed and the tweens still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { pvpPrepareOf } from '../../data/YamenRecords';
import { ResourceManage } from '../../manage/ResourceManage';
import { PREPARE, prepareView, scene, startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import type { PvpBattlePrepareView } from './PvpBattlePrepareView';
import { PvpController } from './PvpController';
import { CMD_PVP_BATTLE, CMD_PVP_SKILL_LIST, CMD_PVP_STATE } from './PvpProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

type Run = ReturnType<typeof startYamen>;
/**
 * Cards count from 0, so k runs from 0 to 2; a larger k gives null in spite of the assertion.
 */
const card = (v: PvpBattlePrepareView, k: number) => v.static_box.getChildByName(`hero_${k}`)!;
const part = <T extends Sprite>(v: PvpBattlePrepareView, k: number, name: string) =>
  card(v, k).getChildByName(name) as T;
/**
 * Keeps only the payloads of duel requests, so a test can see both how many were sent and whether
 * an id went out as text or as a number.
 */
const duels = (run: Run) => run.sent.filter((s) => s.cmd === CMD_PVP_BATTLE).map((s) => s.data);
/**
 * One card as a row: rank picture, hero picture, name, level, glow. A failed comparison then shows
 * the whole card.
 */
const shownCard = (v: PvpBattlePrepareView, k: number) => [
  part<Image>(v, k, 'img_quality').skin,
  part<Image>(v, k, 'img_hero').skin,
  part<Label>(v, k, 'label_hero_name').text,
  part<Label>(v, k, 'label_hero_lv').text,
  part<Image>(v, k, 'img_effect').visible,
];
/**
 * What a card looks like after it was emptied and no hero was put in: four blank values and no
 * glow.
 */
const EMPTY_CARD = ['', '', '', '', false];

/** Opens the preparation through its opener; the offers stay shut unless `offers` is 0. */
function open(data: unknown = PREPARE, offers = 1): PvpBattlePrepareView {
  // The view reads this while it is being filled, so setting it after the opener would come too
  // late.
  PvpController.getInstance().show_fight_prop = offers;
  GameModule.getInstance().showPvpBattlePrepareView(pvpPrepareOf(data));
  const v = prepareView();
  // Fails here with a clear message instead of at a later property access on null.
  if (!v) throw new Error('the preparation did not open');
  return v;
}

describe('filling the preparation', () => {
  it('shows the opponent, the three cards and the dispatched hero with its figures', () => {
    const run = startYamen();
    const v = open();
    expect([v.label_enemy_name.text, v.label_enemy_score.text, v.label_enemy_num.text]).toEqual([
      'Rival',
      '（L951：1260）',
      'L1409:3/6',
    ]);
    // The score has no fixed place: it starts 10 to the right of the name's measured width, so a
    // longer name pushes it along.
    expect(v.label_enemy_score.x).toBe(v.label_enemy_name.x + v.label_enemy_name.width + 10);
    expect([0, 1, 2].map((k) => shownCard(v, k))).toEqual([
      ['ui/icon/quality/card_2.png', 'ui/icon/hero/hero_head_2.png', 'Zhang', 'Lv:62', true],
      ['ui/icon/quality/card_1.png', 'ui/icon/hero/hero_head_1.png', 'Guan', 'Lv:58', true],
      ['ui/icon/quality/card_1.png', 'ui/icon/hero/hero_head_2.png', 'Zhang', 'Lv:55', true],
    ]);
    expect([v.label_self_name.text, v.label_self_score.text, v.label_hero_name.text, v.label_lv.text]).toEqual([
      '李白',
      '（L951：980）',
      'Guan',
      'L1034:12',
    ]);
    expect(v.label_self_score.x).toBe(v.label_self_name.x + v.label_self_name.width + 10);
    expect([v.img_hero.skin, v.label_talent.text, v.label_attack_add.text, v.label_skill_add.text]).toEqual([
      'ui/icon/hero/hero_body_1.png',
      '18',
      '10%',
      '5%',
    ]);
    // The text keeps both figures while the bar takes their quotient: 40 of 100 gives 0.4.
    expect([v.label_blood.text, v.bar_blood.value]).toEqual(['40/100', 0.4]);
    expect([v.label_1.text, v.label_2.text, v.label_3.text]).toEqual(['L1000：', 'L1444：', 'L1445：']);
    expect(run.logs).toContain('pvp: duel preparation shown: 3 enemy heroes');
  });

  it.each([
    ['one enemy hero fills the first card; the others stay empty and ignore taps', 1, [1, 2]],
    ['four enemy heroes show the first three; the fourth cannot be picked', 4, []],
  ])('%s', (_case, count, empty) => {
    const run = startYamen();
    // The fixture has three heroes and a fourth is appended; slicing to 1 keeps just the first,
    // slicing to 4 keeps the added hero with id 9.
    const list = [...PREPARE.enemy.list, { id: 9, identity: 1, lv: 1 }].slice(0, count);
    const v = open({ ...PREPARE, enemy: { ...PREPARE.enemy, list } });
    // With one hero the cards 1 and 2 must be blank and deaf to taps. With four the list is empty,
    // and the check for a missing "hero_3" below carries the case.
    for (const k of empty) {
      expect(shownCard(v, k)).toEqual(EMPTY_CARD);
      tap(card(v, k));
    }
    expect(duels(run)).toEqual([]);
    expect(v.static_box.getChildByName('hero_3')).toBeNull();
  });

  it('leaves a card blank where the tables know neither the hero nor the rank', () => {
    startYamen();
    const v = open({ ...PREPARE, enemy: { ...PREPARE.enemy, list: [{ id: 77, identity: 9, lv: 3 }] } });
    // Pictures and name need a table entry and stay blank, but the level comes straight from the
    // record and the glow marks the card as pickable all the same.
    expect(shownCard(v, 0)).toEqual(['', '', '', 'Lv:3', true]);
  });

  it('shows an empty bar at a most blood of 0', () => {
    startYamen();
    // Dividing 0 by 0 gives NaN, which the bar must not receive.
    const v = open({ ...PREPARE, last_blood: 0, max_blood: 0 });
    expect([v.label_blood.text, v.bar_blood.value]).toEqual(['0/0', 0]);
  });

  it('leaves an open preparation unchanged when another opens', () => {
    startYamen();
    const v = open();
    // The score differs from the open view's 980, so a refill would be visible in the label
    // checked next.
    GameModule.getInstance().showPvpBattlePrepareView({ ...PREPARE, score: 1 });
    expect([prepareView(), v.label_self_score.text]).toEqual([v, '（L951：980）']);
    expect(Engine.stage.children.filter((c) => c.name === 'PvpBattlePrepareView')).toHaveLength(1);
  });
});

describe('the offers', () => {
  it.each([
    ['open over the view on the first preparation of a series', 0, [CMD_PVP_SKILL_LIST]],
    ['stay shut on the next ones', 1, []],
  ])('%s', (_case, showFightProp, sent) => {
    const run = startYamen();
    open(PREPARE, showFightProp);
    // The skill list request and the offers view go together: either both are there or neither is.
    expect([run.cmds(), findScreen(screens.PvpPropView) !== null]).toEqual([sent, sent.length > 0]);
  });

  it('open on the buff button', () => {
    const run = startYamen();
    const v = open();
    tap(v.btn_prop);
    expect([run.cmds(), findScreen(screens.PvpPropView) !== null]).toEqual([[CMD_PVP_SKILL_LIST], true]);
  });

  it('after a purchase the bonuses and the blood change in place, the rest stays', () => {
    startYamen();
    const v = open();
    // Carries only the figures a purchase changes, with no opponent and no score; a view that
    // refilled everything from it would lose those texts.
    v.updataPlayerHeroData({ skill_add: { attack: 60, skill: 15 }, last_blood: 90, max_blood: 100 });
    expect([v.label_attack_add.text, v.label_skill_add.text, v.label_blood.text, v.bar_blood.value]).toEqual([
      '60%',
      '15%',
      '90/100',
      0.9,
    ]);
    // One value each from the opponent, the player, the hero and the first card, to show that none
    // of these areas was rewritten.
    expect([v.label_enemy_name.text, v.label_self_score.text, v.label_talent.text, shownCard(v, 0)[2]]).toEqual([
      'Rival',
      '（L951：980）',
      '18',
      'Zhang',
    ]);
  });
});

describe('picking an enemy hero', () => {
  it('sends the duel with the id exactly as the preparation gave it and stays open; after a refusal the cards still pick', () => {
    const run = startYamen();
    const v = open();
    tap(card(v, 0));
    // The first hero's id is text and the second's a number. The view converts ids only for its
    // table lookup, so '2' must not leave as 2.
    expect([duels(run), prepareView()]).toEqual([[{ id: '2' }], v]);
    // A reply without a duel leaves the view open, and the click handlers on the cards must have
    // survived it.
    run.reply(CMD_PVP_BATTLE);
    tap(card(v, 1));
    expect(duels(run)).toEqual([{ id: '2' }, { id: 1 }]);
  });
});

describe('closing', () => {
  it.each([
    ['the exit button frees the hero picture and reopens the yamen hall', false, [CMD_PVP_STATE]],
    ['a duel start frees the hero picture and opens nothing', true, []],
  ])('%s', (_case, isBattle, sent) => {
    const run = startYamen();
    const v = open();
    // Placed after opening, so that only pictures freed by the closing are recorded.
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const before = run.cmds().length;
    if (isBattle) v.close(true);
    else tap(v.btn_close);
    expect([prepareView(), freed.mock.calls, scene() !== null]).toEqual([
      null,
      [['ui/icon/hero/hero_body_1.png']],
      !isBattle,
    ]);
    // Other commands are filtered out: the state request is the sign that the hall was opened
    // again, and a duel start must not cause it.
    expect(
      run
        .cmds()
        .slice(before)
        .filter((c) => c === CMD_PVP_STATE),
    ).toEqual(sent);
  });

  it('stops the pulses of the emblem and the cards', () => {
    const run = startYamen();
    const v = open();
    // The emblem and the first and last cards stand for all pulses; the cards run on a step of 600
    // ms, the emblem on one of 5 s.
    const pulsing = [v.img_start, part<Image>(v, 0, 'img_effect'), part<Image>(v, 2, 'img_effect')];
    // Proves the pulses were running, without which the empty list at the end would mean nothing.
    expect(pulsing.every((n) => Engine.tweens.targets().includes(n))).toBe(true);
    v.close(true);
    // Four emblem steps long, enough for a pulse that restarts itself to show up again among the
    // targets.
    run.clock.advance(20_000);
    expect(pulsing.filter((n) => Engine.tweens.targets().includes(n))).toEqual([]);
  });
});
