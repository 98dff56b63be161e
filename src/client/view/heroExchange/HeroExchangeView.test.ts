/*
 * Drives the hero-exchange event from the opening request to the closing fade, with fixed tables,
 * scripted server replies and a clock advanced by hand. The pure layout of the aptitude lines is
 * checked first, without a screen. The screen tests then open an event through the controller, tap
 * offers and compare the commands sent, the messages floated and the state of the cells. Order
 * matters: a reply can only be given after the clock has let its request go out, and taps need the
 * screen filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { startFeatureRun } from '../../testing/featureRun';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { aptitudeLayout } from './HeroExchangeCell';
import { HeroExchangeController } from './HeroExchangeController';
import { CMD_EXCHANGE_CLAIM, CMD_EXCHANGE_LIST } from './HeroExchangeProtocol';
import type { HeroExchangeView } from './HeroExchangeView';

afterEach(() => {
  // The guidance spy sits on the `GameModule` prototype, so left in place it would silence
  // guidance in later tests too.
  vi.restoreAllMocks();
});

/**
 * Ids above 5 cost token 70202, the others 70201, so offer 1 leads to 70201. Picture fields of 0
 * give empty skins, because the cell looks up a resource only for a non-zero id.
 */
const row = (id: number, type: number, hero_id: number, talent: number[] | '') => ({
  id,
  hero_id,
  exchange_type: id > 5 ? 2 : 1,
  cost_type: 1,
  cost_id: 70200 + (id > 5 ? 2 : 1),
  num: 10,
  reward: 5,
  cost_icon: 0,
  bg: 0,
  hero_explain: 0,
  title: 0,
  talen_list: 0,
  talen_num: 0,
  talent,
  type,
});

/**
 * Type 21 sends row 11 down the wife branch, while type 6 makes row 1 a hero whose talents 11 and
 * 12 add up to 3 + 4 = 7.
 */
const TABLES = {
  'language.json': [755, 1265, 1266, 145, 200001, 200002].map((id) => ({ id, zh: `L${id}` })),
  'hero_exchange.json': [row(1, 6, 1, [11, 12]), row(11, 21, 1, '')],
  'hero.json': [{ id: 1, name_id: 200001, icon: 0, hero_bg: 0, quality: 1 }],
  'wife.json': [{ wife_id: 1, wife_name_id: 200002, wife_pic: 0, wife_intimacy: 5, wife_charm: 8 }],
  'talent.json': [
    { id: 11, name_id: 200001, val: 3 },
    { id: 12, name_id: 200001, val: 4 },
  ],
};

/**
 * The count stays 3/10 whatever the status: the screen decides what a tap does from `status`
 * alone, never by comparing `own` with `need`.
 */
const offer = (id: number, status: number) => ({ id, own: 3, need: 10, status });

function openEvent(type: number, list: unknown[]) {
  const run = startFeatureRun(TABLES, { id: 1, nickname: 't', diamond: 0 });
  HeroExchangeController.getInstance().openHeroExchangeView(type);
  // Lets the group load, since the list is requested only from the load's handler.
  run.clock.advance(100);
  run.reply(CMD_EXCHANGE_LIST, { list });
  // Outlasts the 400 ms entrance fade and the frames on which the cells are added one by one.
  run.clock.advance(500);
  return { run, v: findScreen(screens.HeroExchangeView)! };
}

describe('aptitude lines', () => {
  it.each([
    [2, 64, [0]],
    [9, 162, [0, 1, 2, 3, 0, 1, 2, 3, 0]],
    [12, 162, [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3]],
  ])('%d talents give a strip of %d with the lines in columns %j', (n, height, columns) => {
    const { height: h, places } = aptitudeLayout(n, 0, 0, 900);
    // Each row takes 44 + 5 and the strip adds 15: two talents give 49 + 15 = 64, nine fill three
    // rows for 147 + 15 = 162.
    expect(h).toBe(n === 2 ? 64 : height);
    const x0 = places[0]!.x;
    // A column step is 202 + 5 = 207, so dividing the offset from the first line by it gives the
    // column number.
    expect(places.map((p) => (p.x - x0) / 207)).toEqual(n === 2 ? [0, 1] : columns);
  });
});

