/*
 * Checks the confirm dialog from the player's side: its layout per mode and text length, what its
 * buttons run, and which request wins when two meet. Each test opens it through GameModule,
 * presses at stage positions and advances a fake clock that beforeEach renews. Handlers from the
 * recorder write names into a list, so one comparison shows both which handler ran and how often.
 * The second group covers the rule of one dialog at a time, including the kinds that may replace a
 * standing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Socket } from '../../../engine/platform/Socket';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { LinkState, SocketUtil } from '../../common/network/SocketUtil';
import { TopTipsKind } from '../../common/TopTipsKind';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, PROMPT_TEXTS, stageNames, startPrompts, tap, tapAt } from '../../testing/view/Common/promptsFixture';
import type { CommonTopTips } from './CommonTopTips';

let clock: FakeClock;
const gm = () => GameModule.getInstance();
const dialog = () => Engine.stage.getChildByName('CommonTopTips') as CommonTopTips | null;

/** Records the runs of handlers by name. */
function recorder() {
  const runs: string[] = [];
  // The arrow function looks at the list only when the handler runs, so several handlers of one
  // recorder share it and their order shows.
  return { runs, handler: (name: string) => Handler.create(null, () => runs.push(name)) };
}

/** Opens a dialog and lets its opening effect end. */
function ask(
  tips = 'Sure?',
  ok: Handler | null = null,
  cancel: Handler | null = null,
  type?: number,
  warning?: string,
): CommonTopTips {
  gm().showCommonTopTips('reminder', tips, ok, cancel, true, type, warning);
  // Waits out the opening effect, so that positions and presses are tested on a dialog at rest.
  clock.advance(600);
  return dialog()!;
}

/** A link that was made and is lost: OK waits for a probe to reopen it. */
function loseLink(): void {
  const su = SocketUtil.getInstance();
  su.socket = new Socket(Engine.socket, Engine.timer);
  su.break_socket = LinkState.LOST;
}

beforeEach(() => {
  ({ clock } = startPrompts());
});

