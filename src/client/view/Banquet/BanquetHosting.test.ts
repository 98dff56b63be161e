/*
 * Drives the hold dialog, the cats dialog and the going-to splash with taps and server replies. A
 * test begins with startBanquet, whose argument maps item ids to the number owned; the run it
 * returns answers commands, lists the requests sent and moves the clock by hand. The main path
 * goes from the hold dialog, through a hold button to the cats dialog, then to the hold request,
 * whose reply opens the room. Screens are looked up as they stand at that moment, so a lookup has
 * to follow the step that opens the screen. Tests end by checking that the screen they closed
 * leaves nothing behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, onStage, room, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import type { BanquetCatView } from './BanquetCatView';
import { BanquetController, LANG_HELD } from './BanquetController';
import { CMD_BANQUET_COSTS, CMD_BANQUET_ENTER, CMD_BANQUET_HOLD } from './BanquetProtocol';
import type { BanquetSelectView } from './BanquetSelectView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';
import { GameModule } from '../../common/GameModule';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => BanquetController.getInstance();
const selectView = () => findScreen(screens.BanquetSelectView);
const catView = () => findScreen(screens.BanquetCatView);
/**
 * Cost entries in the shape of the server's reply: type 3 is the currency and carries id 0, type 1
 * is an item named by its id.
 */
const yuanbao = (num: number) => ({ id: 0, num, type: 3 });
const letters = (num: number) => ({ id: 70126, num, type: 1 });

/** Closes a dialog with its own operation and lets its closing run; it leaves nothing behind. */
function closed(run: BanquetRun, dialog: Sprite, close: () => void): void {
  close();
  // The closing takes time on the run's clock, so the parent and the leaks can only be checked
  // after this advance.
  run.clock.advance(500);
  expect(dialog.parent).toBeNull();
  expectNoLeaks(dialog);
}

/**
 * Without costs the request stays unanswered. An empty record is an answer too, one that names no
 * cost for either kind. A refusal can't be asked for here, since undefined means no reply, so the
 * refusal test sends its own.
 */
function openSelect(run: BanquetRun, costs?: unknown): BanquetSelectView {
  GameModule.getInstance().showBanquetSelectView();
  if (costs !== undefined) run.reply(CMD_BANQUET_COSTS, costs);
  return selectView()!;
}

describe('the hold dialog', () => {
  it('opens public, with its captions, on the dialog layer, and asks for the costs', () => {
    const run = startBanquet();
    const v = openSelect(run);
    expect([v.zOrder, v.openType, v.btn_open.selected]).toEqual([GameData.getInstance().GAME_UI, 1, true]);
    // The expected texts are row numbers behind an L, so these lines check which language row each
    // label takes, not its wording.
    expect([v.label_1.text, v.label_5.text, v.label_2.text, v.label_4.text, v.label_3.text]).toEqual([
      'L1086',
      'L1086',
      'L1087：',
      'L1087：',
      'L1088',
    ]);
    expect(run.requests()).toEqual([[CMD_BANQUET_COSTS, null]]);
    closed(run, v, () => v.closeView());
  });

  it('shows the yuanbao price and item costs of each kind, greying a kind the player cannot pay', () => {
    // One letter is owned next to the 500 yuanbao checked below. Kind 1 asks 300 and 1 letter,
    // which is covered; kind 2 asks 800 and 2 letters, short on both.
    const run = startBanquet({ 70126: 1 });
    const v = openSelect(run, { 1: { cost: [yuanbao(300), letters(1)] }, 2: { cost: [yuanbao(800), letters(2)] } });
    const price = (box: Sprite) => (box.getChildByName('label_need_diamond') as unknown as { text: string }).text;
    // Reads each icon as its amount text, owned before needed, and its scale. The yuanbao entry
    // makes no icon: it goes to the price label, which is why one icon is expected for a cost of
    // two entries.
    const icons = (panel: { content: Sprite }) =>
      panel.content.children.map((c) => [(c as CommonIcon).label_num.text, c.scaleX]);
    expect(v.label_current_diamond.text).toBe('500');
    expect([price(v.item_0), icons(v.panel_item0), v.btn_hold_0.gray]).toEqual(['300', [['1/1', 0.8]], false]);
    expect([price(v.item_1), icons(v.panel_item1), v.btn_hold_1.gray]).toEqual(['800', [['1/2', 0.8]], true]);
    closed(run, v, () => v.closeView());
  });

  it('writes an amount line wider than its icon whole, inside the icon', () => {
    const run = startBanquet({ 70126: 1256000 });
    const v = openSelect(run, { 1: { cost: [letters(50000)] }, 2: { cost: [] } });
    const icon = v.panel_item0.content.children[0] as CommonIcon;
    const amount = icon.label_num;
    // Splitting off the first line shows that the text did not wrap: the rest must be empty.
    const [line, ...more] = amount.lines;
    expect([amount.text, line!.text, more]).toEqual(['1256000/50000', '1256000/50000', []]);
    // A line's x counts from its label, so the label's own x is added before comparing with the
    // two edges of the icon box.
    expect(amount.x + line!.x).toBeGreaterThanOrEqual(0);
    expect(amount.x + line!.x + line!.width).toBeLessThanOrEqual(icon.icon_box.width);
    closed(run, v, () => v.closeView());
  });

  // Each case is short of one thing alone: 3 letters with none owned, or 600 yuanbao against 500.
  // Either is enough to grey the button. Grey is only a look here, as the tap still gets through
  // and passes kind 2 on to the cats dialog.
  it.each([
    ['an item', [letters(3)]],
    ['yuanbao', [yuanbao(600)]],
  ])('greys a kind short of %s, whose hold button still opens the cats dialog', (_case, cost) => {
    const run = startBanquet();
    const v = openSelect(run, { 1: { cost: [] }, 2: { cost } });
    expect([v.btn_hold_0.gray, v.btn_hold_1.gray]).toEqual([false, true]);
    tap(v.btn_hold_1);
    expect(catView()?.type).toBe(2);
    closed(run, catView()!, () => catView()!.close());
    closed(run, v, () => v.closeView());
  });

  it('keeps the layout texts and shows no costs when the costs are refused', () => {
    const run = startBanquet();
    const v = openSelect(run);
    // A reply without data stands for a refusal. The labels keep their empty layout text and the
    // button stays ungreyed, since no cost is known to compare with.
    run.reply(CMD_BANQUET_COSTS);
    expect([v.label_current_diamond.text, v.panel_item0.content.numChildren, v.btn_hold_0.gray]).toEqual([
      '',
      0,
      false,
    ]);
    closed(run, v, () => v.closeView());
  });

  it('flips the public switch with each tap', () => {
    const run = startBanquet();
    const v = openSelect(run);
    tap(v.btn_open);
    expect([v.openType, v.btn_open.selected]).toEqual([0, false]);
    tap(v.btn_open);
    expect([v.openType, v.btn_open.selected]).toEqual([1, true]);
    closed(run, v, () => v.closeView());
  });
});

