import { describe, expect, it } from 'vitest';
import { parseColor } from '../src/engine/render/PlaceholderColors';
import { testRenderer } from './browser';
import { canvasPixels, type Rect, settle } from './kit';
import {
  homeButtonLists,
  linesAt,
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
 * a world line sent from the chat screen comes back relayed and shows in the mansion's chat line, a
 * longer line of another player wraps with a gap between the glyphs of its two lines,
 * a line sent with Enter, which the stand-in answers with notices, rolls them across the top, and the mail reached
 * through the grouped activities of the home bar is opened and claimed.
 */

const site = siteForThisFile();
/** The home-button ids of the mail and of the grouped activities. */
const MAIL_BUTTON = 2;
const GROUPED_BUTTON = 20;
const { bar, grouped } = homeButtonLists();
/** A world line of 30 characters, two lines in a chat row. */
const LONG_LINE = '今日早朝之后可否同往城南酒楼一叙，共商年节赏赐与边关军务之事';

/**
 * The blank rows, in design units, between the glyphs of two lines drawn one above the other in
 * `box`: the canvas rows from the first line's top to the second's bottom holding no pixel of
 * the text's colour, between the rows that do.
 */
async function gapBetweenLines(w: Walk, box: Rect, rgb: readonly number[]): Promise<number> {
  const rows = await canvasPixels(
    w.page,
    (d, cw, _ch, { box: b, rgb: c }: { box: Rect; rgb: number[] }) => {
      const k = cw / 900;
      const out: boolean[] = [];
      for (let y = Math.floor(b.y * k); y < Math.ceil((b.y + b.height) * k); y++) {
        let ink = false;
        for (let x = Math.floor(b.x * k); x < Math.ceil((b.x + b.width) * k) && !ink; x++) {
          const i = (y * cw + x) * 4;
          ink = Math.abs(d[i]! - c[0]!) + Math.abs(d[i + 1]! - c[1]!) + Math.abs(d[i + 2]! - c[2]!) < 90;
        }
        out.push(ink);
      }
      return { rows: out, k };
    },
    { box, rgb },
  );
  const first = rows.rows.indexOf(true);
  const last = rows.rows.lastIndexOf(true);
  return rows.rows.slice(first, last + 1).filter((ink) => !ink).length / rows.k;
}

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
    // Another player's line, longer than the chat input takes, wraps in its row.
    site.standIn.push({
      cmd: 14001,
      data: { chan: 1, id: 20031, nickname: '萧景琰', vip: 1, time: '刚刚', content: LONG_LINE, designation_id: 0 },
    });
    await expect
      .poll(() => textsAt(w, 'ChatView/chat_panel'), { ...WAIT, message: 'the long line in the chat list' })
      .toContain(LONG_LINE);
    await settle(w.page, 300);
    await shot(w, `chat-world-line-${testRenderer()}`);
    // Its two lines stand apart: an eighth of a line or more between the glyphs of one and the next.
    const wrapped = (await linesAt(w, 'ChatView/chat_panel')).filter((l) => l.text && LONG_LINE.includes(l.text));
    expect(wrapped.map((l) => l.text).join('')).toBe(LONG_LINE);
    const [top, bottom] = wrapped;
    const box = { x: top!.x, y: top!.y, width: top!.width, height: bottom!.y + bottom!.height - top!.y };
    expect(await gapBetweenLines(w, box, parseColor(top!.color)!)).toBeGreaterThanOrEqual(top!.height / 8);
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
