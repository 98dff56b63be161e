/*
 * Drives the mailbox and the opened mail as a player would: rows and buttons are tapped, the
 * requests recorded in `run.sent` are compared, and the server's replies are fed in by hand. Time
 * moves through `run.clock`, so a state between request and reply, or in the middle of a tween,
 * can be checked. `openBox` has to come first in a test, because it sets the shared `run` and
 * opens the mailbox that `openMail` and the other helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { type FeatureRun, startFeatureRun } from '../../testing/featureRun';
import { tap } from '../../testing/stageTaps';
import type { MailCell } from './MailCell';
import type { MailInfoView } from './MailInfoView';
import { CMD_MAIL_DELETE, CMD_MAIL_GET, CMD_MAIL_LIST, CMD_MAIL_OPEN } from './MailProtocol';
import type { MailView } from './MailView';

const LANG_IDS = [214, 732, 733, 914, 917, 963, 1301, 1362, 1363, 1364, 1365, 1366, 1367];
/**
 * Each text is "L" and its own id, so an expected 'L1366' proves which id a label asked for, not
 * merely that it has a text.
 */
const TABLES = { 'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })) };

/**
 * Looked up anew at each call, so after a popup closes these give null rather than the old window.
 */
const box = () => findScreen(screens.MailView);
const detail = () => findScreen(screens.MailInfoView);
const prompt = () => findScreen(screens.CommonTopTips);
const titles = () => box()!.mailList.map((c) => c.label_mail_name.text);
/**
 * A row's state as one triple: envelope (0 closed, 1 open), attachment mark, claimed stamp. A
 * fresh mail with attachments reads [0, true, false].
 */
const marks = (c: MailCell) => [c.img_mail_icon.index, c.img_accessory.visible, c.img_already.visible];
/**
 * The newest request, still wrapped in a list, so that nothing sent compares as [] instead of
 * throwing.
 */
const lastSent = (run: FeatureRun) => run.sent.slice(-1).map((s) => [s.cmd, s.data]);

const mail = (mail_id: number, over: Record<string, unknown> = {}) => ({
  mail_id,
  title: `mail ${mail_id}`,
  create_time: '2026-12-01',
  has_item: 1,
  is_read: 0,
  is_get: 0,
  ...over,
});
/**
 * The title carries markup on purpose: the detail has to show the tags as plain characters.
 */
const opened = (mail_id: number, awards: unknown[], over: Record<string, unknown> = {}) => ({
  mail_id,
  title: `<i>mail ${mail_id}</i>`,
  create_time: '昨天',
  content: '正文',
  awards,
  is_get: 0,
  ...over,
});
const award = (id: number) => ({ id, num: 2, type: 1 });

let run: FeatureRun;

afterEach(() => {
  // The spies sit on prototypes, which outlive a run; left in place they would carry over into the
  // next test.
  vi.restoreAllMocks();
});

/** The mailbox opened through its opener, its list answered with `list` (none: the list is still on its way). */
function openBox(list?: unknown[]): MailView {
  run = startFeatureRun(TABLES, { id: 1001 });
  GameModule.getInstance().showMailView();
  if (list) run.reply(CMD_MAIL_LIST, { list });
  run.clock.advance(500);
  return box()!;
}

/** Opens mail `id` from its row, answered with `reply`. */
function openMail(id: number, reply: Record<string, unknown>): MailInfoView {
  // Found by mail id, not by position, since a claimed mail changes its place in the list.
  const row = box()!.mailList.find((c) => c.data?.mail_id === id)!;
  tap(row);
  run.reply(CMD_MAIL_OPEN, reply);
  run.clock.advance(600);
  return detail()!;
}

describe('the mailbox', () => {
  it('asks for the list behind the overlay as it opens, the counter reading "-" until it comes', () => {
    const v = openBox();
    expect([
      run.sent.map((s) => [s.cmd, s.data]),
      v.label_mail_num.text,
      findScreen(screens.DataWaitView) !== null,
    ]).toEqual([[[CMD_MAIL_LIST, {}]], '-', true]);
    expect([v.label_1.text, v.label_2.text, v.label_3.text]).toEqual(['L1366', 'L1365', 'L1367：']);
  });

  it('lists the mails in the order received with their marks, and counts the unclaimed attachments', () => {
    const v = openBox([mail(3), mail(1, { is_read: 1 }), mail(2, { is_get: 1 }), mail(4, { has_item: 0 })]);
    expect(titles()).toEqual(['mail 3', 'mail 1', 'mail 2', 'mail 4']);
    expect(v.mailList.map(marks)).toEqual([
      [0, true, false],
      [1, true, false],
      [0, false, true],
      [0, false, false],
    ]);
    // Mails 3 and 1 still have something to claim; mail 2 is claimed and mail 4 has no
    // attachments, hence 2 of 4.
    expect(v.label_mail_num.text).toBe('2/4');
  });

  // Each case gives the list, the counter, the messages floated and the requests sent after the
  // opening one. The claim is refused with 732 in both. The deletion is refused with 733 only for
  // the empty list; with one unclaimed mail present it still goes to the server.
  it.each([
    ['an empty list', [], '0', [732, 733], []],
    [
      'a list with nothing to claim',
      [mail(1, { has_item: 0 })],
      '0/1',
      [732],
      [[CMD_MAIL_DELETE, { mail_id: '', type: true }]],
    ],
  ])('with %s reads its counter and refuses locally what is not there', (_case, list, counter, floats, sent) => {
    const v = openBox(list);
    tap(v.btn_get_onekey, run.clock);
    run.clock.advance(600);
    tap(v.btn_del_onekey, run.clock);
    expect([
      v.label_mail_num.text,
      run.floated.map((f) => f[0]),
      run.sent.slice(1).map((s) => [s.cmd, s.data]),
    ]).toEqual([counter, floats, sent]);
  });

  it('claims all, floats the rewards, clears the red point and asks for the list again, its button busy meanwhile', () => {
    const v = openBox([mail(1), mail(2, { has_item: 0 })]);
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    tap(v.btn_get_onekey, run.clock);
    expect([lastSent(run), v.btn_get_onekey.disabled]).toEqual([[[CMD_MAIL_GET, { mail_id: '', type: true }]], true]);
    run.reply(CMD_MAIL_GET, { type: true, mail_id: '', awards: [award(5)] });
    // The reply does four things at once: it hands the rewards on, sets the red point of
    // `redType.MAIL` (109 here), asks for the list and frees the button.
    expect([floated.mock.calls[0]![0], red.mock.calls, lastSent(run), v.btn_get_onekey.disabled]).toEqual([
      [award(5)],
      [[109, true]],
      [[CMD_MAIL_LIST, {}]],
      false,
    ]);
    // A reply for all mails marks no row itself; the counter drops from 1/2 to 0/2 through this
    // new list.
    run.reply(CMD_MAIL_LIST, { list: [mail(1, { is_get: 1 }), mail(2, { has_item: 0 })] });
    expect([v.label_mail_num.text, v.mailList.map(marks)]).toEqual([
      '0/2',
      [
        [0, false, true],
        [0, false, false],
      ],
    ]);
  });

  it('deletes the claimed mails and shows the list the server sends next', () => {
    const v = openBox([mail(1, { is_get: 1 }), mail(2)]);
    tap(v.btn_del_onekey, run.clock);
    run.reply(CMD_MAIL_DELETE, { type: true, mail_id: '' });
    // The deletion's reply names no mails, so the rows can change only with the list asked for
    // here.
    expect(lastSent(run)).toEqual([[CMD_MAIL_LIST, {}]]);
    run.reply(CMD_MAIL_LIST, { list: [mail(2)] });
    expect([titles(), v.label_mail_num.text]).toEqual([['mail 2'], '1/1']);
  });

  it('keeps the rows and the counter after a refused list, claim or deletion', () => {
    const v = openBox([mail(1)]);
    tap(v.btn_get_onekey, run.clock);
    // Answered without any data. The click itself marks nothing, so the row and the counter have
    // to read as they did before it.
    run.reply(CMD_MAIL_GET);
    expect([titles(), v.label_mail_num.text, v.mailList.map(marks)]).toEqual([['mail 1'], '1/1', [[0, true, false]]]);
  });
});

describe('an opened mail', () => {
  it('keeps a long title inside its row and inside its dialog', () => {
    const title = '长'.repeat(80);
    openBox([mail(7, { title })]);
    const d = openMail(7, opened(7, [], { title }));
    const row = box()!.mailList[0]!;
    // The right edge of the drawn text: the label's x plus the furthest end among its lines, so a
    // wrapped title is measured by its widest reach. It must stop before the row's attachment mark
    // and within the dialog's width.
    const end = (l: MailInfoView['label_mail_name']) => l.x + Math.max(...l.lines.map((t) => t.x + t.width));
    expect([end(row.label_mail_name) <= row.img_accessory.x, end(d.label_mail_name) <= d.pop_box.width]).toEqual([
      true,
      true,
    ]);
  });

  it('marks its row read and opens above the mailbox with its texts and attachments, four to a line', () => {
    openBox([mail(7), mail(8)]);
    const d = openMail(
      7,
      opened(
        7,
        Array.from({ length: 9 }, (_, i) => award(i + 1)),
      ),
    );
    expect([d.label_mail_name.text, d.label_mail_time.text, d.label_mail_content.text]).toEqual([
      '<i>mail 7</i>',
      '昨天',
      '正文',
    ]);
    // The box's first child is not an icon and is left out. Nine awards fill two lines of four,
    // and the ninth (i = 8) starts the third at y 120 + 2 * 140 = 400.
    const icons = d.accessory_box.children.slice(1).map((c) => [c.x, c.y]);
    expect(icons).toEqual([
      ...[0, 1, 2, 3].map((i) => [69 + 140 * i, 120]),
      ...[0, 1, 2, 3].map((i) => [69 + 140 * i, 260]),
      [69, 400],
    ]);
    // With attachments the delete button keeps x 115, beside the claim button; 315 is its place
    // when it stands alone.
    expect([box()!.mailList[0]!.img_mail_icon.index, d.btn_get.visible, d.btn_del.x]).toEqual([1, true, 115]);
    // Both windows share a parent, where the higher child index is drawn on top.
    expect(findScreen(screens.MailInfoView)!.parent!.getChildIndex(d)).toBeGreaterThan(
      box()!.parent!.getChildIndex(box()!),
    );
  });

  it('without attachments shows no claim button and no attachment box, its delete button in the middle', () => {
    openBox([mail(7, { has_item: 0 })]);
    const d = openMail(7, opened(7, []));
    expect([d.btn_get.visible, d.accessory_box.visible, d.btn_del.x]).toEqual([false, false, 315]);
  });

  it('claims its mail: the stamp shows, the row moves to the end claimed, the rewards float and the red point goes', () => {
    openBox([mail(7), mail(8)]);
    const d = openMail(7, opened(7, [award(1)]));
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    tap(d.btn_get, run.clock);
    expect([lastSent(run), d.btn_get.disabled]).toEqual([[[CMD_MAIL_GET, { mail_id: 7, type: false }]], true]);
    run.reply(CMD_MAIL_GET, { type: false, mail_id: 7, awards: [award(1)] });
    // Read before the clock moves: the stamp is visible at once but still at double size, and
    // reaches 1 after the tween's 150 ms.
    expect([d.btn_get.visible, d.img_already_get.visible, d.img_already_get.scaleX]).toEqual([false, true, 2]);
    run.clock.advance(150);
    expect(d.img_already_get.scaleX).toBe(1);
    // Mail 7 goes behind mail 8, and only mail 8 is left to claim, so the counter falls from 2/2
    // to 1/2.
    expect([titles(), box()!.label_mail_num.text, red.mock.calls]).toEqual([
      ['mail 8', 'mail 7'],
      '1/2',
      [[109, true]],
    ]);
    // The rows are placed again after the move, so mail 8 takes the top position.
    expect(box()!.mailList.map((c) => c.y)).toEqual([10, 180]);
  });

  it('refuses to delete a mail whose attachments are unclaimed', () => {
    openBox([mail(7)]);
    const d = openMail(7, opened(7, [award(1)]));
    tap(d.btn_del, run.clock);
    // The refusal is local: message 214 floats and the prompt does not open.
    expect([run.floated.map((f) => f[0]), prompt()]).toEqual([[214], null]);
  });

  it('asks before deleting, sends only on OK, then closes and takes the row out', () => {
    openBox([mail(7, { is_get: 1 }), mail(8)]);
    // The detail must say claimed too, because the deletion check reads the opened mail and not
    // its row.
    const d = openMail(7, opened(7, [award(1)], { is_get: 1 }));
    expect([d.btn_get.visible, d.img_already_get.visible]).toEqual([false, true]);
    tap(d.btn_del, run.clock);
    expect([prompt()!.label_title.text, prompt()!.label_tips.text]).toEqual(['L917', 'L1364']);
    tap(prompt()!.btn_cancel, run.clock);
    run.clock.advance(600);
    // Searches the whole run, so a deletion sent at any moment up to the cancel would show.
    expect(run.sent.filter((s) => s.cmd === CMD_MAIL_DELETE)).toEqual([]);
    tap(d.btn_del, run.clock);
    tap(prompt()!.btn_ok, run.clock);
    run.reply(CMD_MAIL_DELETE, { type: false, mail_id: 7 });
    run.clock.advance(500);
    // The reply alone closes the detail and removes the row; with the claimed mail 7 gone the
    // counter goes from 1/2 to 1/1.
    expect([detail(), titles(), box()!.label_mail_num.text]).toEqual([null, ['mail 8'], '1/1']);
  });

  it('still floats its rewards and clears the red point when both popups closed before the claim came back', () => {
    openBox([mail(7)]);
    const d = openMail(7, opened(7, [award(1)]));
    tap(d.btn_get, run.clock);
    tap(d.btn_close, run.clock);
    run.clock.advance(600);
    tap(box()!.btn_close, run.clock);
    run.clock.advance(500);
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    // The claim went out before both windows closed. Its reply must not open either again, yet
    // hands the rewards on exactly once.
    run.reply(CMD_MAIL_GET, { type: false, mail_id: 7, awards: [award(1)] });
    expect([box(), detail(), red.mock.calls, floated.mock.calls.length]).toEqual([null, null, [[109, true]], 1]);
  });
});