describe('holding a banquet through the dialogs', () => {
  // With 3 cats owned the dialog starts at 1, so btn_ok sends 1 and btn_no sends 0. The official
  // case flips the public switch as well, yet its request carries no is_open: the switch counts
  // for the house kind only.
  it.each([
    [
      'a house banquet, made not public, without cats',
      0,
      true,
      'btn_no',
      { type: 1, catdata: { id: 70212, num: 0 }, is_open: 0 },
    ],
    [
      'a house banquet, public, with the cats chosen',
      0,
      false,
      'btn_ok',
      { type: 1, catdata: { id: 70212, num: 1 }, is_open: 1 },
    ],
    ['an official banquet', 1, true, 'btn_ok', { type: 2, catdata: { id: 70212, num: 1 } }],
  ] as const)('sends %s, then closes the dialogs, floats "held" and opens the room', (_c, kind, flip, choice, sent) => {
    const run = startBanquet({ 70212: 3 });
    const v = openSelect(run, {});
    if (flip) tap(v.btn_open);
    tap(kind === 0 ? v.btn_hold_0 : v.btn_hold_1);
    const cats = catView()!;
    tap(cats[choice], run.clock);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_HOLD, sent]);
    run.clock.advance(500);
    // The cats dialog closes on the choice, while the hold dialog waits for the server's answer.
    expect([onStage('BanquetCatView'), onStage('BanquetSelectView')]).toEqual([false, true]);
    expectNoLeaks(cats);
    run.reply(CMD_BANQUET_HOLD, room({ type: sent.type }));
    run.clock.advance(500);
    expect([onStage('BanquetSelectView'), onStage('BanquetRoomView'), run.floated]).toEqual([false, true, [LANG_HELD]]);
    // The hold reply already carries the room record, so the room opens from it with no enter
    // request and no splash.
    expect(run.requests().map(([cmd]) => cmd)).not.toContain(CMD_BANQUET_ENTER);
    expectNoLeaks(v);
  });

  it('leaves the hold dialog open when the hold is refused', () => {
    const run = startBanquet();
    const v = openSelect(run, {});
    tap(v.btn_hold_0);
    tap(catView()!.btn_no, run.clock);
    run.reply(CMD_BANQUET_HOLD);
    run.clock.advance(500);
    // A refused hold still costs the player the cats dialog, but the hold dialog stays, so another
    // try can start from there.
    expect([onStage('BanquetSelectView'), onStage('BanquetRoomView')]).toEqual([true, false]);
    closed(run, v, () => v.closeView());
  });
});

