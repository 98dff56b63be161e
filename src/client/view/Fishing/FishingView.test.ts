/*
 * Drives the fishing stand through a scripted run in which the test plays the server: requests
 * pile up in `run.sent`, `run.reply` answers them, and `run.clock` moves the tweens. `openStand`
 * gives a stand that already has a hero, `startFishing` alone only the session. From there the
 * tests follow one loop: a hero is put on the stand, a fishing request locks the buttons, the
 * reply starts the shake, the shake's end opens the catch dialog, and the next hero update
 * releases the lock. Replies must follow their requests, and the clock has to pass the shake
 * before the dialog can be looked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  type FishingRun,
  HEROES,
  NAMES,
  openStand,
  restingReply,
  stand,
  startFishing,
  tap,
} from '../../testing/view/Fishing/fishingFixture';
import { FishingController } from './FishingController';
import { CMD_FISHING, CMD_FISHING_HEROES, CMD_FISHING_ONE_KEY } from './FishingProtocol';
import { EMPTY_STAND, type FishingView } from './FishingView';

/**
 * The main catch of the replies; the tests here need only a valid list and never look at its
 * numbers.
 */
const SILVER = [{ id: 0, num: 500, type: 2 }];
/**
 * What matters is that this list is not empty: the stand asks for the miracle overlay when
 * `awards_add` has at least one entry.
 */
const EXTRA = [{ id: 0, num: 3, type: 2 }];
/** The shake's 700 ms, with room for its tweens ending on frames. */
const SHAKE_MS = 800;
/**
 * Looked up afresh at each call, so it gives null until the shake has ended and the dialog stands.
 */
const talk = () => findScreen(screens.FishingTalkView);
/**
 * The payloads of one command in the order they were sent; an empty list proves that a tap sent
 * nothing.
 */
const sentOf = (run: FishingRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);

afterEach(() => {
  // The spies sit on prototypes shared by the tests, so one left in place would go on recording,
  // or replacing, calls in the next test.
  vi.restoreAllMocks();
});

/** Fishes with the hero on the stand and answers with a catch of `awards_add`, the shake not yet played. */
function fish(run: FishingRun, s: FishingView, awards_add: unknown[] = [], cmd = CMD_FISHING): void {
  // Calls the handler itself, which needs a hero in `heroData` and both locks open; otherwise it
  // returns without a request.
  if (cmd === CMD_FISHING) s.onBtnFishingClick();
  else s.onBtnOnekeyFishingClick();
  // The reply starts the shake within this call, and the clock stays where it is, so
  // `tween_status` is 1 when the caller goes on.
  run.reply(cmd, { hero_id: HEROES.balanced, awards: SILVER, awards_add });
}

