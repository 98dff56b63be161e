/*
 * Drives the estate screen through its controller on a hand-stepped clock. A test opens the
 * screen, feeds it server answers through `run.reply`, moves time on with `run.clock`, then reads
 * the labels, the timers and the requests logged in `run.sent`. Most cases start from `shown`,
 * which has the slide-in over and the first state applied. Order matters throughout: countdowns
 * and flights begin at a reply, so the time advanced afterwards is measured from it. Spies made on
 * prototypes or the guide gate outlive a test unless `afterEach` undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { RedPointManage } from '../../manage/RedPointManage';
import type { FeatureRun } from '../../testing/featureRun';
import { type GuideGateSpy, spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { estate, kind, openEstate, RESTORE_ITEM, tap } from '../../testing/view/Asset/assetFixture';
import { AssetViewUI } from '../../ui/asset/AssetViewUI';
import type { CommonUse } from '../Common/CommonUse';
import { PICTURES_PER_REWARD } from './AssetAwardFlight';
import { AssetController } from './AssetController';
import { CMD_ASSET_COLLECT, CMD_ASSET_RECOVER, CMD_ASSET_TIME } from './AssetProtocol';
import { type AssetView, CLICK_GUARD_MS, expectedYield, GRAIN_SHORTAGE } from './AssetView';

/**
 * Length of the slide in each direction. The tutorial test below pins it to the millisecond,
 * checking 399 ms and then 400.
 */
const SLIDE_MS = 400;
let spies: GuideGateSpy[] = [];

afterEach(() => {
  // Last started, first stopped, so that a spy laid over another puts back what it found.
  for (const s of spies.reverse()) s.stop();
  spies = [];
  vi.restoreAllMocks();
});

/** The estate open, slid in and answered with `state`. */
function shown(state: unknown, role: Record<string, unknown> = {}): { run: FeatureRun; v: AssetView } {
  // The role must be given here, since the constructor reads rank, currencies and attribute totals
  // once and does not compute them again.
  const o = openEstate(role);
  o.run.clock.advance(SLIDE_MS);
  // Until this reply `assetData` is empty, so a click on a kind button would return early, and the
  // one-second loop has not been started by `updataTime`.
  o.run.reply(CMD_ASSET_TIME, state);
  return o;
}

/**
 * Three is the maximum in this fixture, so `updataTime` leaves the timers undefined. No countdown
 * ends by itself and no extra state request gets into the log.
 */
