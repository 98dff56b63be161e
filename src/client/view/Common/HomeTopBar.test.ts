/*
 * Opens a mansion scene before reading its top bar and chat line, with a new fixture run for each
 * test. Player changes enter as 2004 pushes to the data store and chat through the store's init
 * and update calls, so the checks on labels, skins and the glow cover the whole path from store to
 * scene. Records changed before openMansion shape the first drawing; those changed later need a
 * push to show. The run's own clock moves the currency counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { Label } from '../../../engine/ui/Label';
import { type MansionRun, startMansion } from '../../testing/view/Main/mainFixture';
import type { MainScene } from '../Main/MainScene';

let run: MansionRun;

beforeEach(() => {
  run = startMansion();
});

afterEach(() => {
  run.guide.stop();
  vi.restoreAllMocks();
});

/** Push 2004 as the store receives it. */
const change = (type: number, value: unknown) => run.data.upDateUserData({ cmd: 2004, data: [{ type, new: value }] });
/**
 * The order is coin, food, soldier, diamond, while the value codes 1 to 4 run coin, diamond, food,
 * soldier.
 */
const shown = (s: MainScene) => [s.label_coin.text, s.label_food.text, s.label_soldier.text, s.label_diamond.text];

describe('the top bar', () => {
  it('shows the player: name, official rank, power, VIP badge, head and the four currencies', () => {
    const s = run.openMansion();
    expect([s.label_name.text, s.label_lv.text, s.label_power.text, s.label_vip.text]).toEqual([
      '李白',
      'Rank three',
      '9000',
      '2',
    ]);
    // The VIP label holds its number yet stays hidden: updataPlayer writes the text and leaves the
    // visibility alone.
    expect([s.btn_vip.skin, s.img_head.skin, s.label_vip.visible]).toEqual([
      'ui/icon/vip/vip_2.png',
      'ui/icon/head/player_2.png',
      false,
    ]);
    expect(shown(s)).toEqual(['5000', '700', '800', '60']);
  });

  it.each([
    [1, 'label_coin', 'coin'],
    [2, 'label_diamond', 'diamond'],
    [3, 'label_food', 'food'],
    [4, 'label_soldier', 'soldier'],
  ] as const)(
    'code %d counts %s from its exact previous amount, then shows the new one abbreviated',
    (code, label, field) => {
      // Written before the scene opens, so initCoin draws the abbreviated text and keeps 1234567
      // in the label's tag.
      run.data.userData![field] = 1234567;
      const s = run.openMansion();
      expect(s[label].text).toBe('123.4万');
      // Both amounts abbreviate to 123.4万, so the text cannot tell them apart. One frame later the
      // label must read strictly between them, which needs a count starting from the raw tag; the
      // abbreviated text is no number to start from. The 400 ms then outlast the 300 ms count.
      change(code, 1234667);
      run.clock.frames(1);
      const counting = Number(s[label].text);
      expect(counting).toBeGreaterThan(1234567);
      expect(counting).toBeLessThan(1234667);
      run.clock.advance(400);
      expect([s[label].text, s[label].tag]).toEqual(['123.4万', 1234667]);
    },
  );

  it('redraws the player box on any other code, moving no currency', () => {
    const s = run.openMansion();
    const count = vi.spyOn(s.label_coin, 'tweenTo');
    // Changed in the record without a push: if codes 9 or 6 redrew the currencies, the coin label
    // would turn from 5000 to 1.
    run.data.userData!.coin = 1;
    change(9, '杜甫');
    change(6, 5);
    expect([s.label_name.text, s.label_vip.text, s.btn_vip.skin]).toEqual(['杜甫', '5', '']);
    expect(shown(s)).toEqual(['5000', '700', '800', '60']);
    expect(count).not.toHaveBeenCalled();
  });

  it('lights the promotion glow once the merit reaches the next rank, once, and drops it below or at the top rank', () => {
    const s = run.openMansion();
    // The fixture's merit already reaches the next rank, so the glow is there before any push.
    const glow = s.head_effect;
    expect(glow?.parent).toBe(s.head_effect_box);
    // More merit must keep the same clip; creating another would stack two in the box.
    change(13, 50);
    expect(s.head_effect).toBe(glow);
    expect(s.head_effect_box.numChildren).toBe(1);
    // 43 puts the glow out and 44 lights it again, so the need is 44 and reaching it exactly is
    // enough.
    change(13, 43);
    expect([s.head_effect, s.head_effect_box.numChildren]).toEqual([null, 0]);
    change(13, 44);
    expect(s.head_effect).not.toBeNull();
    // Code 5 raises the rank to 4, which has no next one, so the glow goes although the merit is
    // still 44.
    change(5, 4);
    expect([s.head_effect, s.label_lv.text]).toEqual([null, 'Rank four']);
  });
});

