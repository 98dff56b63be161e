import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { dragSideways, loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, textsAt, WAIT } from './walk';

/**
 * The academy walked in Chromium against the stand-in: test01 opens it from the mansion's academy
 * figure, sends a hero to the first seat through the hero choice, watches the few seconds of
 * study the stand-in gives run out, and collects the seat.
 */

const site = siteForThisFile();

describe('the academy in a browser', () => {
  it('seats a hero from the academy figure and collects the seat when the study is done', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    // The academy figure stands at the mansion's right edge: drag the mansion left until the figure
    // can be pressed. A drag made while the mansion has just opened can be lost on a loaded machine,
    // so the drag is made again until the figure has come in.
    await expect
      .poll(async () => {
        if ((await nodeAt(w, 'MainScene/npc_seowon'))?.pressable) return true;
        await dragSideways(w, -400, { x: 760, y: 1120 });
        return false;
      }, WAIT)
      .toBe(true);
    await press(w, 'MainScene/npc_seowon');
    await expect.poll(() => textsAt(w, 'SeowonView/label_num'), WAIT).toEqual(['0/2']);
    await settle(w.page, 300);
    await shot(w, 'academy-empty');

    await press(w, 'SeowonView/seowonCellList/0');
    // The choice grows in before its list stands still.
    await settle(w.page, 700);
    await shot(w, 'academy-hero-choice');
    await press(w, 'HeroStudyView/heroList/0/btn_dispatch');
    await seen(w, 'seowon: hero 1 seated at 1');
    await expect.poll(() => textsAt(w, 'SeowonView/label_num'), WAIT).toEqual(['1/2']);
    await shot(w, 'academy-studying');

    await seen(w, 'seowon: seat 1 finished');
    await settle(w.page, 300);
    await shot(w, 'academy-finished');
    await press(w, 'SeowonView/seowonCellList/0');
    await seen(w, 'seowon: seat 1 collected, 1 rewards');
    await expect.poll(() => textsAt(w, 'SeowonView/label_num'), WAIT).toEqual(['0/2']);
    await settle(w.page, 300);
    await shot(w, 'academy-collected');

    await press(w, 'SeowonView/btn_close');
    await seen(w, 'home: mansion built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