const ALL_READY = { biz: kind(3, 0), agro: kind(3, 0), pol: kind(3, 0) };
const sentOf = (run: FeatureRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
/** What the reward flights have added to the panel box, beyond the layout's own controls. */
const flyingPictures = (v: AssetView) => v.pop_box.children.slice(new AssetViewUI().pop_box.numChildren);

describe('opening the estate', () => {
  it('shows the fixed texts, the player figures and the yields, and asks for the counts behind the wait overlay', () => {
    const { run, v } = openEstate();
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_7.text, v.label_8.text, v.label_tips.text]).toEqual(
      ['L975', 'L977:', 'L976', 'L980:', 'L981:', 'L982:'],
    );
    // The label text is the shortened form, while `tag` keeps the exact amount. The flights'
    // count-up is checked against the tag for that reason.
    expect([v.label_coin.text, v.label_coin.tag, v.label_food.text, v.label_soldier.text]).toEqual([
      '12.3L1121',
      123456,
      '5000',
      '800',
    ]);
    // Business shows a total of 300 and a yield of floor(300 / 3 × 2) = 200. The grain spent
    // equals the recruits expected because both are the yield of the same politics total.
    expect([v.label_biz.text, v.label_biz_earnings.text, v.label_pol_earnings.text, v.label_food_expend.text]).toEqual([
      '300',
      '200',
      '60',
      '60',
    ]);
    expect(run.sent).toEqual([{ cmd: CMD_ASSET_TIME, data: {} }]);
    expect(findScreen('DataWaitView')).not.toBeNull();
    // Until the counts come the buttons keep the layout's look.
    expect([v.label_biz_time.text, v.label_btn_biz.text, v.btn_asset_biz.skin]).toEqual([
      '',
      '经营',
      'ui/common/btn_blue.png',
    ]);
  });

  // Rounding goes down: 2 gives 1.33 and so 1, 100 gives 66.67 and so 66, and a total of 1 yields
  // nothing.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [100, 66],
  ])('expects %d to yield %d', (total, yieldOf) => {
    expect(expectedYield(total)).toBe(yieldOf);
  });

  // Ranks 9 and 10 are the two sides of `ONE_KEY_LEVEL`. The note and the button replace each
  // other, so exactly one of them shows.
  it.each([
    [9, true, false],
    [10, false, true],
  ])('at rank %d shows the note %s and the one-key button %s', (level, note, button) => {
    const { v } = openEstate({ level });
    expect([v.label_tips.visible, v.btn_onekey.visible]).toEqual([note, button]);
  });

  it('opens from jump 14 through the real opener, asking for the counts', () => {
    const { run } = openEstate();
    // Destroyed outright, without the slide-out, so that the stage name is free at once and the
    // jump is not refused as a second estate. The first state request is still unanswered here,
    // yet the second goes out.
    estate()!.destroy();
    ModuleJumpManage.getInstance().ModuleJump(14);
    expect([estate() !== null, sentOf(run, CMD_ASSET_TIME)]).toEqual([true, [{}, {}]]);
  });

  it('refuses a second estate', () => {
    openEstate();
    GameModule.getInstance().showAssetView();
    expect(Engine.stage.children.filter((c) => c.name === 'AssetView')).toHaveLength(1);
  });

  it('offers tutorial steps 2, 3 and 4 once it has slid in, and 5 once it has slid out', () => {
    const spy = spyGuideGate();
    spies.push(spy);
    const { run, v } = openEstate();
    run.clock.advance(SLIDE_MS - 1);
    expect(spy.asked).toEqual([]);
    run.clock.advance(1);
    expect(spy.asked).toEqual([2, 3, 4]);
    run.reply(CMD_ASSET_TIME, ALL_READY);
    tap(v.btn_close, run.clock);
    // The tap itself has used up 150 ms of the slide-out, so 249 ms more stops one millisecond
    // short of its end. The screen is still on the stage then and step 5 has not been offered.
    run.clock.advance(SLIDE_MS - 150 - 1);
    expect([spy.asked, estate()]).toEqual([[2, 3, 4], v]);
    run.clock.advance(1);
    expect([spy.asked, estate()]).toEqual([[2, 3, 4, 5], null]);
    expectNoLeaks(v);
  });
});

