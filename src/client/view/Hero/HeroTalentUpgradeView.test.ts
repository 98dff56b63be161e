/*
 * Drives the talent popup for hero 1 and talent 11 through a fixture that records requests,
 * prompts, floating messages and guide steps. The cases cover the displayed values, the checks
 * before each of the two ways sends its request, the redraw from hero and bag changes, and the
 * order of guide steps around opening and closing. The new level comes from a hero push, while the
 * reply only decides the message and the effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { popupHero, startPopups, tap } from '../../testing/view/Hero/popupsFixture';
import { CMD_HERO_TALENT_UPGRADE } from './HeroProtocol';

const view = () => findScreen(screens.HeroTalentUpgradeView);

afterEach(() => {
  vi.restoreAllMocks();
});

/** The popup for hero 1's talent 11, popped up unless `settle` is false. */
function open(extra: Parameters<typeof popupHero>[1] = {}, books = 2, settle = true) {
  // Hero and book count are in place before the popup is shown, so its first fill already reads
  // them.
  const run = startPopups([popupHero(1, extra)]);
  run.goods({ 70025: books });
  GameModule.getInstance().showHeroTalentUpgradeView(1, 11);
  const v = view();
  if (!v) throw new Error('the talent popup did not open');
  if (settle) run.clock.advance(500);
  return { run, v };
}

const sentTalent = (run: ReturnType<typeof startPopups>) =>
  run.sent.filter((s) => s.cmd === CMD_HERO_TALENT_UPGRADE).map((s) => s.data);

describe('the talent upgrade popup', () => {
  it('shows the talent, its effect now and one level up, and both ways', () => {
    const { v } = open();
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    // Each level adds 5: level 3 gives 15 now and 20 after one more. The `(2/1)` is two books
    // owned against the one an attempt spends.
    expect([
      v.label_talent_name.text,
      v.label_talent_lv.text,
      v.label_current_talent_type.text,
      v.label_current_value.text,
      v.label_next_value.text,
      v.label_item_name.text,
      v.label_item_need_count.text,
      v.label_show_prob.text,
      v.label_book_need_exp.text,
      v.label_1.text,
      v.label_3.text,
    ]).toEqual([
      'talent 11',
      'Lv：3',
      'L25000',
      '15',
      '20',
      '武力书：',
      '(2/1)',
      '30%',
      '(150/1000)',
      'L1212：',
      'L1264：',
    ]);
    expect(v.img_talent.skin).toBe('ui/icon/talent/talent_1.png');
  });

  it('still offers the next level at a talent the server will not raise', () => {
    const { v } = open({ talent: [{ id: 11, lv: 999 }] });
    // 5 × 999 = 4995 and 5 × 1000 = 5000: the popup applies no level cap of its own.
    expect([v.label_current_value.text, v.label_next_value.text]).toEqual(['4995', '5000']);
  });

  // Each way checks only what it spends. The last row owns five books and is still refused,
  // because 999 experience is below the cost of 1000; exactly 1000 is enough.
  it.each([
    ['no book: the book guidance, nothing sent', 0, 150, 'item', ['goods 70025'], []],
    ['one book: the book way is sent', 1, 150, 'item', [], [{ type: 1, hero_id: 1, talent_id: 11, goods_id: 70025 }]],
    [
      'experience equal to the cost: sent',
      0,
      1000,
      'book',
      [],
      [{ type: 2, hero_id: 1, talent_id: 11, goods_id: null }],
    ],
    ['experience one short: the experience prompt 206', 5, 999, 'book', ['code 206'], []],
  ] as const)('%s', (_, books, book_exp, way, prompts, sent) => {
    const { run, v } = open({ book_exp }, books);
    tap(way === 'item' ? v.btn_upgrade_item : v.btn_upgrade_book, run.clock);
    expect(run.prompts).toEqual(prompts);
    expect(sentTalent(run)).toEqual(sent);
  });

  it.each([
    ['a raise', 1, 187, 1],
    ['a failed chance', 0, 188, 0],
  ] as const)('floats %s and redraws from the pushed hero', (_, result, lang, effects) => {
    const { run, v } = open();
    tap(v.btn_upgrade_item, run.clock);
    // The failed row is pushed level 4 as well, so the redraw is shown to follow the record and
    // not the result.
    run.push(popupHero(1, { talent: [{ id: 11, lv: 4 }], book_exp: 150 }));
    run.goods({ 70025: 1 }, true);
    run.reply(CMD_HERO_TALENT_UPGRADE, { result });
    expect(run.floated.at(-1)).toEqual([lang, undefined]);
    expect(v.effect_box.numChildren).toBe(effects);
    expect([v.label_talent_lv.text, v.label_item_need_count.text]).toEqual(['Lv：4', '(1/1)']);
  });

  it('redraws its book count when only the bag changes', () => {
    const { run, v } = open({}, 3);
    // No hero push comes with this, so the new count can only come from the popup listening to the
    // bag.
    run.goods({ 70025: 2 }, true);
    expect(v.label_item_need_count.text).toBe('(2/1)');
  });

  it('refuses a second copy while one stands', () => {
    const { run } = open();
    GameModule.getInstance().showHeroTalentUpgradeView(1, 11);
    expect(run.data.getUserHeroData(1)).not.toBeNull();
    expect(findScreen(screens.HeroTalentUpgradeView)).toBe(view());
  });

  it('offers steps 10 and 11 once popped up, and 12 only once it has gone', () => {
    const { run, v } = open({}, 2, false);
    // The steps wait for the opening to finish, so nothing is offered while the box is still
    // growing.
    expect(run.guide).toEqual([]);
    run.clock.advance(500);
    expect(run.guide).toEqual([10, 11]);
    const standing: boolean[] = [];
    // Emptied so that the next checks see only what the closing offers.
    run.guide.length = 0;
    tap(v.btn_close, run.clock);
    expect(run.guide).toEqual([]);
    run.clock.advance(400);
    standing.push(findScreen(screens.HeroTalentUpgradeView) !== null);
    expect([run.guide, standing]).toEqual([[12], [false]]);
    expectNoLeaks(v);
  });

  it('drops a result that comes after it has closed', () => {
    const { run, v } = open();
    tap(v.btn_upgrade_item, run.clock);
    v.close();
    run.clock.advance(500);
    // The popup itself floats the outcome, so once it has gone even a successful result shows
    // nothing.
    run.reply(CMD_HERO_TALENT_UPGRADE, { result: 1 });
    expect(run.floats()).toEqual([]);
    expectNoLeaks(v);
  });
});
