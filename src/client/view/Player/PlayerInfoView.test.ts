/*
 * Runs the player's profile from request to closing, with real screens on the stage and server
 * answers delivered by hand. `startPlayer` sets up the player and a run holding the sent messages,
 * the floated texts and a clock; `openProfile` then asks for the profile and answers at once. From
 * there the cases tap controls, take the handlers passed to prompts out of the spied calls and run
 * them, and deliver the next reply. The order matters, because the profile exists only after its
 * reply, and spies must be in place before the step they watch.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { LanguageData } from '../../data/LoginRecords';
import { ResourceManage } from '../../manage/ResourceManage';
import { SDKManage } from '../../manage/SDKManage';
import { expectNoLeaks } from '../../testing/leaks';
import { type PlayerRun, startPlayer, tap } from '../../testing/playerFixture';
import { type PlayerInfoView, ROBES_PLACEMENT, TITLE_PLACEMENT, TITLE_SLOTS } from './PlayerInfoView';
import { CMD_CUT_TITLE, CMD_PLAYER_PROFILE, CMD_RENAME } from './PlayerProtocol';

const profile = () => findScreen(screens.PlayerInfoView);
const gm = () => GameModule.getInstance();
/**
 * A status of 1 marks a title as the displayed one; by default it is merely owned.
 */
const title = (id: number, status = 0, time = 1767225600) => ({ id, status, time });
/**
 * Finds the badges by child name, `img_title0` upwards, in slot order, so an index here is the
 * title's place in the list.
 */
const slots = (v: PlayerInfoView) =>
  Array.from({ length: TITLE_SLOTS }, (_, i) => v.boxPanel.getChildByName(`img_title${i}`) as Image);

// The spies sit on prototypes shared by all cases; left in place, a stubbed method would stay
// stubbed in the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the profile through the screen manager with a 2011 reply of these members. */
function openProfile(run: PlayerRun, reply: Record<string, unknown> = {}): PlayerInfoView {
  // The request has to go first, since its reply is what opens the screen. Members in `reply` come
  // last in the spread and override the defaults. When a profile is already open, the one returned
  // is that earlier one.
  gm().showPlayerInfoView();
  run.reply(CMD_PLAYER_PROFILE, { hero: 4, wife: 2, baby: 1, darling: 9, designation_list: [], rename: 0, ...reply });
  return profile()!;
}