describe('the stand', () => {
  it('waits for its first list with no hero, no fishing buttons and its hint, having asked the list to choose at once', () => {
    const run = startFishing();
    FishingController.getInstance().openFishingView();
    const s = stand()!;
    expect([s.label_1.text, s.img_hero_bg.skin, s.btn_fishing.visible, s.btn_onkey.visible]).toEqual([
      'L932',
      '',
      false,
      false,
    ]);
    // The constructor sends this request itself. `type: true` asks the picker to choose at once,
    // while a tap on the hero box sends `false`.
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual([[CMD_FISHING_HEROES, { type: true }]]);
  });

  it("shows the picked hero's picture, type and name with both fishing buttons", () => {
    const run = startFishing();
    const s = openStand(run);
    expect(s.heroData).toEqual({ hero_id: HEROES.balanced });
    expect([s.img_hero_bg.skin, s.label_prop.text, s.label_hero_name.text]).toEqual([
      'ui/icon/hero/hero_body_1.png',
      'L930:L1110',
      `L933:${NAMES.hero}`,
    ]);
    expect([s.btn_fishing.visible, s.btn_onkey.visible, s.hero_box.visible]).toEqual([true, true, true]);
  });

  it('names both types of a two-type hero', () => {
    const run = startFishing();
    const s = openStand(run);
    // Both type names come back from one lookup on the hero's `sort`, joined by a comma after the
    // label text 930.
    s.updataHeroData({ hero_id: HEROES.twoTypes });
    expect(s.label_prop.text).toBe('L930:L12,L14');
  });

  it('shows the empty stand without fishing buttons when nothing is handed over, keeping the last hero', () => {
    const run = startFishing();
    const s = openStand(run);
    s.updataHeroData(null);
    expect([s.img_hero_bg.skin, s.btn_fishing.visible, s.btn_onkey.visible]).toEqual([EMPTY_STAND, false, false]);
    // `label_1` is written only in the constructor, so its hint outlasts every pick. `heroData` is
    // left alone by the empty branch.
    expect([s.label_prop.text, s.label_hero_name.text, s.label_1.text, s.heroData]).toEqual([
      '',
      '',
      'L932',
      { hero_id: HEROES.balanced },
    ]);
  });

  it('frees each picture it showed once when it leaves, with the group, and brings the city back', () => {
    const run = startFishing();
    const s = openStand(run);
    // With the pick made by `openStand`, the stand has now shown the hero twice, and the next two
    // lines show the empty picture twice. That makes four showings but two entries in
    // `clearResList`.
    s.updataHeroData({ hero_id: HEROES.balanced });
    s.updataHeroData(null);
    s.updataHeroData(null);
    // The spies only watch: the real freeing still runs, which the leak check at the end depends
    // on.
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const groups = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    tap(s.btn_close, run.clock);
    // Pictures are freed in the order they were first shown, one call for each path.
    expect(freed.mock.calls).toEqual([['ui/icon/hero/hero_body_1.png'], [EMPTY_STAND]]);
    expect([groups.mock.calls[0], run.groups.at(-1), stand()]).toEqual([['FishingRes'], 'CityRes', null]);
    expectNoLeaks(s);
  });
});

describe('the taps', () => {
  it('fishes with the hero on the stand, and ignores the fishing buttons until the next hero update', () => {
    // Level 5 is above the 3 that one-key fishing needs here, so what holds the second button back
    // is `click_status` and not the VIP check.
    const run = startFishing({ vip_lv: 5 });
    const s = openStand(run);
    tap(s.btn_fishing, run.clock);
    // The handlers themselves: the request's wait overlay takes the taps until its reply.
    s.onBtnFishingClick();
    s.onBtnOnekeyFishingClick();
    expect([sentOf(run, CMD_FISHING), sentOf(run, CMD_FISHING_ONE_KEY)]).toEqual([[{ hero_id: HEROES.balanced }], []]);
    // The update does two things: it sets `click_status` back to 0 and swaps `heroData`, so the
    // next request carries the new hero's id.
    s.updataHeroData({ hero_id: HEROES.force });
    s.onBtnOnekeyFishingClick();
    expect(sentOf(run, CMD_FISHING_ONE_KEY)).toEqual([{ hero_id: HEROES.force }]);
  });

  it('refuses one-key fishing below its VIP level with the level in the text, and the fishing button still works', () => {
    const run = startFishing({ vip_lv: 2 });
    const s = openStand(run);
    tap(s.btn_onkey, run.clock);
    // 2 is below 3, so the handler returns before it sets `click_status`. Were the lock set first,
    // no reply would ever come to release it and the next tap would do nothing.
    expect([run.floated, sentOf(run, CMD_FISHING_ONE_KEY), s.click_status]).toEqual([[[0, 'VIP 3 needed']], [], 0]);
    tap(s.btn_fishing, run.clock);
    expect(sentOf(run, CMD_FISHING)).toEqual([{ hero_id: HEROES.balanced }]);
  });

  it.each([
    ['the stand asks the list for the player to choose', 'hero_box', CMD_FISHING_HEROES, { type: false }],
  ] as const)('%s', (_case, control, cmd, data) => {
    const run = startFishing();
    const s = openStand(run);
    tap(s[control], run.clock);
    expect(run.sent.at(-1)).toMatchObject({ cmd, data });
  });

  it('the preview button opens the catch preview', () => {
    const run = startFishing();
    const s = openStand(run);
    tap(s.btn_award, run.clock);
    expect(findScreen(screens.FishingAwardPreviewView)).not.toBeNull();
  });
});