describe('the cats dialog', () => {
  function openCats(type = 1): BanquetCatView {
    GameModule.getInstance().showBanquetCatView(type);
    const v = catView()!;
    expect(v.type).toBe(type);
    return v;
  }

  // The number starts at 1, or at 0 when no cat is owned, and the cats owned are its upper limit.
  // At 0 owned the button that brings cats is disabled.
  it.each([
    [0, '0', false],
    [2, '1', true],
  ])('with %i cats owned opens at %s, bringing cats enabled: %s', (owned, shown, enabled) => {
    // For none owned the item is left out altogether instead of being listed with 0, so a missing
    // entry has to count as 0.
    const run = startBanquet(owned ? { 70212: owned } : {});
    const v = openCats();
    expect([v.num_input.text, v.num, v.max, v.btn_ok.disabled]).toEqual([shown, Number(shown), owned, !enabled]);
    expect([v.label_1.text, v.label_2.text, v.label_decs.text]).toEqual(['L1059', 'L1060', 'L1057L900001L1058']);
    expect([v.icon_goods.id, v.icon_goods.num, v.icon_goods.effect !== null]).toEqual([70212, owned, true]);
    closed(run, v, () => v.close());
  });

  // The result is the smaller of the typed number and the cats owned: 7 with 3 owned gives 3, and
  // 2 stays 2. An empty field counts as 0.
  it.each([
    [0, '1', '0'],
    [3, '7', '3'],
    [3, '3', '3'],
    [3, '2', '2'],
    [3, '', '0'],
    [3, '0', '0'],
  ])('with %i owned clamps a typed %j to %j', (owned, typed, shown) => {
    const run = startBanquet({ 70212: owned });
    const v = openCats();
    v.num_input.text = typed;
    // The text is set from code, so the change handler is called by hand to bring num in line with
    // it.
    v.onChangeInputText();
    expect([v.num_input.text, v.num]).toEqual([shown, Number(shown)]);
    closed(run, v, () => v.close());
  });

  it.each([
    ['minus at 0 stays at 0', 3, '0', 'btn_subtract', '0'],
    ['plus at the cats owned stays there', 3, '3', 'btn_add', '3'],
    ['plus adds one', 3, '1', 'btn_add', '2'],
    ['all gives the cats owned', 3, '1', 'btn_max', '3'],
    ['all with no cat owned gives 0', 0, '0', 'btn_max', '0'],
  ] as const)('%s', (_case, owned, from, button, shown) => {
    const run = startBanquet({ 70212: owned });
    const v = openCats();
    // Sets the starting number through the same handler, so that the text and num agree before the
    // button is tapped.
    v.num_input.text = from;
    v.onChangeInputText();
    tap(v[button], run.clock);
    expect(v.num_input.text).toBe(shown);
    closed(run, v, () => v.close());
  });

  it('typed digits go through the clamp at once, past five digits nothing more is taken', () => {
    // Owning 99999 keeps the clamp out of the way: 12345 is below it, so the cut from seven digits
    // to five comes from the input's length limit alone.
    const run = startBanquet({ 70212: 99999 });
    const v = openCats();
    v.num_input.acceptInput('1234567');
    expect([v.num_input.text, v.num]).toEqual(['12345', 12345]);
    closed(run, v, () => v.close());
  });

  it('opened from the room adds cats: its no-cats button sends type 3 with none', () => {
    const run = startBanquet({ 70212: 2 });
    const v = openCats(3);
    tap(v.btn_no, run.clock);
    // Comparing the whole list also shows that opening the dialog sends nothing by itself.
    expect(run.requests()).toEqual([[CMD_BANQUET_HOLD, { type: 3, catdata: { id: 70212, num: 0 } }]]);
    run.clock.advance(500);
    expectNoLeaks(v);
  });

  it('its close button only closes', () => {
    const run = startBanquet({ 70212: 2 });
    const v = openCats();
    tap(v.btn_clsoe, run.clock);
    run.clock.advance(500);
    expect([run.sent, onStage('BanquetCatView')]).toEqual([[], false]);
    expectNoLeaks(v);
  });
});

describe('the going-to splash', () => {
  it('names the host, takes every tap, and opens the room after 1500 ms', () => {
    const run = startBanquet();
    // A clickable sprite on the scene layer, below the splash, would count any tap that the splash
    // let through.
    const under = new Sprite();
    under.size(900, 1600);
    under.mouseEnabled = true;
    const taps = vi.fn();
    under.on('click', null, taps);
    under.zOrder = GameData.getInstance().GAME_SCENE;
    Engine.stage.addChild(under);
    ctl().requestEnterParty(2002);
    // Enter type 2 is the one that goes through the splash. The splash reads the controller's room
    // record while it is being built, so the record must be stored before the splash opens.
    run.reply(CMD_BANQUET_ENTER, room({ owner_id: 2002, owner_name: '杜甫', enter_type: 2 }));
    const go = findScreen(screens.BanquetGoView)!;
    expect([go.label_target.text, go.roomData?.owner_name]).toEqual(['正在前往杜甫的宴会', '杜甫']);
    tap(go);
    // Stops 1 ms short of the 1500 ms timer: the splash still stands, and the tap has not hurried
    // it. The next millisecond opens the room and removes the splash.
    run.clock.advance(1499);
    expect([taps.mock.calls.length, onStage('BanquetRoomView'), onStage('BanquetGoView')]).toEqual([0, false, true]);
    run.clock.advance(1);
    expect([onStage('BanquetRoomView'), onStage('BanquetGoView')]).toEqual([true, false]);
    expectNoLeaks(go);
  });
});