describe('opening the profile', () => {
  it('asks for it behind the transparent overlay, closes the mansion and opens it on the window layer', () => {
    const run = startPlayer();
    // The current scene decides what the reply closes; with MAIN it is the mansion.
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    const closeMain = vi.spyOn(GameModule.prototype, 'closeMainScene');
    gm().showPlayerInfoView();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_PLAYER_PROFILE, {}]]);
    // The overlay must be up between request and reply, and gone once the reply is in.
    expect(findScreen(screens.DataWaitView)).not.toBeNull();
    run.reply(CMD_PLAYER_PROFILE, { hero: 4, wife: 2, baby: 1, darling: 9, designation_list: [], rename: 0 });
    const v = profile()!;
    expect(findScreen(screens.DataWaitView)).toBeNull();
    expect(closeMain).toHaveBeenCalledTimes(1);
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    expect([v.label_hero_num.text, v.label_wife_num.text, v.label_child_sum.text, v.label_love_num.text]).toEqual([
      '4',
      '2',
      '1',
      '9',
    ]);
    // None of these values is in the reply; they come from the player that `startPlayer` set up.
    expect([v.label_name.text, v.label_id.text, v.label_power.text, v.label_trim.text, v.label_exp.text]).toEqual([
      '李白',
      '1001',
      '9000',
      '2.5%',
      '150',
    ]);
    expect([v.vip_lv.skin, v.officer_lv.skin]).toEqual(['ui/vip/vip_2.png', 'ui/icon/quality/lv_1.png']);
    // Texts of the form L1409 name the language row by its id, so these labels show which row each
    // one took.
    expect([v.label_12.text, v.label_14.text, v.label_16.text]).toEqual(['L1409：', 'L1411', 'L1256：']);
  });

  it('leaves a battle scene under the profile, and opens no second profile on a second reply', () => {
    const run = startPlayer();
    GameData.getInstance().CURRENT_SCENE = sceneType.BATTLE;
    const closeMain = vi.spyOn(GameModule.prototype, 'closeMainScene');
    const closeCity = vi.spyOn(GameModule.prototype, 'closeCityScene');
    const first = openProfile(run);
    // The second reply carries 99 heroes, yet the label below still reads 4: an open profile is
    // neither replaced nor filled again.
    openProfile(run, { hero: 99 });
    expect(Engine.stage.children.filter((c) => c.name === 'PlayerInfoView')).toEqual([first]);
    expect(first.label_hero_num.text).toBe('4');
    expect([closeMain.mock.calls.length, closeCity.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens nothing and keeps the scene on an error reply', () => {
    const run = startPlayer();
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    const closeMain = vi.spyOn(GameModule.prototype, 'closeMainScene');
    gm().showPlayerInfoView();
    // An answer without data makes the controller return before it closes the scene, so the
    // mansion stays; the overlay still goes.
    run.reply(CMD_PLAYER_PROFILE);
    expect([profile(), closeMain.mock.calls.length, findScreen(screens.DataWaitView)]).toEqual([null, 0, null]);
  });

  // The next office costs 200 merit here and the bound is inclusive: 200 shows the clip, 199 does
  // not. At level 3 there is no next office, so even 99999 merit shows nothing.
  it.each([
    ['merit exactly at the next office', { exp: 200 }, true],
    ['merit one short of it', { exp: 199 }, false],
    ['the highest office', { level: 3, exp: 99999 }, false],
  ])('with %s the promotion-ready clip is %s', (_case, role, shown) => {
    const run = startPlayer(role);
    const v = openProfile(run);
    expect(v.effect !== null).toBe(shown);
    // Checks the box as well as the field, so a clip that was made but never added would fail.
    expect(v.effect_box.numChildren).toBe(shown ? 1 : 0);
  });
});