describe('a catch', () => {
  it('shakes the hero for 700 ms, ignoring every tap, then opens the catch dialog', () => {
    const run = startFishing({ vip_lv: 5 });
    const s = openStand(run);
    fish(run, s);
    const before = run.sent.length;
    expect(s.tween_status).toBe(1);
    // Each of these handlers returns at once while `tween_status` is 1, so nothing is sent, no
    // preview opens and the stand does not close.
    for (const control of [s.btn_close, s.btn_award, s.btn_fishing, s.btn_onkey, s.hero_box]) tap(control);
    // Still inside the 700 ms of the shake, so the dialog must not be there yet.
    run.clock.advance(650);
    expect([run.sent.length, talk(), findScreen(screens.FishingAwardPreviewView), stand()]).toEqual([
      before,
      null,
      null,
      s,
    ]);
    // 650 + 150 = 800 ms, past the end of the shake. The picture must also be back at its x of
    // 450, with no offset left from the moves.
    run.clock.advance(SHAKE_MS - 650);
    expect([talk()?.hero_name.text, s.tween_status, s.img_hero_bg.x]).toEqual([NAMES.hero, 0, 450]);
  });

  it('presents a catch whose reply carries no extra catch at all as one without', () => {
    const run = startFishing();
    const s = openStand(run);
    // The overlay is replaced by an empty function, so only the request for it is recorded and
    // nothing is drawn.
    const miracle = vi.spyOn(GameModule.prototype, 'showMiracleEffect').mockImplementation(() => {});
    s.onBtnFishingClick();
    // Written out instead of using `fish`, whose default would put an empty `awards_add` into the
    // reply. The stand reads `awards_add.length`, so the missing field has to reach it as an empty
    // list.
    run.reply(CMD_FISHING, { hero_id: HEROES.balanced, awards: SILVER });
    run.clock.advance(SHAKE_MS);
    expect([miracle.mock.calls, s.awards_add, talk()?.Box_extra.visible]).toEqual([[], [], false]);
  });

  it.each([
    ['without an extra catch, only the shake', [], []],
    ['with an extra catch, the miracle overlay too', EXTRA, [[{ data: { type: 8 } }, null]]],
  ])('%s', (_case, extra, miracles) => {
    const run = startFishing();
    const s = openStand(run);
    const miracle = vi.spyOn(GameModule.prototype, 'showMiracleEffect').mockImplementation(() => {});
    fish(run, s, extra);
    // Checked without moving the clock: the overlay is asked for before the shake starts, not
    // after it.
    expect(miracle.mock.calls).toEqual(miracles);
  });

  it('after a one-key catch, the next hero shown frees both fishing buttons', () => {
    const run = startFishing({ vip_lv: 5 });
    const s = openStand(run);
    fish(run, s, [], CMD_FISHING_ONE_KEY);
    expect([s.btn_fishing.disabled, s.btn_onkey.disabled]).toEqual([true, true]);
    run.clock.advance(SHAKE_MS);
    // Closing the dialog leads to a new list request; the reply below answers it and hands the
    // next hero to the stand, whose update frees the buttons.
    talk()!.close();
    run.clock.advance(400);
    run.reply(CMD_FISHING_HEROES, restingReply([], true));
    expect([s.btn_fishing.disabled, s.btn_onkey.disabled, s.click_status]).toEqual([false, false, 0]);
  });

  it('a catch dialog still open when the next catch comes keeps its own', () => {
    const run = startFishing();
    const s = openStand(run);
    fish(run, s);
    run.clock.advance(SHAKE_MS);
    const first = talk();
    // Opens the lock by hand, since no hero update has come while the first dialog is still up.
    s.click_status = 0;
    s.onBtnFishingClick();
    run.reply(CMD_FISHING, { hero_id: HEROES.force, awards: SILVER });
    run.clock.advance(SHAKE_MS);
    // The second reply names another hero, yet the dialog is the same object and still shows the
    // first hero's name.
    expect([talk(), talk()?.hero_name.text]).toEqual([first, NAMES.hero]);
  });
});
