import { describe, expect, it } from 'vitest';
import { settle } from './kit';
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
  textsAt,
  typeInto,
  WAIT,
  type Walk,
} from './walk';

/**
 * Chat and mail walked in Chromium against the stand-in as test01 (rank 5, above the sending rank):
 * a world line sent from the chat screen comes back relayed and shows in the mansion's chat line,
 * a line sent with Enter, which the stand-in answers with notices, rolls them across the top, and the mail reached
 * through the grouped activities of the home bar is opened and claimed.
 */

const site = siteForThisFile();
/** The home-button ids of the mail and of the grouped activities. */
const MAIL_BUTTON = 2;
const GROUPED_BUTTON = 20;
const { bar, grouped } = homeButtonLists();

const gone = async (w: Walk, screen: string) =>
  expect
    .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
    .toBe(false);

/**
 * Types a line into the open chat and sends it with the send button or with Enter pressed in the
 * input; the stand-in hears it as typed.
 */
async function sendLine(w: Walk, text: string, by: 'button' | 'Enter' = 'button'): Promise<void> {
  const from = site.standIn.sent().length;
  await typeInto(w, 'ChatView/chat_input', text);
  if (by === 'Enter') await w.page.keyboard.press('Enter');
  else await press(w, 'ChatView/btn_send');
  const sent = await site.standIn.waitFor(14001, 20_000, from);
  expect(sent.data).toEqual({ chan: 1, msg: text });
}

describe('chat and mail in a browser', () => {
  it('relays a world line into the mansion chat line, rolls pushed notices, and claims a mail', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, 'MainScene/chat_box');
    await sendLine(w, '诸位大人安好');
    await expect
      .poll(() => textsAt(w, 'ChatView/chat_panel'), { ...WAIT, message: 'the relayed line in the chat list' })
      .toContain('诸位大人安好');
    await settle(w.page, 300);
    await shot(w, 'chat-world-line');
    // The cooldown of the line just sent has ended before the next one goes.
    await w.page.waitForTimeout(10_500);
    await sendLine(w, '看公告', 'Enter');
    await seen(w, 'notice: rolling 2 message(s)');
    await press(w, 'ChatView/btn_close');
    await gone(w, 'ChatView');
    await expect
      .poll(() => textsAt(w, 'MainScene/chat_box'), {
        ...WAIT,
        message: 'the mansion chat line to show the newest line',
      })
      .toContain('看公告');
    await settle(w.page, 300);
    await shot(w, 'chat-mansion-line');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
    await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(MAIL_BUTTON)}/img_icon`);
    await expect.poll(() => textsAt(w, 'MailView/label_mail_num'), WAIT).toEqual(['2/3']);
    await press(w, 'MailView/mailList/0');
    await expect.poll(async () => (await nodeAt(w, 'MailInfoView/btn_get'))?.pressable, WAIT).toBe(true);
    const from = site.standIn.sent().length;
    await press(w, 'MailInfoView/btn_get');
    const claim = await site.standIn.waitFor(8003, 20_000, from);
    expect(claim.data).toEqual({ mail_id: 1, type: false });
    await expect.poll(async () => (await nodeAt(w, 'MailInfoView/img_already_get'))?.shown, WAIT).toBe(true);
    await settle(w.page, 300);
    await shot(w, 'mail-claimed');
    await press(w, 'MailInfoView/btn_close');
    await gone(w, 'MailInfoView');
    await expect.poll(() => textsAt(w, 'MailView/label_mail_num'), WAIT).toEqual(['1/3']);
    await press(w, 'MailView/btn_close');
    await gone(w, 'MailView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
