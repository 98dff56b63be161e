/*
 * Opens the catch dialog straight through the controller, without a fishing stand, and checks what
 * it shows for a hero and a catch. Spies on the reward display and the random draw reveal what the
 * dialog passes to them. The last test follows the closing, which ends by requesting the next
 * hero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonFunc } from '../../common/CommonFunc';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tapAt } from '../../testing/stageTaps';
import { GOODS, HEROES, NAMES, startFishing } from '../../testing/view/Fishing/fishingFixture';
import { FishingController } from './FishingController';
import { CMD_FISHING_HEROES } from './FishingProtocol';

const ctrl = () => FishingController.getInstance();
const talk = () => findScreen(screens.FishingTalkView);
const SILVER = [{ id: 0, num: 500, type: 2 }];

// The spies sit on a shared prototype and a shared instance, so without this they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the catch dialog', () => {
  it('floats the catch, shows the hero who fished and one of the hero’s lines', () => {
    startFishing();
    const rewards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    // Fixes the draw at index 2, which makes the third of the hero's lines the expected one.
    vi.spyOn(CommonFunc.getInstance(), 'gameRandom').mockReturnValue(2);
    ctrl().showFishingTalkView(HEROES.balanced, SILVER, []);
    const t = talk()!;
    expect(rewards.mock.calls).toEqual([[SILVER]]);
    expect([t.heo_icon.skin, t.hero_name.text, t.label_talk.text]).toEqual([
      'ui/icon/hero/hero_body_1.png',
      NAMES.hero,
      'line 482',
    ]);
  });

  it('draws the line among all of a list’s ids, and a single id always', () => {
    startFishing();
    const random = vi.spyOn(CommonFunc.getInstance(), 'gameRandom');
    ctrl().showFishingTalkView(HEROES.balanced, [], []);
    // The bounds are indexes, so 0 to 2 covers a list of three ids.
    expect(random.mock.calls).toEqual([[0, 2]]);
    // An open dialog keeps its catch and ignores a new one, so the first has to go before the
    // second hero can be shown.
    talk()!.destroy();
    ctrl().showFishingTalkView(HEROES.farming, [], []);
    expect([talk()!.label_talk.text, random.mock.calls.length]).toEqual(['line 485', 1]);
  });

  // An amount of 1 is still written out as x1, and with no extra catch the text is emptied as well
  // as the box hidden.
  it.each([
    ['no extra catch: no extra line', [], false, ''],
    [
      'two extra items: the hero and each item with its amount',
      [
        { id: GOODS.B, num: 3, type: 1 },
        { id: GOODS.C, num: 1, type: 1 },
      ],
      true,
      `使用门客${NAMES.hero}额外获得道具\n${NAMES.goodsB}x3,${NAMES.goodsC}x1`,
    ],
  ])('%s', (_case, extra, boxShown, line) => {
    startFishing();
    ctrl().showFishingTalkView(HEROES.balanced, SILVER, extra);
    expect([talk()!.Box_extra.visible, talk()!.label_awards_desc.text]).toEqual([boxShown, line]);
  });

  it('closes once on two taps of its backdrop and asks the next hero once', () => {
    const run = startFishing();
    ctrl().showFishingTalkView(HEROES.balanced, SILVER, []);
    const t = talk()!;
    run.clock.advance(500);
    tapAt({ x: 20, y: 20 });
    tapAt({ x: 20, y: 20 });
    // Nothing is sent while the dialog is still closing; the request follows once the 400 ms are
    // over, and the second tap adds no other.
    expect(run.cmds()).toEqual([]);
    run.clock.advance(400);
    expect([talk(), run.sent.map((s) => [s.cmd, s.data])]).toEqual([null, [[CMD_FISHING_HEROES, { type: true }]]]);
    expectNoLeaks(t);
  });
});