describe('the confirm dialog', () => {
  it('stands on the top layer under its class name, captions from the language table', () => {
    const d = ask();
    expect(stageNames()).toEqual(['CommonTopTips']);
    expect(d.zOrder).toBe(30);
    expect([d.label_title.text, d.label_tips.text, d.label_ok.text, d.label_cancel.text]).toEqual([
      'reminder',
      'Sure?',
      PROMPT_TEXTS[902],
      PROMPT_TEXTS[901],
    ]);
  });

  // The extra height is the text's height less 25, at 30 per line: one line gives 30 - 25 = 5, two
  // give 60 - 25 = 35, three give 90 - 25 = 65.
  it.each([
    ['one line', 'Sure?', 5],
    ['two lines', 'x'.repeat(50), 35],
    ['three lines', 'x'.repeat(100), 65],
  ])('grows downward by the height of %s less one font size', (_case, tips, extra) => {
    // The warning is needed here: init moves the warning line only when it has a text to show, so
    // without one its y would stay at 146.
    const d = ask(tips, null, null, 1, 'careful');
    expect(d.bg.height).toBe(301 + extra);
    expect([d.btn_ok.y, d.btn_cancel.y, d.label_warning.y]).toEqual([234 + extra, 234 + extra, 146 + extra]);
    // Only the background grows. The animated box keeps its size and place, so the text length
    // doesn't shift its centre.
    expect([d.pop_box.width, d.pop_box.height, d.pop_box.x, d.pop_box.y]).toEqual([575, 301, 451, 849]);
  });

  // Mode 2 puts OK at half the background's width, 575 / 2 = 287.5. Mode 3 lowers the text by 30,
  // from 98 to 128, and leaves the hidden OK at 415. A missing mode or an unknown one such as 4
  // changes nothing, which leaves the layout of mode 1.
  it.each([
    [undefined, true, true, 415, 98],
    [1, true, true, 415, 98],
    [2, true, false, 287.5, 98],
    [3, false, false, 415, 128],
    [4, true, true, 415, 98],
  ])('in mode %s shows OK %s and Cancel %s, OK at x %d, the text at y %d', (type, ok, cancel, okX, tipsY) => {
    const d = ask('Sure?', null, null, type);
    expect([d.btn_ok.visible, d.btn_cancel.visible, d.btn_ok.x, d.label_tips.y]).toEqual([ok, cancel, okX, tipsY]);
  });

  it('leaves the warning line empty without a warning', () => {
    expect(ask().label_warning.text).toBe('');
  });

  it.each([
    ['OK', 'btn_ok', ['ok']],
    ['Cancel', 'btn_cancel', ['cancel']],
  ] as const)('%s runs its handler once, before the dialog fades out and leaves the stage', (_b, button, want) => {
    const r = recorder();
    const d = ask('Sure?', r.handler('ok'), r.handler('cancel'));
    tap(d[button], clock);
    expect(r.runs).toEqual(want);
    // The handler has run but the dialog still stands, because closing takes the length of its
    // effect.
    expect(dialog()).toBe(d);
    // Two more presses during the fade, one on the same button and one on OK, must add nothing to
    // the list.
    tap(d[button], clock);
    tap(d.btn_ok, clock);
    clock.advance(400);
    expect(r.runs).toEqual(want);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });

  it('closes on OK or Cancel without handlers', () => {
    tap(ask().btn_cancel, clock);
    clock.advance(400);
    expect(dialog()).toBeNull();
  });

  it('floats message 165 on OK while the link is lost, stays open, and runs OK once the link is back', () => {
    const r = recorder();
    const d = ask('Sure?', r.handler('ok'));
    loseLink();
    tap(d.btn_ok, clock);
    expect(r.runs).toEqual([]);
    expect(dialog()).toBe(d);
    // The floating message has no name on the stage, so it is told from the dialog by its empty
    // name and its label.
    const message = Engine.stage.children.find((c) => c.name === '' && 'label' in c) as unknown as {
      label: { text: string; color: string };
    };
    expect(message.label.text).toBe(PROMPT_TEXTS[165]);
    expect(message.label.color).toBe('#24ff00');
    // The message's strip lies over the upper part of OK until it rises; it must not take the press.
    SocketUtil.getInstance().break_socket = LinkState.OPEN;
    // Half a second lets the message rise somewhat, but it may still be near the button; the press
    // is aimed 20 above the centre of OK to meet that upper part.
    clock.advance(500);
    const ok = centreOf(d.btn_ok);
    tapAt({ x: ok.x, y: ok.y - 20 });
    clock.advance(150);
    expect(r.runs).toEqual(['ok']);
  });

  it('lets Cancel through while the link is lost', () => {
    const r = recorder();
    const d = ask('Sure?', r.handler('ok'), r.handler('cancel'));
    // Cancel doesn't ask for the link state, so the player can leave the dialog even while OK is
    // refused.
    loseLink();
    tap(d.btn_cancel, clock);
    expect(r.runs).toEqual(['cancel']);
  });

  it.each([true, false])('swallows a touch beside its box (isMaskTouch %s): nothing underneath, no handler', (mask) => {
    // A stage-sized box counts the clicks that get through. It must stay at 0, as the dialog's own
    // area takes the touch even though its backdrop is off.
    const under = new Box();
    under.size(900, 1600);
    let underneath = 0;
    under.on('click', null, () => underneath++);
    Engine.stage.addChild(under);
    const r = recorder();
    gm().showCommonTopTips('t', 'Sure?', r.handler('ok'), r.handler('cancel'), mask);
    clock.advance(600);
    for (const p of [
      { x: 40, y: 40 },
      { x: 450, y: 1500 },
      { x: 880, y: 849 },
    ])
      tapAt(p);
    // Time for a closing effect to finish, had one of the touches started it; the dialog must
    // still be there.
    clock.advance(1000);
    expect([underneath, r.runs, dialog() !== null]).toEqual([0, [], true]);
  });

  it('takes no press once its closing effect has begun', () => {
    const r = recorder();
    const d = ask('Sure?', null, r.handler('cancel'));
    tap(d.btn_ok, clock);
    // OK had no handler, yet pressing it gave up the Cancel handler as well and turned the buttons
    // off.
    tap(d.btn_cancel, clock);
    expect(r.runs).toEqual([]);
  });
});

