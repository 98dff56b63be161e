import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  count,
  dragListUp,
  homeButtonLists,
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The rankings walked in Chromium against the stand-in as test01: the daily boards from the
 * mansion's board button, a refused board and a claimed tier reward; the power list from the
 * city's rank building, its rows added in batches as the list is held at its end, and a worship
 * that shows the worshipped player; and the trade map's ranking, shown without tabs or worship.
 */

const site = siteForThisFile();
/** The home-button id of the ranking boards. */
const BOARDS_BUTTON = 25;
const { bar } = homeButtonLists();

async function gone(w: Walk, name: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes(name), { ...WAIT, message: `${name} to close` })
    .toBe(false);
}

describe('the rankings in a browser', () => {
  it('claims a board reward, pages and worships the power list, and shows the trade ranking', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    // The boards: the first tab's board comes with the screen.
    await press(w, `MainScene/homeBtnList/${bar.indexOf(BOARDS_BUTTON)}/img_icon`);
    await seen(w, 'rank boards: board 1 shown, 4 rows');
    await settle(w.page, 400);
    await shot(w, 'rank-boards');
    // The third board is refused: its tab stays chosen over the rows before, and asks again.
    for (const time of [1, 2]) {
      const from = site.standIn.sent().length;
      await press(w, 'ComRankView/tab_2');
      await site.standIn.waitFor(29002, 20_000, from);
      await settle(w.page, 300);
      expect(count(w, 'rank boards: board 3 shown'), `refusal ${time}`).toBe(0);
    }
    await press(w, 'ComRankView/tab_1');
    await seen(w, 'rank boards: board 2 shown, 2 rows');
    await press(w, 'ComRankView/tab_0');
    await seen(w, 'rank boards: board 1 shown, 4 rows', 2);
    await press(w, 'ComRankView/btn_awards');
    await seen(w, 'rank boards: rewards of board 1, claim state 1');
    await settle(w.page, 400);
    await shot(w, 'rank-board-rewards');
    let from = site.standIn.sent().length;
    await press(w, 'ComRankAwardView/get_btn');
    const claim = await site.standIn.waitFor(29004, 20_000, from);
    expect(claim.data).toEqual({ type: 1 });
    await seen(w, 'rank boards: reward claimed');
    await expect.poll(async () => (await nodeAt(w, 'ComRankAwardView/get_btn'))?.pressable, WAIT).toBe(false);
    await shot(w, 'rank-board-claimed');
    // A tap outside the box closes the rewards; opened again, they read claimed.
    await click(w.page, { x: 450, y: 1500 });
    await gone(w, 'ComRankAwardView');
    await press(w, 'ComRankView/btn_awards');
    await seen(w, 'rank boards: rewards of board 1, claim state 3');
    await expect.poll(() => textsAt(w, 'ComRankAwardView/label_get'), WAIT).toEqual([lang(755)]);
    await click(w.page, { x: 450, y: 1500 });
    await gone(w, 'ComRankAwardView');
    await press(w, 'ComRankView/btn_close');
    await gone(w, 'ComRankView');

    // The power list from the city: 15 rows first, then batches while it is held at its end.
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await settle(w.page, 800);
    await press(w, 'CityScene/build_16');
    await seen(w, 'rank: list 2 drawn, 15 of 60 rows');
    await settle(w.page, 600);
    await shot(w, 'rank-power');
    // 15 rows do not fill the list: it stands at its end, and a touch adds the next batch.
    await dragListUp(w, 'RankView/rank_panel', 200);
    await seen(w, 'rank: 45 of 60 rows');
    for (let i = 0; i < 6 && count(w, 'rank: 60 of 60 rows') === 0; i++) {
      await dragListUp(w, 'RankView/rank_panel', 700);
    }
    await seen(w, 'rank: 60 of 60 rows');
    await shot(w, 'rank-power-end');
    await press(w, 'RankView/btn_worship');
    await seen(w, 'rank: worshipped');
    await expect.poll(async () => (await stageNames(w)).includes('PlayerShowView'), WAIT).toBe(true);
    await settle(w.page, 700);
    await shot(w, 'rank-worship-show');
    await gone(w, 'PlayerShowView');
    expect(await textsAt(w, 'RankView/label_worship')).toEqual([lang(1475)]);
    await press(w, 'RankView/btn_close');
    await gone(w, 'RankView');
    await seen(w, 'city: city built', 2);

    // The trade ranking: the trade map asks for it and hands it over, without tabs or worship.
    await settle(w.page, 600);
    await press(w, 'CityScene/build_12');
    await seen(w, 'transaction: goods picker at tier 1');
    await settle(w.page, 700);
    await press(w, 'TransactionListDialog/box_level_1');
    await seen(w, 'transaction: map at tier 1, country 1');
    await settle(w.page, 800);
    from = site.standIn.sent().length;
    await press(w, 'TransactionMapView/box_rank');
    await site.standIn.waitFor(24004, 20_000, from);
    await seen(w, 'rank: list 100 drawn, 2 of 2 rows');
    expect((await nodeAt(w, 'RankView/BoxTab'))?.shown).toBe(false);
    expect((await nodeAt(w, 'RankView/btn_worship'))?.shown).toBe(false);
    expect(await textsAt(w, 'RankView/rankName2')).toEqual([lang(1481)]);
    await settle(w.page, 400);
    await shot(w, 'rank-trade');
    await press(w, 'RankView/btn_close');
    await gone(w, 'RankView');
    expect(await stageNames(w)).toContain('TransactionMapView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
