import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  homeButtonLists,
  loginAs,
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
 * The home buttons the stand-in lists, walked in Chromium against it: test01's grouped activities
 * hold the month card, the VIP welfare (the gift page after the player's level) and the year card,
 * each opening its welfare page; test08's
 * bar holds the punishment event, which has no screen and floats "not open yet", the ranking
 * boards, which list no tab, and the first recharge, not yet made, which leads to the recharge
 * screen. Each page closes back to the mansion.
 */

const site = siteForThisFile();
const GROUPED_BUTTON = 20;
const { bar, grouped } = homeButtonLists();
/** test08's bar: the shared one with the punishment event at its end. */
const ERRAND_BAR = [...bar, 13];

interface Press {
  readonly presses: readonly string[];
  /** What the debug log shows once the press has done its work, and the screen then open. */
  readonly line: string;
  readonly screen: string;
  /** The control that closes that screen, if it is not the mansion. */
  readonly close?: string;
}

const fromGrouped = (id: number, page: number, screen: string): Press => ({
  presses: [
    `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`,
    `CommonActivityView/buttonBoxList/${grouped.indexOf(id)}/img_icon`,
  ],
  line: `welfare: page ${page} chosen`,
  screen,
  close: 'WelfareView/btn_close',
});

async function pressAndBack(w: Walk, step: Press, name: string): Promise<void> {
  for (const path of step.presses) await press(w, path);
  await seen(w, step.line);
  await expect.poll(() => stageNames(w), WAIT).toContain(step.screen);
  await settle(w.page, 600);
  await shot(w, `home-button-${name}`);
  if (!step.close) return;
  await press(w, step.close);
  await expect.poll(() => stageNames(w), WAIT).not.toContain(step.screen);
  await expect.poll(() => stageNames(w), WAIT).toContain('MainScene');
}

describe('the listed home buttons in a browser', () => {
  it.each<[string, readonly (readonly [string, Press])[]]>([
    [
      'test01',
      [
        ['month-card', fromGrouped(7, 2, 'MemberCardView')],
        ['vip-welfare', fromGrouped(3, 9, 'VipGiftView')],
        ['year-card', fromGrouped(8, 3, 'MemberCardView')],
      ],
    ],
    [
      'test08',
      [
        [
          'punishment',
          {
            presses: [`MainScene/homeBtnList/${ERRAND_BAR.indexOf(13)}/img_icon`],
            line: 'home: home button of type 8 is not open yet',
            screen: 'MainScene',
          },
        ],
        [
          'boards-without-tabs',
          {
            presses: [`MainScene/homeBtnList/${ERRAND_BAR.indexOf(25)}/img_icon`],
            line: 'home: home button of type 25',
            screen: 'ComRankView',
            close: 'ComRankView/btn_close',
          },
        ],
        [
          'first-recharge-not-made',
          {
            presses: [`MainScene/homeBtnList/${ERRAND_BAR.indexOf(4)}/img_icon`],
            line: 'welfare: reward page of status 0',
            screen: 'FirstRechargeView',
            close: 'WelfareView/btn_close',
          },
        ],
      ],
    ],
  ])(
    'opens what the buttons of %s lead to, and comes back',
    async (account, steps) => {
      const w = await openWalk(site);
      await loginAs(w, account);
      for (const [name, step] of steps) await pressAndBack(w, step, name);
      // No board is asked for while the boards list no tab.
      if (account === 'test08') expect(site.standIn.sent().some((c) => c.cmd === 29002)).toBe(false);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    150_000,
  );
});
