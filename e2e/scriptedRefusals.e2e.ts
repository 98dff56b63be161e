import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  homeButtonLists,
  lang,
  loginAs,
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
 * The refusals the stand-in scripts for test03, walked in Chromium: each press sends its request,
 * the refusal's text floats, and the screen stays open for the next press. The welfare hub's sign-in,
 * month card, first recharge and VIP gift pages are refused as they ask for their content; the mail's
 * single claim and single delete, and the chat's block list, as they are pressed.
 */

const site = siteForThisFile();
/** The refusal's text: "the request failed, try again later". */
const REFUSAL = 990;
const MAIL_BUTTON = 2;
const GROUPED_BUTTON = 20;
const { bar, grouped } = homeButtonLists();

/** One press of a control, in a walk already standing where it can be pressed. */
interface Step {
  /** Controls pressed in order; the last sends the request. */
  readonly presses: readonly string[];
  readonly cmd: number;
  readonly data?: Record<string, unknown>;
  /** The screen still open after the refusal. */
  readonly stays: string;
}

async function refused(w: Walk, step: Step, shotName: string): Promise<void> {
  const from = site.standIn.sent().length;
  const before = w.lines.filter((l) => l.includes(`net: cmd ${step.cmd} failed with code ${REFUSAL}`)).length;
  for (const path of step.presses) {
    await press(w, path);
    await settle(w.page, 700);
  }
  const sent = await site.standIn.waitFor(step.cmd, WAIT.timeout, from);
  if (step.data) expect(sent.data).toEqual(step.data);
  await seen(w, `net: cmd ${step.cmd} failed with code ${REFUSAL}`, before + 1);
  await expect
    .poll(async () => (await textsAt(w, '')).includes(lang(REFUSAL)), { ...WAIT, message: 'the refusal to float' })
    .toBe(true);
  expect(await stageNames(w)).toContain(step.stays);
  await shot(w, shotName);
}

const WELFARE: readonly Step[] = [
  { presses: ['MainScene/btn_welfare'], cmd: 20001, stays: 'WelfareView' },
  { presses: ['WelfareView/btnList/1'], cmd: 1301, data: { id: 2 }, stays: 'WelfareView' },
  {
    presses: [
      'WelfareView/right_btn',
      'WelfareView/right_btn',
      'WelfareView/right_btn',
      'WelfareView/right_btn',
      'WelfareView/btnList/6',
    ],
    cmd: 2017,
    stays: 'WelfareView',
  },
  { presses: ['WelfareView/right_btn', 'WelfareView/btnList/7'], cmd: 1302, data: { id: 8 }, stays: 'WelfareView' },
];

const MAIL_AND_CHAT: readonly Step[] = [
  {
    presses: [
      `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`,
      `CommonActivityView/buttonBoxList/${grouped.indexOf(MAIL_BUTTON)}/img_icon`,
      'MailView/mailList/0',
      'MailInfoView/btn_get',
    ],
    cmd: 8003,
    data: { mail_id: 1, type: false },
    stays: 'MailInfoView',
  },
  {
    presses: ['MailInfoView/btn_close', 'MailView/mailList/1', 'MailInfoView/btn_del', 'CommonTopTips/btn_ok'],
    cmd: 8004,
    data: { mail_id: 2, type: false },
    stays: 'MailInfoView',
  },
  {
    presses: ['MailInfoView/btn_close', 'MailView/btn_close', 'MainScene/chat_box', 'ChatView/btn_shield'],
    cmd: 14003,
    stays: 'ChatView',
  },
];

describe("test03's scripted refusals in a browser", () => {
  it.each([
    ['the welfare pages', WELFARE],
    ['the mail and the block list', MAIL_AND_CHAT],
  ])(
    'floats the refusal of each of %s and stays',
    async (_, steps) => {
      const w = await openWalk(site);
      await loginAs(w, 'test03');
      for (const step of steps) await refused(w, step, `refused-${step.cmd}`);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    180_000,
  );
});