describe('titles and figure', () => {
  it('shows no badge, no name picture and the office robes for an empty list', () => {
    const v = openProfile(startPlayer());
    expect(slots(v).map((s) => s.visible)).toEqual(Array(TITLE_SLOTS).fill(false));
    // An id of 0 means that no title is displayed.
    expect([v.img_designation.visible, v.designation_id]).toEqual([false, 0]);
    expect([v.img_player_clothes.skin, v.img_player_clothes.scaleX, v.img_player_clothes.x]).toEqual([
      'ui/clothes/robe_1.png',
      ROBES_PLACEMENT.robesScale,
      ROBES_PLACEMENT.robesX,
    ]);
    expect(v.img_player_head.skin).toBe('ui/head/2.png');
  });

  it('shows the first 15 of 17 titles; a displayed title past the fifteenth is not considered', () => {
    // Ids alternate 1, 2, 1 and so on, and only index 16, the seventeenth entry, is marked as
    // displayed. It lies beyond the 15 slots, so the id stays 0 and no name picture shows.
    const list = Array.from({ length: 17 }, (_, i) => title(i % 2 ? 2 : 1, i === 16 ? 1 : 0));
    const v = openProfile(startPlayer(), { designation_list: list });
    expect(slots(v).every((s) => s.visible)).toBe(true);
    // Each badge carries its title's id in `tag`.
    expect(slots(v).map((s) => s.tag)).toEqual(list.slice(0, 15).map((t) => t.id));
    expect([v.designation_id, v.img_designation.visible]).toEqual([0, false]);
  });

  // When two titles are marked, the later in the list wins: ids 2 then 1 give 1. Title 1 has a
  // figure picture that replaces the robes, while title 2 has none, so the office robes stay and
  // only the name picture changes.
  it.each([
    ['the later of two displayed titles, with a figure of its own', [title(2, 1), title(1, 1)], 1, 'title'],
    ['a displayed title worn over the robes', [title(1), title(2, 1)], 2, 'robes'],
  ])('draws %s', (_case, list, id, mode) => {
    const v = openProfile(startPlayer(), { designation_list: list });
    const place = mode === 'title' ? TITLE_PLACEMENT : ROBES_PLACEMENT;
    expect(v.designation_id).toBe(id);
    expect([v.img_designation.visible, v.img_designation.skin]).toEqual([true, `ui/palace/name_${id}.png`]);
    expect(v.img_player_clothes.skin).toBe(mode === 'title' ? 'ui/palace/people_1.png' : 'ui/clothes/robe_1.png');
    expect([v.img_player_clothes.scaleX, v.img_player_clothes.y, v.img_player_head.scaleX]).toEqual([
      place.robesScale,
      place.robesY,
      place.headScale,
    ]);
    // The mask is the first drawing command of its sprite, and its size has to follow the same
    // placement as the figure.
    const mask = v.mask_sp.graphics.cmds[0] as { w: number; h: number };
    expect([mask.w, mask.h]).toEqual([place.maskWidth, place.maskHeight]);
  });

  it('switches the displayed title after the prompt and the reply; the badge row stays', () => {
    const run = startPlayer();
    const tips = vi.spyOn(GameModule.prototype, 'showCommonTopTips');
    const v = openProfile(run, { designation_list: [title(2, 1), title(1, 0, 1767225600)] });
    // Slot 1 holds title 1, which is owned but not displayed; title 2 is the one shown so far.
    tap(slots(v)[1]!, run.clock);
    const [heading, text, ok] = tips.mock.calls[0]!;
    expect([heading, text]).toEqual([
      'L141',
      `show 太师 by default? until ${CommonFunc.getInstance().datetimeFormat(1767225600)}`,
    ]);
    // Runs the confirm handler directly; the request goes out only through it.
    (ok as Handler).run();
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_CUT_TITLE, data: { id: 1 } });
    // Unlike the profile request, switching a title raises no wait overlay.
    expect(findScreen(screens.DataWaitView)).toBeNull();
    run.reply(CMD_CUT_TITLE, { id: 1 });
    expect(run.data.userData!.designation_id).toBe(1);
    expect(run.floated).toEqual([[740, undefined]]);
    expect([v.designation_id, v.img_designation.skin, v.img_player_clothes.skin]).toEqual([
      1,
      'ui/palace/name_1.png',
      'ui/palace/people_1.png',
    ]);
    // The row keeps the order of the list, 2 then 1, though title 1 is now displayed. The other 13
    // of the 15 slots have tag 0.
    expect(slots(v).map((s) => s.tag)).toEqual([2, 1, ...Array(13).fill(0)]);
  });
  // The second template has no place for the date, yet the date must still appear, added at the
  // end.
  it.each([
    ['a text with a place for the date', 'show %s? until %s', 'show 太师? until DATE'],
    ['a text that ends before the date', 'show %s? until ', 'show 太师? until DATE'],
  ])('names the title and its end date in the prompt, from %s', (_case, template, want) => {
    const run = startPlayer();
    run.data.languageDatas.put(LanguageData.build({ id: 1413, zh: template }, false));
    const tips = vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation(() => {});
    const v = openProfile(run, { designation_list: [title(1, 0, 1767225600)] });
    tap(slots(v)[0]!, run.clock);
    // The expected date comes from the same formatter, so the case checks where the date lands and
    // not how it is written.
    const date = CommonFunc.getInstance().datetimeFormat(1767225600);
    expect(tips.mock.calls[0]![1]).toBe(want.replace('DATE', date));
  });
});