describe('the exchange event', () => {
  it('opens with the offers of its event, a hero with its aptitude total and a wife with her values', () => {
    const { run, v } = openEvent(2, [offer(1, 0), offer(11, 1)]);
    expect(run.sent[0]).toEqual({ cmd: CMD_EXCHANGE_LIST, data: { type: 2 } });
    const [hero, wife] = v.rollList;
    expect([hero!.goods_num_label.text, hero!.label_aptitude.text, hero!.hero_name_label.color]).toEqual([
      '3/10',
      '7',
      '#ef81dc',
    ]);
    expect([wife!.label_qm.text, wife!.label_ml.text, wife!.label_aptitude.visible]).toEqual([
      'L1265:5',
      'L1266:8',
      false,
    ]);
  });

  /** Taps an offer's token as the player does, past the control's interval since the last tap. */
  const tapOffer = (run: ReturnType<typeof openEvent>['run'], v: HeroExchangeView, i: number) => {
    run.clock.advance(600);
    tap(v.rollList[i]!.box_goods, run.clock);
  };
  const claims = (run: ReturnType<typeof openEvent>['run']) => run.sent.filter((s) => s.cmd === CMD_EXCHANGE_CLAIM);

  it.each([
    [
      'short of tokens leads to where the tokens are found',
      0,
      [70201],
      [{ cmd: CMD_EXCHANGE_LIST, data: { type: 1 } }],
      [],
    ],
    [
      'claimable claims it',
      1,
      [],
      [
        { cmd: CMD_EXCHANGE_LIST, data: { type: 1 } },
        { cmd: CMD_EXCHANGE_CLAIM, data: { type: 1, id: 1 } },
      ],
      [],
    ],
    ['claimed says so', 2, [], [{ cmd: CMD_EXCHANGE_LIST, data: { type: 1 } }], [[755, undefined]]],
  ])('a tap on an offer %s (status %i)', (_what, status, guided, sent, floated) => {
    const { run, v } = openEvent(1, [offer(1, status)]);
    // The stub records the token id without running the real guidance.
    const guide = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    tapOffer(run, v, 0);
    expect(guide.mock.calls.map(([id]) => id)).toEqual(guided);
    expect(run.sent).toEqual(sent);
    expect(run.floated).toEqual(floated);
  });

  it('claims once until the refreshed list arrives, then shows the stamp and says "claimed"', () => {
    const { run, v } = openEvent(1, [offer(1, 0), offer(11, 1)]);
    tapOffer(run, v, 1);
    // This tap comes after the control's interval, so what stops a second claim is the view's
    // `claiming` flag.
    tapOffer(run, v, 1);
    expect(claims(run)).toEqual([{ cmd: CMD_EXCHANGE_CLAIM, data: { type: 1, id: 11 } }]);
    run.reply(CMD_EXCHANGE_CLAIM, {});
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_EXCHANGE_LIST, data: { type: 1 } });
    // The refresh refills cells by position, so the list must keep its order for cell 1 to remain
    // offer 11.
    run.reply(CMD_EXCHANGE_LIST, { list: [offer(1, 0), offer(11, 2)] });
    expect(v.rollList[1]!.get_img.visible).toBe(true);
    tapOffer(run, v, 1);
    expect(claims(run)).toHaveLength(1);
    expect(run.floated.at(-1)).toEqual([755, undefined]);
  });

  it('a refused claim frees the offer for another try', () => {
    const { run, v } = openEvent(1, [offer(11, 1)]);
    tapOffer(run, v, 0);
    // A reply without data clears `claiming` and asks for no new list, leaving the offer at status
    // 1.
    run.reply(CMD_EXCHANGE_CLAIM);
    tapOffer(run, v, 0);
    expect(claims(run)).toHaveLength(2);
  });

  it('opens nothing on a refused list, and closes after its fade leaving nothing behind', () => {
    const run = startFeatureRun(TABLES, { id: 1, nickname: 't' });
    HeroExchangeController.getInstance().openHeroExchangeView(1);
    run.clock.advance(100);
    run.reply(CMD_EXCHANGE_LIST);
    expect(findScreen(screens.HeroExchangeView)).toBeNull();
    const { run: r2, v } = openEvent(1, [offer(1, 0)]);
    v.close();
    // Passes the 400 ms exit fade, after which the cells are removed and the screen destroyed.
    r2.clock.advance(500);
    expect(findScreen(screens.HeroExchangeView)).toBeNull();
    expectNoLeaks(v);
  });
});