describe('applying a state', () => {
  // The middle row sends 5 seconds but expects no timer, because a count at the maximum leaves the
  // countdown as it was. In the last row 3725 seconds are 1 hour, 2 minutes and 5 seconds.
  it.each([
    ['below the maximum', kind(2, 5), '2/3', 'ui/common/btn_yellow.png', 'L1011', 5],
    ['at the maximum', kind(3, 5), '3/3', 'ui/common/btn_yellow.png', 'L1011', undefined],
    ['spent', kind(0, 3725), '01:02:05', 'ui/common/btn_red.png', 'L1012', 3725],
  ])('%s shows %s on a %s button', (_case, state, label, skin, text, countdown) => {
    const { v } = shown({ biz: state });
    expect([v.label_biz_time.text, v.btn_asset_biz.skin, v.label_btn_biz.text, v.biz_timer]).toEqual([
      label,
      skin,
      text,
      countdown,
    ]);
    // The kinds it left out stay as they were.
    expect([v.label_agro_time.text, v.assetData.agro]).toEqual(['', undefined]);
  });

  it('runs a count’s countdown unseen and asks again at its end', () => {
    const { run, v } = shown({ biz: kind(2, 3) });
    run.clock.advance(2000);
    // The timer has gone from 3 to 1 while the label still reads 2/3, because mode 1 counts
    // without writing the label.
    expect([v.label_biz_time.text, v.biz_timer, sentOf(run, CMD_ASSET_TIME)]).toEqual(['2/3', 1, [{}]]);
    run.clock.advance(1000);
    expect(sentOf(run, CMD_ASSET_TIME)).toEqual([{}, {}]);
    run.reply(CMD_ASSET_TIME, { biz: kind(3, 0) });
    expect(v.label_biz_time.text).toBe('3/3');
  });

  it('shows a spent kind’s countdown and asks again at 00:00:00', () => {
    const { run, v } = shown({ pol: kind(0, 2) });
    run.clock.advance(1000);
    expect([v.label_pol_time.text, sentOf(run, CMD_ASSET_TIME)]).toEqual(['00:00:01', [{}]]);
    run.clock.advance(1000);
    expect([v.label_pol_time.text, sentOf(run, CMD_ASSET_TIME)]).toEqual(['00:00:00', [{}, {}]]);
  });

  // The restored count equals the maximum, so `updataTime` does not overwrite the old timer, which
  // stands at 99 and goes on falling. It stays off the label because the kind's mode has changed
  // from 2 to 1.
  it('never shows a former countdown again once a restore has filled the kind', () => {
    const { run, v } = shown({ agro: kind(0, 100) });
    run.clock.advance(1000);
    AssetController.getInstance().requesRecoverAssetNum('agro', RESTORE_ITEM, 3);
    run.reply(CMD_ASSET_RECOVER, { agro: kind(3, 0) });
    run.clock.advance(5000);
    expect([v.label_agro_time.text, v.btn_asset_agro.skin]).toEqual(['3/3', 'ui/common/btn_yellow.png']);
  });

  it('refreshes once when several countdowns end on one tick', () => {
    const { run, v } = shown({ biz: kind(0, 1), agro: kind(1, 1), pol: kind(0, 1) });
    // Spied after the opening state was applied, so the one call counted below is the refresh
    // alone.
    const refresh = vi.spyOn(v, 'updataTime');
    run.clock.advance(1000);
    // One request from the opening and three from the ends on this tick. A single handler waits
    // for the command, so the first reply is taken and the other two find nobody.
    expect(sentOf(run, CMD_ASSET_TIME)).toHaveLength(4);
    const answered = [1, 2, 3].map(() => run.reply(CMD_ASSET_TIME, ALL_READY));
    expect([answered, refresh.mock.calls.length]).toEqual([[true, false, false], 1]);
  });
});

