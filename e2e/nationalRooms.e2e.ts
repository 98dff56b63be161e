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
 */

const site = siteForThisFile();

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
});
