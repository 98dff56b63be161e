import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  linesAt,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  typeInto,
  WAIT,
} from './walk';

/**
 * The welfare hub walked in Chromium against the stand-in as test01: opened from the mansion on
 * its sign-in page, today (day 4) signed with its rewards floating, the miracles page and the
 * group award's code redeemed, the first recharge's reward claimed, a miracle pushed by the server announced over the hub, and back
 * home; a second opening shows today signed.
 */

const site = siteForThisFile();

describe('the welfare hub in a browser', () => {
  it('opens from the mansion, signs today in, shows the other pages and goes back home', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_welfare');
    await seen(w, 'welfare: 18 page buttons');
    expect(await stageNames(w)).not.toContain('MainScene');
    await seen(w, 'welfare: page 1 chosen');
    await press(w, 'SignView/signList/3');
    await seen(w, 'sign: signing day 4');
    await seen(w, 'sign: signed, 1 rewards');
    await settle(w.page, 500);
    await shot(w, 'welfare-signed');

    // Three buttons show at a time: each arrow press brings the next one in.
    await press(w, 'WelfareView/right_btn');
    await settle(w.page, 700);
    await press(w, 'WelfareView/btnList/3');
    await seen(w, 'welfare: page 5 chosen');
    await expect.poll(async () => (await nodeAt(w, 'MiracleView'))?.shown, WAIT).toBe(true);
    await settle(w.page, 400);
    await shot(w, 'welfare-miracles');

    await press(w, 'WelfareView/right_btn');
    await settle(w.page, 700);
    await press(w, 'WelfareView/btnList/4');
    await seen(w, 'welfare: page 6 chosen');
    await typeInto(w, 'EnterGroupAwardsView/input_cdk', 'VELMORA888');
    await press(w, 'EnterGroupAwardsView/btn_exchange');
    await seen(w, 'welfare: redeeming a group code');
    await expect
      .poll(async () => (await linesAt(w, '')).some((l) => l.text.includes('888')), {
        ...WAIT,
        message: 'the rewards to float',
      })
      .toBe(true);

    // The first-recharge page, after the official account's: its reward (a hero left out) is claimed.
    await press(w, 'WelfareView/right_btn');
    await settle(w.page, 700);
    await press(w, 'WelfareView/right_btn');
    await settle(w.page, 700);
    await press(w, 'WelfareView/btnList/6');
    await seen(w, 'welfare: page 4 chosen');
    await seen(w, 'welfare: reward page of status 1, 3 icons');
    await press(w, 'FirstRechargeView/btn_get');
    await expect.poll(async () => (await nodeAt(w, 'FirstRechargeView/btn_get'))?.shown, WAIT).toBe(true);
    await expect
      .poll(async () => (await linesAt(w, 'FirstRechargeView/label_btn_get')).map((l) => l.text).join(''), WAIT)
      .toBe('已领取');
    await settle(w.page, 400);
    await shot(w, 'welfare-first-recharge-claimed');

    site.standIn.push({ cmd: 999, data: { type: 1 } });
    await seen(w, 'miracle: kind 1 announced');
    await settle(w.page, 1200);
    await shot(w, 'welfare-miracle-announced');

    await press(w, 'WelfareView/btn_close');
    await seen(w, 'home: mansion built', 2);
    await press(w, 'MainScene/btn_welfare');
    await seen(w, 'welfare: 18 page buttons', 2);
    await press(w, 'SignView/signList/3');
    await settle(w.page, 600);
    // Today is signed: the press sends nothing, and the stand-in's second board says so.
    expect(w.lines.filter((l) => l.includes('sign: signing day'))).toHaveLength(1);
    await shot(w, 'welfare-signed-again');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
