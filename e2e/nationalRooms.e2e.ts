import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { lang, loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The Hanlin academy's room list walked in Chromium against the stand-in, as test01, who sits in
 * 杜甫's room near its end. The room runs out while it stands alone, and the list opens with the
 * finished study; the books raise their next level; a room of the list opens above it, a seat is
 * taken there (the list goes and the room stands alone), the seat is lost to a suppression at the
 * next refresh, and a suppression of the new occupant fails. Back in the city and in again, the
 * list tells of the kick; a Hanlin token is bought through the create dialog's shortage prompt,
 * and a room is created, which opens standing alone.
 *
 * test07, an official of rank 8 in no room, finds his rank and its yield in the create dialog,
 * fails to suppress 韩愈 of the same rank and more merit after the four lines of their exchange, and creates his own room,
 * which shows the same yield.
 */

const site = siteForThisFile();
/** The name of rank 8 in the player-level table. */
const RANK_8 = '从五品';

describe('the Hanlin room list in a browser', () => {
  it('shows the end of a study, raises a book, takes and loses a seat, and creates a room', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_10/bg');
    await seen(w, 'national: room 10002 drawn, 28 s left, mode 1');

    // The room runs out: the room check and the main data lead to the list and the study's end.
    await seen(w, 'national: room 10002 has ended', 1);
    await seen(w, 'national: list drawn, 7 rooms, cooldown 0 s, books 1');
    expect((await stageNames(w)).filter((n) => n.startsWith('National'))).toEqual([
      'NationalView',
      'NationalResultView',
    ]);
    await settle(w.page, 600);
    await shot(w, 'national-list-result');
    await press(w, 'NationalResultView/btn_close');

    let from = site.standIn.sent().length;
    await press(w, 'NationalView/btn_book');
    await site.standIn.waitFor(20906, WAIT.timeout, from);
    await seen(w, 'national: books drawn at level 57, 3200000 experience');
    await settle(w.page, 600);
    await shot(w, 'national-books');
    from = site.standIn.sent().length;
    await press(w, 'NationalBookView/roll_list/57/btn_lv');
    expect((await site.standIn.waitFor(20907, WAIT.timeout, from)).data).toEqual({});
    await site.standIn.waitFor(3001, WAIT.timeout, from);
    await seen(w, 'national: books drawn at level 58, 218000 experience');
    await settle(w.page, 300);
    await shot(w, 'national-books-raised');
    await press(w, 'NationalBookView/btn_close');

    from = site.standIn.sent().length;
    await press(w, 'NationalView/roll_list/0/box_click');
    expect((await site.standIn.waitFor(20903, WAIT.timeout, from)).data).toEqual({ id: 10007, type: 0 });
    await seen(w, 'national: room 10007 drawn, 5400 s left, mode 0, seats 0/10012/0');
    from = site.standIn.sent().length;
    await press(w, 'NationalInfoView/arrows_0');
    expect((await site.standIn.waitFor(20904, WAIT.timeout, from)).data).toEqual({ id: 10007, idx: 0 });
    await seen(w, 'mode 1, seats 10001/10012/0');
    await seen(w, 'national: list closed');
    await settle(w.page, 300);
    await shot(w, 'national-seated');

    // The next refresh shows the seat taken by a suppression.
    await seen(w, 'national: room 10007 drawn, 5400 s left, mode 1, seats 10006/10012/0');
    await settle(w.page, 300);
    await shot(w, 'national-kicked');
    from = site.standIn.sent().length;
    await press(w, 'NationalInfoView/img_atk0');
    expect((await site.standIn.waitFor(20905, WAIT.timeout, from)).data).toEqual({ idx: 0, id: 10007 });
    // test01's rank (5) has no dialogue of the academy: the verdict alone slides in before the box.
    await seen(w, 'national: suppression lost at seat 0, 0 lines');
    await settle(w.page, 1500);
    await shot(w, 'national-suppression-lost');
    await press(w, 'NationalFightView/BoxResult');
    await press(w, 'NationalInfoView/btn_close');
    await seen(w, 'city: city built', 2);

    await press(w, 'CityScene/build_10/bg');
    await seen(w, 'national: list drawn, 7 rooms, cooldown 3540 s');
    await settle(w.page, 600);
    expect((await textsAt(w, 'NationalResultView/box_tips2')).join('')).toContain('李商隐');
    await press(w, 'NationalResultView/btn_close');

    await press(w, 'NationalView/btn_create');
    await settle(w.page, 600);
    expect(await textsAt(w, 'NationalCreateTeamView/label_consume')).toEqual([`${lang(1375)}(0/1)`]);
    await shot(w, 'national-create-no-token');
    await press(w, 'NationalCreateTeamView/btn_ok');
    from = site.standIn.sent().length;
    await press(w, 'CommonTopTips/btn_ok');
    expect((await site.standIn.waitFor(30001, WAIT.timeout, from)).data).toMatchObject({ goods_id: 70109 });
    await press(w, 'NationalView/btn_create');
    await settle(w.page, 600);
    expect(await textsAt(w, 'NationalCreateTeamView/label_consume')).toEqual([`${lang(1375)}(1/1)`]);
    from = site.standIn.sent().length;
    await press(w, 'NationalCreateTeamView/btn_ok');
    await site.standIn.waitFor(20902, WAIT.timeout, from);
    expect((await site.standIn.waitFor(20903, WAIT.timeout, from)).data).toEqual({ id: 10001, type: 1 });
    await seen(w, 'national: room 10001 drawn, 10800 s left, mode 1');
    await settle(w.page, 600);
    await shot(w, 'national-own-room');
    await press(w, 'NationalInfoView/btn_close');
    await seen(w, 'city: city built', 3);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 240_000);

  it('shows an official of rank 8 his rank and yield, and plays a failed suppression’s dialogue', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test07');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_10/bg');
    await seen(w, 'national: list drawn, 7 rooms, cooldown 0 s, books 1');
    await settle(w.page, 600);

    // The create dialog names his rank and the yield of a room of that rank.
    await press(w, 'NationalView/btn_create');
    await settle(w.page, 600);
    expect(await textsAt(w, 'NationalCreateTeamView/label_lv')).toEqual([RANK_8]);
    const yieldOf8 = await textsAt(w, 'NationalCreateTeamView/label_exp');
    expect(yieldOf8.join('')).not.toBe('');
    await shot(w, 'national-create-rank-8');
    await press(w, 'NationalCreateTeamView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('NationalCreateTeamView');

    // 韩愈 holds his rank with more merit: the suppression fails after its four lines and the verdict.
    let from = site.standIn.sent().length;
    await press(w, 'NationalView/roll_list/1/box_click');
    expect((await site.standIn.waitFor(20903, WAIT.timeout, from)).data).toEqual({ id: 10004, type: 0 });
    await seen(w, 'national: room 10004 drawn, 3000 s left, mode 0');
    from = site.standIn.sent().length;
    await press(w, 'NationalInfoView/img_atk2');
    expect((await site.standIn.waitFor(20905, WAIT.timeout, from)).data).toEqual({ idx: 2, id: 10004 });
    await seen(w, 'national: suppression lost at seat 2, 4 lines');
    await settle(w.page, 4500);
    const lines = (await textsAt(w, 'NationalFightView')).join('');
    for (const id of [10010, 10011, 10012, 10013, 1380])
      expect(lines).toContain(
        lang(id)
          .replace(/%s|\$s/g, '')
          .slice(0, 4),
      );
    await shot(w, 'national-suppression-dialogue');
    await press(w, 'NationalFightView/BoxResult');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('NationalFightView');
    await press(w, 'NationalInfoView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('NationalInfoView');

    // His own room, made with his token, shows the yield of his rank.
    await press(w, 'NationalView/btn_create');
    await settle(w.page, 600);
    from = site.standIn.sent().length;
    await press(w, 'NationalCreateTeamView/btn_ok');
    expect((await site.standIn.waitFor(20903, WAIT.timeout, from)).data).toEqual({ id: 10043, type: 1 });
    await seen(w, 'national: room 10043 drawn, 10800 s left, mode 1');
    expect(await textsAt(w, 'NationalInfoView/label_value')).toEqual(yieldOf8);
    await settle(w.page, 600);
    await shot(w, 'national-own-room-rank-8');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