describe('the chat line', () => {
  const message = (over: Record<string, unknown> = {}) => ({
    chan: 1,
    id: 7,
    nickname: '沈墨',
    vip: 1,
    time: '09:12',
    content: '诸位大人早安',
    ...over,
  });

  it('shows the last server-chat message of the lists, and keeps the placeholder while there is none', () => {
    // The only message belongs to channel 2, so the server chat counts as empty and the greeting
    // stays.
    run.data.initChatData({ 1: [], 2: [message({ chan: 2, content: 'alliance' })] });
    const s = run.openMansion();
    expect([s.label_chat_name.text, s.label_chat_content.text]).toEqual(['System:', 'Welcome (1143)']);
    // Lists arriving after the scene is open reach it too, and the last entry wins.
    run.data.initChatData({ 1: [message({ content: 'first' }), message({ content: 'last' })] });
    expect(s.label_chat_content.text).toBe('last');
  });

  it('shows a pushed server-chat message with the text starting where the name ends; other channels change nothing', () => {
    run.data.initChatData({ 1: [], 2: [] });
    const s = run.openMansion();
    run.data.updataChatData({ cmd: 14001, data: message({ nickname: '顾长歌' }) });
    expect([s.label_chat_name.text, s.label_chat_content.text]).toEqual(['顾长歌：', '诸位大人早安']);
    expect(s.label_chat_content.x).toBe(s.label_chat_name.x + s.label_chat_name.width);
    run.data.updataChatData({ cmd: 14001, data: message({ chan: 2, content: 'alliance only' }) });
    expect(s.label_chat_content.text).toBe('诸位大人早安');
  });

  it.each([
    ['a short name whole', '顾长歌', '顾长歌：'],
    ['a long name cut before its colon', '名'.repeat(40), `${'名'.repeat(10)}…：`],
  ])('keeps a long text inside the bar after %s', (_case, nickname, shown) => {
    run.data.initChatData({ 1: [], 2: [] });
    const s = run.openMansion();
    run.data.updataChatData({ cmd: 14001, data: message({ nickname, content: '言'.repeat(600) }) });
    // Line positions are relative to the label, so its x is added before comparing with the bar's
    // width. The lower bound of 300 keeps a text cut down to almost nothing from passing.
    const content = s.label_chat_content;
    const drawnEnd = Math.max(...content.lines.map((l) => l.x + l.width));
    expect(s.label_chat_name.text).toBe(shown);
    expect(content.x).toBe(s.label_chat_name.x + s.label_chat_name.width);
    expect(content.x + drawnEnd).toBeLessThanOrEqual(s.chat_box.width);
    expect(drawnEnd).toBeGreaterThan(300);
  });

  it('shows what another player typed as typed, in plain labels', () => {
    run.data.initChatData({ 1: [], 2: [] });
    const s = run.openMansion();
    // Holds both a tag and an entity, so any markup parsing would change the text.
    const typed = "<span color='#ff0000'>x</span>&amp;";
    run.data.updataChatData({ cmd: 14001, data: message({ nickname: '<b>me</b>', content: typed }) });
    expect([s.label_chat_name.text, s.label_chat_content.text]).toEqual(['<b>me</b>：', typed]);
    // The Label check alone would let a subclass through, hence the second one.
    for (const l of [s.label_chat_name, s.label_chat_content]) {
      expect(l).toBeInstanceOf(Label);
      expect(l).not.toBeInstanceOf(HTMLDivElement);
    }
  });
});
