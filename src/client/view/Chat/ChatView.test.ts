/*
 * Drives the chat screen end to end: a fixture starts the game with chosen channel lines and
 * player fields, the screen is opened, and taps, typing, key presses, server pushes and replies
 * follow. The tests then read the result from three places: the live screen, the messages floated
 * to the player, and the commands sent, the last two recorded on the run. Time passes through the
 * run's clock, so cooldowns, waits and closing are stepped by hand. Replies are given by hand too,
 * so a test can look at the screen between a request and its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { describeDevice } from '../../../engine/platform/Device';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { FeatureRun } from '../../testing/featureRun';
import { deliver } from '../../testing/pushes';
import { pressEnter, typedValue, typeInto } from '../../testing/stageTaps';
import { CHAT_ROLE, chat, line, openChat, pressStageEnter, startChat, tap } from '../../testing/view/Chat/chatFixture';
import { type ChatCell, ChatShieldCell } from './ChatCell';
import { CMD_CHAT_SEND, CMD_SHIELD_ADD, CMD_SHIELD_LIST, CMD_SHIELD_REMOVE } from './ChatProtocol';
import { SHIELD_CHANNEL } from './ChatView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The server relays a chat line under the same command number that sends one, so this push is what
 * puts a line on screen; sending alone adds no row.
 */
const relay = (msg: ReturnType<typeof line>) => deliver({ cmd: CMD_CHAT_SEND, data: msg });
/**
 * Reads the list anew at each call, because a tab change or an arriving block list replaces the
 * array instead of emptying it.
 */
const rows = () => chat()!.chatCellList;
/**
 * The cast holds only on a channel tab; on the block tab the rows are ChatShieldCell.
 */
const contents = () => (rows() as ChatCell[]).map((c) => c.label_content.text);
const type = (text: string) => typeInto(chat()!.chat_input, text);
/**
 * A message floated with id 0 carries ready text, such as a filled-in cooldown, so the text stands
 * for it; otherwise the language id does.
 */
const floatedIds = (run: FeatureRun) => run.floated.map(([id, text]) => (id === 0 ? text : id));
/**
 * The record of sent commands also holds block list and player card requests, so chat lines are
 * picked out by command.
 */
const sends = (run: FeatureRun) =>
  run.sent.filter((s) => s.cmd === CMD_CHAT_SEND).map((s) => s.data as { chan: number; msg: string });
const prompt = () => findScreen(screens.CommonTopTips);

/** Sends `text` from the open chat with its send button. */
function send(run: FeatureRun, text: string): void {
  // Typing appends to what the input holds, and a refused line stays there. Without this reset,
  // "three" typed after a refused "two" would go out as "twothree".
  chat()!.chat_input.text = '';
  type(text);
  tap(chat()!.btn_send, run.clock);
}

