import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  homeButtonLists,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  WAIT,
  type Walk,
} from './walk';

/**
 * Ends that come while the player looks, walked in Chromium against the stand-in as test09, where
 * they come within half a minute: the digging event's run counts down to its end and the event
 * is asked again, now awarding; the rush list's first row counts down and its list is asked again,
 * the row now awarding; and one attack on the noon rebels' last wave ends the noon fight.
 */

const site = siteForThisFile();
/** The home-button ids of the digging event and the rush list on the mansion's bar. */
const DIGGING_BUTTON = 12;
const RUSH_BUTTON = 9;
const BAR = homeButtonLists().bar;

async function intoTheWorldBoss(w: Walk): Promise<void> {
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The chat line lies over the building's middle: it is pressed in its upper quarter, by its plate.
  const building = await nodeAt(w, 'CityScene/build_13');
  if (!building) throw new Error('no building 13 in the city');
  await click(w.page, { x: building.x + building.width / 2, y: building.y + building.height / 4 });
}

describe('timed ends in a browser', () => {
  it.each<[string, (w: Walk) => Promise<void>]>([
    [
      "the digging event's run",
      async (w) => {
        await press(w, `MainScene/homeBtnList/${BAR.indexOf(DIGGING_BUTTON)}/img_icon`);
        await seen(w, 'activity: event 28 in phase 1 with 1 board lines');
        await seen(w, 'activity: event 28 in phase 2 with 1 board lines');
      },
    ],
    [
      "the rush list's first row",
      async (w) => {
        await press(w, `MainScene/homeBtnList/${BAR.indexOf(RUSH_BUTTON)}/img_icon`);
        await seen(w, 'activity: rush list shows 2 rushes');
        const from = site.standIn.sent().length;
        const refresh = await site.standIn.waitFor(20306, WAIT.timeout, from);
        expect(refresh.data).toEqual({ type: 2, refresh: 1 });
        await seen(w, 'activity: rush list shows 2 rushes', 2);
      },
    ],
    [
      "the noon rebels' last wave",
      async (w) => {
        await intoTheWorldBoss(w);
        await seen(w, 'world boss: fight 1, foe 20, arrives in 0 s');
        await press(w, 'WorldBossView/btn_into');
        await seen(w, 'world boss: in the battlefield at 25000 of 1000000');
        await press(w, 'WorldBossView/btn_fight');
        await expect.poll(() => stageNames(w), WAIT).toContain('WorldBossResultView');
        await settle(w.page, 400);
        await shot(w, 'timed-end-noon-result');
        await seen(w, 'world boss: foe 20 of fight 1 killed');
      },
    ],
  ])(
    'ends %s',
    async (name, walk) => {
      const w = await openWalk(site);
      await loginAs(w, 'test09');
      await walk(w);
      await settle(w.page, 600);
      await shot(w, `timed-end-${name.replace(/\W+/g, '-')}`);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