describe('collecting', () => {
  it.each([
    ['299 ms', CLICK_GUARD_MS - 1, [{ type: 'biz' }]],
    ['300 ms', CLICK_GUARD_MS, [{ type: 'biz' }, { type: 'agro' }]],
  ])('takes a second button %s after the first %s', (_case, gap, sent) => {
    const { run, v } = shown(ALL_READY);
    v.onAssetBtnClick('biz');
    // An empty list completes the first collection without changing any count, which leaves the
    // click guard as the one thing that can stop the second button.
    run.reply(CMD_ASSET_COLLECT, []);
    run.clock.advance(gap);
    v.onAssetBtnClick('agro');
    expect(sentOf(run, CMD_ASSET_COLLECT)).toEqual(sent);
  });

  it('collects on a tap of the kind button', () => {
    const { run, v } = shown(ALL_READY);
    // Goes through the button's own `name`, which the click passes on as the kind. The tests
    // calling `onAssetBtnClick` directly do not cover that link.
    tap(v.btn_asset_biz, run.clock);
    expect(sentOf(run, CMD_ASSET_COLLECT)).toEqual([{ type: 'biz' }]);
    expect(findScreen('DataWaitView')).not.toBeNull();
  });

  // The check is strictly less than: 60 grain against a cost of 60 is sent, 59 opens the prompt
  // and sends nothing.
  it.each([
    ['exactly the grain shown', 60, [{ type: 'pol' }], []],
    ['one grain less', 59, [], [[GRAIN_SHORTAGE]]],
  ])('recruits with %s, or offers the grain shortage', (_case, food, sent, prompts) => {
    const { run, v } = shown(ALL_READY, { food });
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockReturnValue(1);
    v.onAssetBtnClick('pol');
    expect([sentOf(run, CMD_ASSET_COLLECT), shortage.mock.calls]).toEqual([sent, prompts]);
  });

  // The empty name skips the count and grain checks that a single kind goes through, so spent
  // kinds and no grain still produce one request.
  it('asks for all three with one key, whatever the counts', () => {
    const { run, v } = shown({ biz: kind(0, 9), agro: kind(0, 9), pol: kind(0, 9) }, { level: 10, food: 0 });
    tap(v.btn_onekey, run.clock);
    expect(sentOf(run, CMD_ASSET_COLLECT)).toEqual([{ type: '' }]);
  });

  it('does nothing for a kind whose state has not come', () => {
    const { run, v } = openEstate();
    // A reply without a payload applies no state, so `assetData` stays empty and the click is
    // logged and dropped.
    run.reply(CMD_ASSET_TIME);
    v.onAssetBtnClick('biz');
    expect(sentOf(run, CMD_ASSET_COLLECT)).toEqual([]);
  });
});

describe('the restore road', () => {
  it('offers to buy the restore item when none is owned, sending nothing', () => {
    const { run, v } = shown({ biz: kind(0, 60) });
    const offer = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    v.onAssetBtnClick('biz');
    expect([offer.mock.calls, run.sent.filter((s) => s.cmd !== CMD_ASSET_TIME)]).toEqual([[[RESTORE_ITEM]], []]);
  });

  it('opens the use dialog even for one item, and restores the clicked kind with what it confirms', () => {
    const { run, v } = shown({ pol: kind(0, 60) });
    // Stocked after the screen opened, which works because `useGoods` looks up the owned number at
    // the click.
    run.data.initGoodsListData({ data: [{ goods_id: RESTORE_ITEM, num: 1 }] });
    v.onAssetBtnClick('pol');
    const dialog = findScreen<CommonUse>('CommonUse')!;
    expect([dialog.id, dialog.max]).toEqual([RESTORE_ITEM, 1]);
    // `runWith` puts the dialog's choice after the kind bound when the handler was created, so
    // `onUseConfirmed` receives 'pol' first and the item second.
    dialog.confirmHandler!.runWith({ id: RESTORE_ITEM, num: 1 });
    expect(sentOf(run, CMD_ASSET_RECOVER)).toEqual([{ type: 'pol', goods_id: RESTORE_ITEM, num: 1 }]);
    run.reply(CMD_ASSET_RECOVER, { pol: kind(3, 0) });
    expect(v.label_pol_time.text).toBe('3/3');
  });
});