describe('the chat screen', () => {
  it('opens on the world tab with its lines oldest first, the tab marked, and Enter switched on', () => {
    const world = [line(1), line(1)];
    const run = startChat({ 1: world, 2: [line(2)] });
    const v = openChat(1, run);
    expect([contents(), v.chatType, GameData.getInstance().key_type]).toEqual([world.map((m) => m.content), 1, 1]);
    expect([v.img_tab_1.visible, v.img_tab_2.visible, v.label_1.color, v.label_2.color]).toEqual([
      true,
      false,
      '#ecc011',
      '#ffffff',
    ]);
    expect([v.BoxLook.visible, v.chat_panel.y, v.label_astrict.text, v.label_1.text]).toEqual([
      false,
      320,
      '0/40',
      'L1136',
    ]);
    const rowYs = rows().map((r) => r.y);
    // The tops of neighbouring rows lie one short row's height, 114, plus the gap of 15 apart.
    expect(rowYs[1]! - rowYs[0]!).toBe(114 + 15);
  });

  // The columns are the title id, then skin and visibility of the badge and of the background,
  // then the colour of the text. Id 9999 must end up exactly like id 0, so an unknown title draws
  // as none.
  it.each([
    [
      'a title with colours and a background',
      3007,
      ['ui/palace/badge_3007.png', true],
      ['ui/chat/bg_3007.png', true],
      '#fae1b1',
    ],
    ['a title with neither', 3020, ['ui/palace/badge_3020.png', true], ['', false], '#ffffff'],
    ['no title', 0, ['', false], ['', false], '#fff1c6'],
    ['a title the palace table lacks', 9999, ['', false], ['', false], '#fff1c6'],
  ])('draws a line of %s', (_case, designation_id, badge, bg, colour) => {
    // The tags in the nickname must come out as ordinary characters, since names come from other
    // players.
    const run = startChat({ 1: [line(1, { designation_id, nickname: '<b>顾</b>', time: '昨天' })] });
    openChat(1, run);
    const c = rows()[0] as ChatCell;
    expect([c.label_name.text, c.label_time.text, c.img_vip.skin]).toEqual(['<b>顾</b>', '昨天', 'ui/vip/vip_2.png']);
    expect([c.img_designation.skin, c.img_designation.visible]).toEqual(badge);
    expect([c.title_bg.skin, c.title_bg.visible]).toEqual(bg);
    expect(c.label_content.color).toBe(colour);
  });

  it('grows a row with a long relayed line, so the row below starts under its text; a long name stops before the VIP picture', () => {
    const run = startChat({ 1: [line(1)] });
    openChat(1, run);
    relay(line(1, { content: '长'.repeat(600), nickname: '名'.repeat(30) }));
    relay(line(1));
    const [short, long, next] = rows() as ChatCell[];
    // The label's y is relative to its row, so the row's own y is added to compare it with the
    // next row's top.
    const bottom = (c: ChatCell) => c.y + c.label_content.y + c.label_content.textHeight;
    expect([short!.height, next!.height]).toEqual([114, 114]);
    expect(next!.y).toBeGreaterThanOrEqual(bottom(long!) + 15);
    expect(long!.title_bg.height).toBeGreaterThanOrEqual(long!.label_content.textHeight);
    // Line positions are relative to the label; the widest right edge counts, as the name may
    // wrap.
    const nameEnd = Math.max(...long!.label_name.lines.map((l) => l.x + l.width));
    expect(long!.label_name.x + nameEnd).toBeLessThanOrEqual(long!.vip_box.x);
  });

  it('sets the wrapped lines of a long line apart, so the glyphs of one never touch the next', () => {
    const run = startChat({ 1: [line(1, { content: '长'.repeat(60) })] });
    openChat(1, run);
    const content = (rows()[0] as ChatCell).label_content;
    const tops = content.lines.map((l) => l.y);
    // After slice(1), index i names the following line, so tops[i] is the line above it. The gap
    // is the distance between the two tops less the font size.
    const gaps = tops.slice(1).map((y, i) => y - tops[i]! - content.fontSize);
    // Two gaps need at least three lines; this keeps the loop below from passing with nothing to
    // check.
    expect(gaps.length).toBeGreaterThan(1);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(content.fontSize / 5);
  });

  it('adds a relayed line of the shown channel at the bottom and keeps other channels to the store', () => {
    const run = startChat({ 1: [line(1)], 2: [] });
    openChat(1, run);
    const alliance = line(2);
    relay(line(1, { content: 'new' }));
    relay(alliance);
    expect(contents()).toEqual([expect.any(String), 'new']);
    expect(run.data.chatData.get(2)).toEqual([alliance]);
    // Switching tabs rebuilds the rows from the store, which is how the alliance line appears
    // though it got no row when it was relayed.
    tap(chat()!.btn_society);
    expect(contents()).toEqual([alliance.content]);
  });

  it('trims rows and store together past 150 lines of the shown channel, row i still showing entry i', () => {
    // 150 lines are still allowed, as only a longer list is cut. The relayed line makes 151, so
    // 131 go and the newest 20 stay.
    const world = Array.from({ length: 150 }, () => line(1));
    const run = startChat({ 1: world, 2: Array.from({ length: 150 }, () => line(2)) });
    openChat(1, run);
    relay(line(1));
    // The screen ignores a line of a channel it does not show, so channel 2 has to be cut without
    // its help.
    relay(line(2));
    const kept = run.data.chatData.get(1)!;
    expect([rows().length, kept.length, run.data.chatData.get(2)!.length]).toEqual([20, 20, 20]);
    // Rows and store entries are dropped in equal number from the top; were the counts to differ,
    // the texts would no longer line up.
    expect(contents()).toEqual(kept.map((m) => m.content));
    // The surviving rows move up, so the first again stands one gap below the panel's top.
    expect(rows()[0]!.y).toBe(15);
  });

  it('shows no rows on the alliance tab without an alliance, takes no world line there, and sends on channel 2', () => {
    // Channel 2 has a stored line, yet without an alliance it must not be listed.
    const run = startChat({ 1: [line(1)], 2: [line(2)] }, { a_id: 0 });
    openChat(1, run);
    tap(chat()!.btn_society);
    relay(line(1));
    expect([rows().length, chat()!.chatType, floatedIds(run)]).toEqual([0, 2, [154]]);
    // The tab sets the channel to 2 before it floats 154, so a line typed here goes to the
    // alliance channel, not the world.
    send(run, 'hello');
    expect(sends(run)).toEqual([{ chan: 2, msg: 'hello' }]);
  });

  it('opens the sender card of another line, and refuses one of the own lines', () => {
    const run = startChat({ 1: [line(1, { id: CHAT_ROLE.id }), line(1, { id: '2077' })] });
    openChat(1, run);
    tap(rows()[0]!);
    tap(rows()[1]!);
    expect(floatedIds(run)).toEqual([162]);
    // The id arrives as a string and is asked for as a number; the tap on the own line sends
    // nothing.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[2012, { id: 2077 }]]);
  });
});

