import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, type Walk } from './walk';

/**
 * The matchmaker walked in Chromium against the stand-in, as test01, whose examined daughter
 * 林若溪 waits unmarried: the harem hub's matchmaker opens the marriage screen; she is offered to
 * the whole server for diamonds, and the screen shows her open offer; then a proposal the
 * stand-in addresses to the player is answered with her, paid in diamonds, and she moves to the
 * married children.
 */

const site = siteForThisFile();

/** Lets a popup's opening end, so its buttons and backdrop take presses. */
const opened = (w: Walk) => settle(w.page, 700);

async function toMarriage(w: Walk): Promise<void> {
  await loginAs(w, 'test01');
  await press(w, 'MainScene/harem_box');
  await seen(w, 'matchmaker shown');
  await settle(w.page, 600);
  await press(w, 'HaremScene/marriage');
  await seen(w, 'marriage: 1 unmarried children listed');
  expect(await stageNames(w)).not.toContain('HaremScene');
}

describe('the marriages in a browser', () => {
  it('offers a daughter to the whole server, then marries her to a son proposed to the player', async () => {
    const w = await openWalk(site);
    await toMarriage(w);
    await settle(w.page, 400);
    await shot(w, 'marriage-screen');

    await press(w, 'MarriageView/btn_unite');
    await opened(w);
    await press(w, 'ChildUniteView/btn_propose');
    await opened(w);
    await press(w, 'ChildProposeView/btn_all');
    await shot(w, 'marriage-proposal');
    await press(w, 'ChildProposeView/btn_diamond_select');
    await seen(w, 'marriage: child c10002 offered to the whole server');
    await seen(w, 'marriage: the notice of an offer to the whole server shows');
    await seen(w, 'marriage: child c10002 redrawn, an offer open');
    await expect.poll(() => stageNames(w)).not.toContain('ChildProposeView');
    await shot(w, 'marriage-offered-to-all');

    await press(w, 'MarriageView/btn_request');
    await seen(w, 'marriage: 1 proposals to the player');
    await opened(w);
    await shot(w, 'marriage-proposals');
    await press(w, 'ChildProposeRequestView/childList/0/btn_select');
    await opened(w);
    await press(w, 'ChildProposeSelectView/childList/0/btn_unite');
    await opened(w);
    await press(w, 'ChildUniteWayView/btn_diamond_select');
    await seen(w, 'marriage: child c10002 to marry child p20001');
    await seen(w, 'marriage: 0 unmarried children listed');
    await settle(w.page, 600);
    const names = await stageNames(w);
    for (const popup of ['ChildUniteWayView', 'ChildProposeSelectView', 'ChildProposeRequestView'])
      expect(names).not.toContain(popup);
    await press(w, 'MarriageView/married');
    await seen(w, 'marriage: 1 married children listed');
    await settle(w.page, 300);
    await shot(w, 'marriage-married');

    await press(w, 'MarriageView/btn_close');
    await expect.poll(() => stageNames(w)).toContain('HaremScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