describe('renaming', () => {
  let rename: MockInstance<GameModule['showCommonRename']>;

  it('is free the first time and priced for a second rename in the same visit', () => {
    const run = startPlayer();
    rename = vi.spyOn(GameModule.prototype, 'showCommonRename').mockImplementation(() => {});
    const v = openProfile(run);
    tap(v.btn_rename, run.clock);
    // The price of 20 is passed both times; what tells a free rename from a priced one is the
    // fourth argument, L1051 at first and L1017 later.
    const [item, price, costType, result, confirm] = rename.mock.calls[0]!;
    expect([item, price, costType, result]).toEqual([3, 20, 3, 'L1051']);
    confirm!.runWith('杜甫');
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_RENAME, data: { nickname: '杜甫' } });
    // The rename reply carries no name. The player state has to change first, as it does when the
    // value push arrives ahead of the reply, because the label is filled again from that state.
    run.data.userData!.player_name = '杜甫';
    run.reply(CMD_RENAME, {});
    expect([run.floated, v.data!.rename, v.label_name.text]).toEqual([[[739, undefined]], 1, '杜甫']);
    run.clock.advance(600);
    tap(v.btn_rename, run.clock);
    // The fifth argument, the confirm handler, is left out of the comparison.
    expect(rename.mock.calls[1]!.slice(0, 4)).toEqual([3, 20, 3, 'L1017']);
  });

  it('keeps the name and the free change on a refused rename', () => {
    const run = startPlayer();
    rename = vi.spyOn(GameModule.prototype, 'showCommonRename').mockImplementation(() => {});
    const v = openProfile(run);
    tap(v.btn_rename, run.clock);
    rename.mock.calls[0]![4]!.runWith('x');
    // A refusal returns before `rename` is set to 1, so the next attempt is still free.
    run.reply(CMD_RENAME);
    expect([run.floated, v.data!.rename]).toEqual([[], 0]);
  });
});

describe('leaving the profile', () => {
  it('shows the scene below again and releases its pictures once off the stage', () => {
    const run = startPlayer();
    const again = vi.spyOn(GameModule.prototype, 'showCurrentSceneView').mockImplementation(() => {});
    const onStage: [string, boolean][] = [];
    // Notes for each released picture whether the profile could still be found at that moment.
    // Both must read false: a picture still shown by an image on the stage would be kept. Empty
    // paths are skipped.
    vi.spyOn(ResourceManage.prototype, 'clearRes').mockImplementation((url) => {
      if (url) onStage.push([url, profile() !== null]);
    });
    const v = openProfile(run);
    tap(v.btn_close, run.clock);
    expect(onStage).toEqual([
      ['ui/head/2.png', false],
      ['ui/clothes/robe_1.png', false],
    ]);
    // The paths are emptied after the release, and the scene below is asked for exactly once.
    expect([v.head_res, v.body_res, again.mock.calls.length]).toEqual(['', '', 1]);
    expectNoLeaks(v);
  });

  it('gives way to the promotion screen without showing the scene below', () => {
    const run = startPlayer();
    const again = vi.spyOn(GameModule.prototype, 'showCurrentSceneView');
    const v = openProfile(run);
    tap(v.btn_upgrade, run.clock);
    // Going on to the promotion screen closes the profile too, but must not bring back the scene
    // below, hence zero calls.
    expect([profile(), again.mock.calls.length, findScreen(screens.PlayerUpgradeView) !== null]).toEqual([
      null,
      0,
      true,
    ]);
  });

  it('opens the settings above itself', () => {
    const run = startPlayer();
    const v = openProfile(run);
    tap(v.btn_setup, run.clock);
    // Both screens share one layer, and the profile stays open underneath.
    expect([profile(), findScreen(screens.SetupView)?.zOrder]).toEqual([v, GameData.getInstance().GAME_UI]);
  });

  it('switches account only when the prompt is confirmed', () => {
    const run = startPlayer();
    const tips = vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation(() => {});
    const sw = vi.spyOn(SDKManage.prototype, 'switchUserLogin').mockImplementation(() => {});
    const v = openProfile(run);
    tap(v.btn_cut, run.clock);
    const [heading, text, ok, cancel] = tips.mock.calls[0]!;
    // Cancel has no handler, so declining the prompt does nothing further.
    expect([heading, text, cancel]).toEqual(['L1414', 'L1415', null]);
    expect(sw).not.toHaveBeenCalled();
    // The switch is stubbed above, so confirming only counts the call and no login starts.
    (ok as Handler).run();
    expect(sw).toHaveBeenCalledTimes(1);
  });
});