describe('typing and sending a chat line', () => {
  // An ideograph counts 2 and a letter 1. Twenty ideographs make 40, which is accepted. With 39
  // letters the cut keeps the ideograph that begins at 39, so the text stays at 41 and sending
  // refuses it with 157.
  it.each([
    ['20 ideographs', '字'.repeat(20), '40/40', '字'.repeat(20), true],
    ['39 letters and an ideograph, cut to 41', `${'a'.repeat(39)}字`, '41/40', `${'a'.repeat(39)}字`, false],
  ])('counts %s', (_case, text, counter, kept, accepted) => {
    const run = startChat({ 1: [] });
    openChat(1, run);
    type(text);
    expect([chat()!.label_astrict.text, chat()!.chat_input.text]).toEqual([counter, kept]);
    tap(chat()!.btn_send, run.clock);
    expect([sends(run).length, floatedIds(run)]).toEqual(accepted ? [1, []] : [0, [157]]);
  });

  // The counter and the cut measure a full-width comma differently. Twenty commas show as 20, so
  // 20 letters more reach 40 and trigger the cut; the cut counts each comma as 2, is full after
  // the commas and drops the letters.
  it('cuts 20 full-width commas and the letters typed after them back to the commas', () => {
    const run = startChat({ 1: [] });
    openChat(1, run);
    type('，'.repeat(20));
    expect(chat()!.label_astrict.text).toBe('20/40');
    type('a'.repeat(20));
    expect([chat()!.chat_input.text, typedValue(), chat()!.label_astrict.text]).toEqual([
      '，'.repeat(20),
      '，'.repeat(20),
      '20/40',
    ]);
  });

  it('shows in the input what the cut kept, and sends that with Enter typed there', () => {
    const run = startChat({ 1: [] });
    openChat(1, run);
    type('字'.repeat(21));
    // The page's input and the screen's field are separate holders of the text, so both must show
    // the cut result.
    expect([typedValue(), chat()!.chat_input.text, chat()!.label_astrict.text]).toEqual([
      '字'.repeat(20),
      '字'.repeat(20),
      '40/40',
    ]);
    pressEnter();
    expect([sends(run), typedValue(), chat()!.label_astrict.text]).toEqual([
      [{ chan: 1, msg: '字'.repeat(20) }],
      '',
      '0/40',
    ]);
  });

  it('takes no Enter from the input on a phone, whose send button still sends', () => {
    const run = startChat({ 1: [] });
    // The device has to be set before the chat opens, because the constructor decides there
    // whether to listen for Enter.
    Engine.device = describeDevice('Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5);
    openChat(1, run);
    type('hello');
    pressEnter();
    expect(sends(run)).toEqual([]);
    tap(chat()!.btn_send, run.clock);
    expect(sends(run)).toEqual([{ chan: 1, msg: 'hello' }]);
  });

  it('takes emoji out and refuses, then sends the rest exactly as typed on the next press', () => {
    const run = startChat({ 1: [] });
    openChat(1, run);
    type(' hi 😀 there🙏 ');
    tap(chat()!.btn_send, run.clock);
    // Only the emoji go: the spaces around the first one both stay, giving two in a row, and the
    // outer spaces are not trimmed.
    expect([chat()!.chat_input.text, floatedIds(run), sends(run)]).toEqual([' hi  there ', [155], []]);
    run.clock.advance(600);
    // A refusal returns before the cooldown starts, so this press is not held back by one.
    tap(chat()!.btn_send, run.clock);
    expect([sends(run), chat()!.chat_input.text, chat()!.label_astrict.text]).toEqual([
      [{ chan: 1, msg: ' hi  there ' }],
      '',
      '0/40',
    ]);
  });

  // The last row breaks two rules at once, width and rank; floating 157 shows that width is
  // checked first.
  it.each([
    ['only spaces', '   ', {}, 156],
    ['a rank below the sending rank', 'hello', { level: 4 }, '官品达到知府'],
    ['a line too long before the rank', `${'a'.repeat(39)}字`, { level: 4 }, 157],
  ])('refuses %s', (_case, text, role, float) => {
    const run = startChat({ 1: [] }, role);
    openChat(1, run);
    send(run, text);
    expect([sends(run), floatedIds(run)]).toEqual([[], [float]]);
  });

  // With chat_cd 3, "one" starts the count at 3. At 1.6 seconds one tick has passed and "two" is
  // told 2; at 2.6 "three" is told 1; at 3.6 the count has ended and "four" goes out.
  it('holds a cooldown of chat_cd seconds counting down, shared by the tabs and ended by a new chat screen', () => {
    const run = startChat({ 1: [], 2: [] }, { chat_cd: 3 });
    openChat(1, run);
    send(run, 'one');
    run.clock.advance(1000);
    tap(chat()!.btn_society);
    run.clock.advance(600);
    send(run, 'two');
    run.clock.advance(1000);
    send(run, 'three');
    run.clock.advance(1000);
    send(run, 'four');
    expect(floatedIds(run)).toEqual(['还需2秒', '还需1秒']);
    expect(sends(run).map((s) => s.msg)).toEqual(['one', 'four']);
    tap(chat()!.btn_close, run.clock);
    // Far less than the 3 seconds begun by "four". The timer belongs to the screen that started
    // it, so the new chat has none running and "five" goes out.
    run.clock.advance(500);
    openChat(1, run);
    send(run, 'five');
    expect(sends(run).map((s) => s.msg)).toEqual(['one', 'four', 'five']);
  });

  it('sends with Enter while a prompt lies over it, and not once it begins to close', () => {
    const run = startChat({ 1: [] });
    openChat(1, run);
    type('by key');
    GameModule.getInstance().showCommonTopTips('t', 'x', null);
    run.clock.advance(600);
    pressEnter();
    tap(prompt()!.btn_cancel, run.clock);
    run.clock.advance(600);
    type('late');
    // Closing resets key_type at once, before the screen is gone, so neither Enter below may send
    // "late".
    tap(chat()!.btn_close, run.clock);
    pressEnter();
    pressStageEnter();
    expect([sends(run), GameData.getInstance().key_type]).toEqual([[{ chan: 1, msg: 'by key' }], 0]);
  });
});

describe('the block list', () => {
  // One id is a number and the other a string, as ids are compared across both forms; the second
  // player has no title, so his badge stays hidden.
  const BLOCKED = [
    { id: 3001, nickname: '张三', vip: 2, designation_id: 3007 },
    { id: '3002', nickname: '李四', vip: 0 },
  ];

  /** The chat on its block tab with the list answered. */
  function openBlockList(list: unknown[] = BLOCKED): FeatureRun {
    const run = startChat({ 1: [line(1)] });
    openChat(1, run);
    tap(chat()!.btn_shield);
    run.reply(CMD_SHIELD_LIST, { list });
    return run;
  }

  it('asks for the list behind the overlay, keeping the channel rows until it comes', () => {
    const run = startChat({ 1: [line(1)] });
    openChat(1, run);
    // Leftover text, to show that entering the tab empties the lookup box.
    chat()!.input_look.text = '12';
    tap(chat()!.btn_shield);
    const v = chat()!;
    // The channel stays 1 until the list arrives, so world lines relayed meanwhile would still be
    // added.
    expect([run.sent.map((s) => s.cmd), rows().length, v.chatType, v.BoxLook.visible, v.input_look.text]).toEqual([
      [CMD_SHIELD_LIST],
      1,
      1,
      true,
      '',
    ]);
    expect([v.chat_panel.y, v.chat_panel.height, findScreen(screens.DataWaitView) !== null]).toEqual([450, 712, true]);
  });

  it('lists the blocked players, on no channel, and sends nothing from its tab, Enter included', () => {
    const run = openBlockList();
    const cells = rows() as ChatShieldCell[];
    expect(cells.every((c) => c instanceof ChatShieldCell)).toBe(true);
    expect(cells.map((c) => [c.label_name.text, c.img_designation.visible, c.label_1.text])).toEqual([
      ['张三', true, 'L1135'],
      ['李四', false, 'L1135'],
    ]);
    // The block tab's channel number matches no relayed line, so the count of rows stays at 2.
    relay(line(1));
    type('hello');
    // The button, Enter in the input and Enter on the stage are the three ways to send, and each
    // must be stopped here.
    tap(chat()!.btn_send, run.clock);
    pressEnter();
    pressStageEnter();
    expect([chat()!.chatType, rows().length, sends(run), chat()!.btn_send.disabled]).toEqual([
      SHIELD_CHANNEL,
      2,
      [],
      true,
    ]);
  });

  it('unblocks a row at once with its button, floats 153 and reloads the list; the row itself opens the card', () => {
    const run = openBlockList();
    tap((rows()[1] as ChatShieldCell).btn_deblocking, run.clock);
    // Were the button's tap to reach the row as well, a card request would follow and be the last
    // command instead.
    expect(run.sent.slice(-1).map((s) => [s.cmd, s.data])).toEqual([[CMD_SHIELD_REMOVE, { role_id: '3002' }]]);
    run.reply(CMD_SHIELD_REMOVE, {});
    expect([floatedIds(run), run.sent.slice(-1).map((s) => s.cmd)]).toEqual([[153], [CMD_SHIELD_LIST]]);
    run.reply(CMD_SHIELD_LIST, { list: BLOCKED.slice(0, 1) });
    expect(rows().length).toBe(1);
    tap(rows()[0]!);
    expect(run.sent.slice(-1).map((s) => [s.cmd, s.data])).toEqual([[2012, { id: 3001 }]]);
  });

  // The columns are the typed text, the floated ids, and the prompt's question with the command
  // and id sent on OK, or null where no prompt may open. "0001001" becomes "1001" before it is
  // compared with the player's own id.
  it.each([
    ['an empty box', '', [160], null],
    ['the own id', '0001001', [161], null],
    ['a blocked id', '3002', [], ['你确定要解封该玩家？', CMD_SHIELD_REMOVE, '3002']],
    ['another id, its leading zeros stripped', '000456', [], ['你确定要屏蔽该玩家？', CMD_SHIELD_ADD, '456']],
  ])('looks up %s', (_case, typed, floats, asked) => {
    const run = openBlockList();
    chat()!.input_look.text = typed;
    tap(chat()!.btn_look, run.clock);
    expect(floatedIds(run)).toEqual(floats);
    if (!asked) {
      expect(prompt()).toBeNull();
      return;
    }
    const [question, cmd, id] = asked;
    expect(prompt()!.label_tips.text).toBe(question);
    tap(prompt()!.btn_ok, run.clock);
    expect(run.sent.slice(-1).map((s) => [s.cmd, s.data])).toEqual([[cmd, { role_id: id }]]);
  });

  it('blocks and reloads after a success; after a refusal floats nothing of its own and asks nothing more', () => {
    const run = openBlockList();
    chat()!.input_look.text = '456';
    tap(chat()!.btn_look, run.clock);
    tap(prompt()!.btn_ok, run.clock);
    // A reply without data stands for the server's refusal; the success further down carries an
    // empty object.
    run.reply(CMD_SHIELD_ADD);
    expect([floatedIds(run), run.sent.slice(-1).map((s) => s.cmd), chat()!.input_look.text]).toEqual([
      [],
      [CMD_SHIELD_ADD],
      '456',
    ]);
    run.clock.advance(600);
    // The typed id was kept after the refusal, so the lookup can be repeated without typing it
    // again.
    tap(chat()!.btn_look, run.clock);
    tap(prompt()!.btn_ok, run.clock);
    run.reply(CMD_SHIELD_ADD, {});
    expect([floatedIds(run), run.sent.slice(-1).map((s) => s.cmd)]).toEqual([[152], [CMD_SHIELD_LIST]]);
  });

  it('drops a list that comes after the chat began to close', () => {
    const run = startChat({ 1: [line(1)] });
    openChat(1, run);
    tap(chat()!.btn_shield);
    // The overlay gives up waiting with its prompt; the player closes the chat, then the list comes.
    run.clock.advance(50_000);
    tap(prompt()!.btn_ok, run.clock);
    run.clock.advance(600);
    tap(chat()!.btn_close, run.clock);
    run.reply(CMD_SHIELD_LIST, { list: BLOCKED });
    // The closing screen still exists here and still holds its one world row; the late list must
    // not replace it.
    expect(rows().map((r) => r instanceof ChatShieldCell)).toEqual([false]);
    run.clock.advance(500);
    expect(chat()).toBeNull();
  });
});