describe('one confirm dialog at a time', () => {
  it('drops a second dialog while one is open, even with other arguments; its handler never runs', () => {
    const r = recorder();
    const first = ask('first', r.handler('first'));
    // Mode 3 would hide Cancel, so a Cancel that stays visible shows that the refused request
    // didn't touch the open dialog.
    gm().showCommonTopTips('t', 'second', r.handler('second'), null, true, 3);
    expect(dialog()).toBe(first);
    expect([first.label_tips.text, first.btn_cancel.visible]).toEqual(['first', true]);
    tap(first.btn_ok, clock);
    expect(r.runs).toEqual(['first']);
  });

  it('drops a dialog asked for while the first one fades out, and takes one after', () => {
    const d = ask('first');
    tap(d.btn_ok, clock);
    gm().showCommonTopTips('t', 'during the fade');
    expect(dialog()).toBe(d);
    clock.advance(400);
    expect(dialog()).toBeNull();
    gm().showCommonTopTips('t', 'after');
    expect(dialog()?.label_tips.text).toBe('after');
  });

  // The handler runs before the closing starts, so the first dialog still holds the place and the
  // request is lost, not queued.
  it('drops a dialog asked for by the OK handler of the first', () => {
    const d = ask(
      'first',
      Handler.create(null, () => gm().showCommonTopTips('t', 'from the handler')),
    );
    tap(d.btn_ok, clock);
    clock.advance(400);
    expect(dialog()).toBeNull();
  });

  // Network loss replaces both other kinds, and a time-out replaces an ordinary dialog. Nothing in
  // the table displaces the network-loss prompt.
  it.each([
    ['network loss over an ordinary dialog', 'new', TopTipsKind.ORDINARY, TopTipsKind.NETWORK_LOSS],
    ['network loss over a time-out prompt', 'new', TopTipsKind.WAIT_TIMEOUT, TopTipsKind.NETWORK_LOSS],
    ['a time-out over an ordinary dialog', 'new', TopTipsKind.ORDINARY, TopTipsKind.WAIT_TIMEOUT],
    ['a time-out over the network-loss prompt', 'old', TopTipsKind.NETWORK_LOSS, TopTipsKind.WAIT_TIMEOUT],
    ['an ordinary dialog over the network-loss prompt', 'old', TopTipsKind.NETWORK_LOSS, TopTipsKind.ORDINARY],
  ])('%s: the %s one stands, and neither runs a handler', (_case, stands, openKind, newKind) => {
    const r = recorder();
    gm().showCommonTopTips('t', 'old', r.handler('old ok'), r.handler('old cancel'), false, 1, undefined, openKind);
    clock.advance(600);
    const old = dialog()!;
    gm().showCommonTopTips('t', 'new', r.handler('new ok'), null, false, 2, undefined, newKind);
    expect(dialog()!.label_tips.text).toBe(stands);
    // A count of one shows that the loser was removed or never added, not left beneath the winner.
    expect(Engine.stage.numChildren).toBe(1);
    // Long enough for any effect or timer left by the replaced dialog to end; none of them may run
    // a handler.
    clock.advance(2000);
    expect(r.runs).toEqual([]);
    if (stands === 'new') expectNoLeaks(old);
  });

  it('lets the network-loss prompt replace a dialog still fading out', () => {
    const d = ask('first');
    tap(d.btn_ok, clock);
    gm().showCommonTopTips('t', 'lost', null, null, false, 2, undefined, TopTipsKind.NETWORK_LOSS);
    expect(dialog()?.label_tips.text).toBe('lost');
    // The replaced dialog was in mid-fade. Its pending end must not take the new prompt off the
    // stage, although both bear the same name.
    clock.advance(1000);
    expect(dialog()?.label_tips.text).toBe('lost');
  });

  it('is taken away at once by closeCommonTopTips, effect and handlers skipped, even in mode 3', () => {
    const r = recorder();
    // Mode 3 shows no buttons, so the player can't close it; the code that opened it has to take
    // it away.
    const d = ask('Sure?', r.handler('ok'), r.handler('cancel'), 3);
    gm().closeCommonTopTips();
    expect(dialog()).toBeNull();
    expect(r.runs).toEqual([]);
    expectNoLeaks(d);
    // A second call with no dialog open must pass without throwing.
    gm().closeCommonTopTips();
  });
});