describe('a collect reply', () => {
  const silver = { id: 0, num: 500, type: 2 };
  const grain = { id: 0, num: 40, type: 4 };
  const soldiers = { id: 0, num: 60, type: 5 };

  it('applies its entries, flies the rewards to the top bar and clears the estate red point', () => {
    const { run, v } = shown(ALL_READY);
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    v.onAssetBtnClick('biz');
    run.reply(CMD_ASSET_COLLECT, [{ biz: kind(2, 1800), reward: [silver] }]);
    expect([v.label_biz_time.text, red.mock.calls]).toEqual(['2/3', [[2, true]]]);
    // Even the first reward goes through a timer with a delay of 0, so its pictures appear on the
    // next frame and not during the reply.
    run.clock.advance(16);
    expect(flyingPictures(v)).toHaveLength(PICTURES_PER_REWARD);
    const line = vi.spyOn(CommonAwardManage.prototype, 'createAward');
    // The last picture sets off 700 ms in and flies 400 ms; the label then counts for 300 ms.
    run.clock.advance(1150);
    expect([flyingPictures(v), line.mock.calls]).toEqual([[], [[0, 500, 2, 0, 350, 590]]]);
    run.clock.advance(300);
    // 123456 + 500 = 123956 in the tag. The text does not move, since 12.39 is cut to 12.3 and not
    // rounded.
    expect([v.label_coin.text, v.label_coin.tag]).toEqual(['12.3L1121', 123956]);
  });

  it('moves grain to the player record after a recruitment', () => {
    const { run, v } = shown(ALL_READY);
    v.onAssetBtnClick('pol');
    // The reward holds soldiers and no grain, so the spent grain can come from the player record
    // alone. It is lowered after the click, whose own grain check reads the same field.
    run.data.userData!.food = 4940;
    run.reply(CMD_ASSET_COLLECT, [{ pol: kind(2, 1800), reward: [soldiers] }]);
    // The last picture arrives 700 + 600 ms in; both labels then count for 300 ms.
    run.clock.advance(1600);
    expect([v.label_soldier.text, v.label_food.text, v.label_food.tag]).toEqual(['860', '4940', 4940]);
  });

  // The 200 ms steps count within one entry. Three entries each start at 0, giving 15 pictures at
  // once, while one entry starts its rewards at 0, 200 and 400 ms, giving 5 after 16 ms and 15
  // after 416.
  it.each([
    ['three entries of one reward each fly at once', [[silver], [grain], [soldiers]], [15, 15]],
    ['one entry of three rewards flies them 200 ms apart', [[silver, grain, soldiers]], [5, 15]],
  ])('%s', (_case, rewards, counts) => {
    const { run, v } = shown(ALL_READY, { level: 10 });
    v.onAssetBtnClick('');
    run.reply(
      CMD_ASSET_COLLECT,
      rewards.map((reward) => ({ ...ALL_READY, reward })),
    );
    run.clock.advance(16);
    const first = flyingPictures(v).length;
    run.clock.advance(400);
    expect([first, flyingPictures(v).length]).toEqual(counts);
  });

  it('shows nothing at all for another kind of reward', () => {
    const { run, v } = shown(ALL_READY);
    const line = vi.spyOn(CommonAwardManage.prototype, 'createAward');
    v.onAssetBtnClick('biz');
    // The count is still applied for a reward of this type; what is missing is both the flight and
    // the award line.
    run.reply(CMD_ASSET_COLLECT, [{ biz: kind(2, 1800), reward: [{ id: 70001, num: 1, type: 1 }] }]);
    run.clock.advance(2000);
    expect([flyingPictures(v), line.mock.calls]).toEqual([[], []]);
  });

  it('after the estate has closed still clears the red point, and touches nothing of the screen', () => {
    const { run, v } = shown(ALL_READY);
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    v.onAssetBtnClick('biz');
    v.close();
    run.clock.advance(SLIDE_MS);
    // The collection was sent before the close, so its handler still runs. It finds no open
    // screen, and the red point goes because that call stands outside the screen update.
    run.reply(CMD_ASSET_COLLECT, [{ biz: kind(2, 1800), reward: [silver] }]);
    run.reply(CMD_ASSET_TIME, ALL_READY);
    run.clock.advance(2000);
    expect([red.mock.calls, v.label_biz_time.text, estate()]).toEqual([[[2, true]], '3/3', null]);
    expectNoLeaks(v);
  });

  it('closes mid-flight leaving nothing behind', () => {
    const { run, v } = shown(ALL_READY);
    v.onAssetBtnClick('biz');
    run.reply(CMD_ASSET_COLLECT, [{ biz: kind(2, 1800), reward: [silver, grain] }]);
    // Stops before the last picture has set off at 700 ms, so the close has to clear pictures in
    // the air as well as departures still waiting.
    run.clock.advance(600);
    tap(v.btn_close, run.clock);
    run.clock.advance(SLIDE_MS);
    expectNoLeaks(v);
  });
});
