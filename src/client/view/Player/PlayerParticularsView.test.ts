/*
 * Checks the card of another player by running it through a fake player session: the card is
 * opened, the 2012 reply is fed in by hand, and the resulting labels, skins and positions are read
 * straight from the view. Every test starts its own run, which holds the requests sent, the
 * replies given and the clock. Time moves only when a test moves that clock, so anything due on a
 * later frame or after an animation has to be stepped to before it is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { type PlayerRun, startPlayer, tap } from '../../testing/playerFixture';
import {
  BADGE_HEIGHT,
  BADGE_WIDTH,
  type PlayerParticularsView,
  ROBES_PLACEMENT,
  TITLE_PLACEMENT,
} from './PlayerParticularsView';
import { CMD_OTHER_PLAYER } from './PlayerProtocol';

/**
 * Looks the card up again on each call, so null means that it has left the screen.
 */
const card = () => findScreen(screens.PlayerParticularsView);

/**
 * With an empty alliance and no title list, the base reply covers the fallback texts. The markup
 * in the nickname must come out as typed.
 */
const OTHER = {
  id: 2002,
  nickname: '<b>顾</b>',
  vip_lv: 2,
  level: 2,
  icon_id: 2,
  sex: 1,
  power: 777,
  force: 1,
  pol: 2,
  biz: 3,
  agro: 4,
  alliance: '',
  intimacy: 5,
  chapter_id: 3,
  chapter_lv_id: 5,
  exp: 66,
};

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes only the fields a test wants changed. The view is fetched before the reply because the
 * card already stands on the stage while its request is pending.
 */
function open(reply: Record<string, unknown> = {}): { run: PlayerRun; v: PlayerParticularsView } {
  const run = startPlayer();
  GameModule.getInstance().showPlayerParticularsView(2002);
  const v = card()!;
  run.reply(CMD_OTHER_PLAYER, { ...OTHER, ...reply });
  return { run, v };
}

describe("another player's card", () => {
  it('asks for the player once it stands empty on the stage, and refuses a second card meanwhile', () => {
    const run = startPlayer();
    GameModule.getInstance().showPlayerParticularsView(2002);
    expect([card()!.label_name.text, card()!.label_1.text, card()!.label_10.text]).toEqual(['', 'L12：', 'L1417：']);
    GameModule.getInstance().showPlayerParticularsView(3003);
    // The call for 3003 sends nothing: one request, for 2002, is all that went out.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_OTHER_PLAYER, { id: 2002 }]]);
    expect(findScreen(screens.DataWaitView)).not.toBeNull();
  });

  it('fills the particulars as sent, names the missing alliance and the campaign stage', () => {
    const { v } = open();
    expect([v.label_name.text, v.label_id.text, v.label_power.text, v.label_exp.text]).toEqual([
      '<b>顾</b>',
      '2002',
      '777',
      '66',
    ]);
    expect([v.label_alliance.text, v.label_chatper.text, v.img_lv.skin, v.img_vip.skin]).toEqual([
      'L1101',
      '3.L701(5)',
      'ui/icon/quality/lv_2.png',
      'ui/vip/vip_2.png',
    ]);
    expect(open({ alliance: '青云' }).v.label_alliance.text).toBe('青云');
  });

  it('hides the badge panel and shows the no-title text without titles, in the office robes', () => {
    const { v } = open({ designation_list: undefined });
    expect([v.roll_panel.visible, v.label_title_tips.visible, v.label_title_tips.text]).toEqual([false, true, 'L1418']);
    expect([v.img_player_clothes.skin, v.img_player_clothes.scaleX]).toEqual([
      'ui/clothes/robe_2.png',
      ROBES_PLACEMENT.robesScale,
    ]);
  });

  it('lays nine badges out in rows of four on the next frame', () => {
    const list = Array.from({ length: 9 }, () => ({ id: 2, status: 0 }));
    const { run, v } = open({ designation_list: list });
    // Placement waits for the next frame, so the panel is still empty right after the reply.
    expect(v.roll_panel.content.numChildren).toBe(0);
    run.clock.frames(1);
    const at = v.roll_list.map((b) => [b.x, b.y]);
    // Columns fall at 20, 181, 342 and 503; with no vertical gap the rows are at 0, 73 and 146,
    // which puts the ninth badge at (20, 146).
    const col = (i: number) => 20 + i * (BADGE_WIDTH + 5);
    expect(at).toEqual([
      ...[0, 1, 2, 3].map((i) => [col(i), 0]),
      ...[0, 1, 2, 3].map((i) => [col(i), BADGE_HEIGHT]),
      [col(0), 2 * BADGE_HEIGHT],
    ]);
  });

  it.each([
    [
      'the later of two displayed titles, with a figure',
      [
        { id: 2, status: 1 },
        { id: 1, status: 1 },
      ],
      1,
      'title',
    ],
    ['a displayed title without a figure of its own', [{ id: 2, status: 1 }], 2, 'robes'],
  ])('draws %s', (_case, list, id, mode) => {
    // Each entry with status 1 overwrites the one before, so in the first case title 1 wins over
    // 2. In the second, title 2 still shows its name picture while the figure falls back to the
    // robes of level 2.
    const { v } = open({ designation_list: list });
    const place = mode === 'title' ? TITLE_PLACEMENT : ROBES_PLACEMENT;
    expect([v.designation_id, v.img_designation.visible, v.img_designation.skin]).toEqual([
      id,
      true,
      `ui/palace/name_${id}.png`,
    ]);
    expect([v.img_player_clothes.skin, v.img_player_clothes.x, v.img_player_head.y]).toEqual([
      mode === 'title' ? 'ui/palace/people_1.png' : 'ui/clothes/robe_2.png',
      place.robesX,
      place.headY,
    ]);
  });

  it('closes with its animation, frees the robes once gone, and leaves nothing behind', () => {
    const { run, v } = open({ designation_list: [{ id: 1, status: 1 }] });
    const freed: [string, boolean][] = [];
    // Records each released picture and whether the card could still be found then; false proves
    // that the card was gone first. The head picture must not appear, as other lists share it.
    vi.spyOn(ResourceManage.prototype, 'clearRes').mockImplementation((url) => {
      freed.push([url, card() !== null]);
    });
    tap(v.btn_close, run.clock);
    run.clock.advance(500);
    expect([card(), freed]).toEqual([null, [['ui/palace/people_1.png', false]]]);
    expectNoLeaks(v);
  });

  it('only closes the overlay for a reply that comes after the card has closed', () => {
    const run = startPlayer();
    GameModule.getInstance().showPlayerParticularsView(2002);
    // Kept because the lookup gives null after closing, while the late reply must be shown to
    // leave this instance unfilled.
    const v = card()!;
    v.close();
    run.clock.advance(500);
    run.reply(CMD_OTHER_PLAYER, OTHER);
    expect([card(), v.playerData, findScreen(screens.DataWaitView)]).toEqual([null, null, null]);
  });
});
