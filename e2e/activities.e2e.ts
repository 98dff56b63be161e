import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { lang, loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The milestone activities walked in Chromium against the stand-in as test01: the seven-day login
 * opened from the mansion's bar, a day claimed and shown claimed in the rebuilt list, and the
 * screen closed back to the mansion.
 */

/** The home-button id of the seven-day login. */
const SEVEN_DAY_BUTTON = 6;
/** "已领取". */
const CLAIMED = 755;

const site = siteForThisFile();
let bar: number[];

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  const lists = scenario.commands['1201'] as { when?: { type: number }; data: number[] }[];
  bar = lists.find((c) => !c.when)!.data;
});

describe('the milestone activities in a browser', () => {
  it('claims a day of the seven-day login from the mansion bar and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    const from = site.standIn.sent().length;
    await press(w, `MainScene/homeBtnList/${bar.indexOf(SEVEN_DAY_BUTTON)}/img_icon`);
    await seen(w, 'activity: seven-day login shows 7 days');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 1 });

    const claimFrom = site.standIn.sent().length;
    await press(w, 'SevenDayLoginView/cellList/0/btn_get');
    expect((await site.standIn.waitFor(20302, WAIT.timeout, claimFrom)).data).toEqual({ type: 1, id: 1 });
    await seen(w, 'activity: seven-day login shows 7 days', 2);
    await expect
      .poll(async () => await textsAt(w, 'SevenDayLoginView/cellList/0/label_btn_get'), {
        ...WAIT,
        message: 'the claimed day to say so',
      })
      .toEqual([lang(CLAIMED)]);
    await settle(w.page, 600);
    await shot(w, 'seven-day-login-claimed');

    await press(w, 'SevenDayLoginView/btn_close');
    await expect
      .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion to return' })
      .toBe(true);
    expect(await stageNames(w)).not.toContain('SevenDayLoginView');

    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
