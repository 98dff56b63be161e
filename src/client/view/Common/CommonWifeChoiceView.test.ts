/*
 * Drives the wife picker from its opening to its closing, against a fake clock and recorded
 * messages. Each test opens it through GameModule, taps row buttons, then reads what was sent,
 * floated or handed over. Item mode is judged by the 9006 messages and by the picker staying open;
 * travel mode by the list the companion selection receives, with no 9006 sent. Wives must be owned
 * before the opening if rows are wanted at once, since an empty store makes the picker ask for
 * them with 9001.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { UserWifeData } from '../../data/PlayerRecords';
import { expectNoLeaks } from '../../testing/leaks';
import { putScreen } from '../../testing/manage/jumpFixture';
import { stageNames, tap } from '../../testing/stageTaps';
import { startWives, type WifeRun, wife } from '../../testing/view/Harem/wifeDetailFixture';
import type { CommonWifeChoiceView } from './CommonWifeChoiceView';
import '../Harem/HaremController';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const picker = () => findScreen(screens.CommonWifeChoiceView);
/**
 * The picker turns the two text ids into its required-wife and condition lines, so 5002 must show
 * as L5002 and 9101 as L9101.
 */
const EVENT = { event_id: 141001, need_wife_name_id: 5002, need_desc_id: 9101 };

/** Opens the picker over wives 1 to 3: for `amount` of item 70033, or in travel mode for the event. */
function open(mode: { amount: number } | 'travel'): { run: WifeRun; view: CommonWifeChoiceView } {
  const run = startWives();
  run.own(wife(1), wife(2), wife(3));
  // The event alone selects travel mode; the missing item and amount become null and 0 in the
  // picker's updata.
  if (mode === 'travel') gm().showWifeUseGoodsView(undefined as never, undefined as never, EVENT as never);
  else gm().showWifeUseGoodsView(70033, mode.amount);
  const view = picker();
  if (!view) throw new Error('the picker did not open');
  return { run, view };
}

/** A travel companion selection standing on the stage, noting what it is handed. */
function selection(): unknown[][] {
  // One entry per hand-over, holding the wife ids in the order given. An empty list therefore
  // means updateSelectHaremBox was never called, which differs from being called with no wives.
  const handed: unknown[][] = [];
  putScreen('WifeSelectView', {
    updateSelectHaremBox: (list: UserWifeData[]) => handed.push(list.map((w) => w.wife_id)),
  });
  return handed;
}

describe('the wife picker in item mode', () => {
  it('shows the item description and OK, hides the required-wife lines, and lists every owned wife', () => {
    const { view } = open({ amount: 5 });
    expect([
      view.label_goods_desc.visible,
      view.label_goods_desc.text,
      view.label_wife_desc.visible,
      view.btn_wifeTravel_ok.visible,
    ]).toEqual([true, 'L9101', false, true]);
    expect(view.wifeList.map((c) => [c.label_wife_name.text, c.img_wife_icon.skin, c.btn_name.text])).toEqual([
      ['L5001', 'ui/harem/head_1.png', 'L907'],
      ['L5002', 'ui/harem/head_2.png', 'L907'],
      ['L5003', 'ui/harem/head_3.png', 'L907'],
    ]);
  });

  // the count held before each use, what each use does
  it.each([
    [
      [10, 5, 3],
      ['sent 5', 'sent 5', 'prompt'],
    ],
    [[0], ['prompt']],
  ])('holding %j in turn, each Use gives the chosen 5 or opens the item shortage prompt', (held, want) => {
    const { run, view } = open({ amount: 5 });
    // The stub records the shortage prompt without opening it, so the same picker can be used
    // again in the next round.
    const prompt = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    const got: string[] = [];
    for (const count of held) {
      run.hold([70033, count]);
      // Whether the tap sent anything is read from the growth of the list: with 5 chosen, holding
      // 10 or 5 adds a message, holding 3 or 0 adds none and must have prompted for item 70033.
      const before = run.sent.length;
      tap(view.wifeList[1]!.btn_use, run.clock);
      run.clock.advance(500);
      if (run.sent.length > before) {
        got.push(`sent ${(run.sent.at(-1)!.data as { num: number }).num}`);
        expect(run.sent.at(-1)).toMatchObject({ cmd: 9006, data: { id: 2, item_id: 70033, num: 5 } });
        run.reply(9006, {});
      } else if (prompt.mock.lastCall?.[0] === 70033) got.push('prompt');
      // Forgets this round's prompt; otherwise a later round that did nothing would still find
      // 70033 in the last call and pass as a prompt.
      prompt.mockClear();
    }
    expect([got, picker()]).toEqual([want, view]);
  });

  it('floats 726 on a gift, stays open, and redraws a row on push 9003', () => {
    const { run, view } = open({ amount: 1 });
    run.hold([70033, 2]);
    tap(view.wifeList[0]!.btn_use, run.clock);
    run.reply(9006, {});
    // The push reaches the row through the picker's wife data event, which matches rows by wife_id
    // and draws intimacy 13 and charm 9 into the existing cell.
    run.push9003(wife(1, { intimacy: 13, charm: 9 }));
    expect([run.floated.at(-1), view.wifeList[0]!.label_qm.text, view.wifeList[0]!.label_ml.text]).toEqual([
      [726, undefined],
      '13',
      '9',
    ]);
    expect(picker()).toBe(view);
  });
});

describe('the wife picker in travel mode', () => {
  it('shows the required wife and condition, hides the item description, and offers "选择"', () => {
    const { view } = open('travel');
    expect([
      view.label_wife_desc.visible,
      view.label_wife_desc.text,
      view.label_decs1.text,
      view.label_2.text,
      view.label_decs2.text,
      view.label_goods_desc.visible,
    ]).toEqual([true, 'L908:', 'L5002', 'L909:', 'L9101', false]);
    expect(view.wifeList.map((c) => c.btn_name.text)).toEqual(['选择', '选择', '选择']);
  });

  // rows picked in order, then the button pressed (none: the third pick closes), what is handed over
  it.each([
    ['three picks close and hand over all three in pick order', [2, 0, 1], null, [[3, 1, 2]]],
    ['one pick then OK hands over one', [1], 'btn_wifeTravel_ok', [[2]]],
    ['no pick then close hands over nothing', [], 'btn_close', []],
  ] as const)('%s', (_what, picks, button, handed) => {
    // Picks are row indexes while the hand-over holds wife ids: rows 2, 0, 1 are wives 3, 1, 2. No
    // button is pressed in that case, because the third pick closes the picker by itself.
    const { run, view } = open('travel');
    const got = selection();
    for (const i of picks) tap(view.wifeList[i]!.btn_use, run.clock);
    // Close and OK listen to the plain click, so this tap needs no clock, unlike the row buttons,
    // whose action waits for the press animation.
    if (button) tap(view[button]);
    expect([got, picker()]).toEqual([handed, null]);
    expect(run.sent.filter((s) => s.cmd === 9006)).toEqual([]);
    expectNoLeaks(view);
  });

  it('a picked row reads "已选择", greys, and takes no second pick', () => {
    const { run, view } = open('travel');
    const got = selection();
    const row = view.wifeList[0]!;
    tap(row.btn_use, run.clock);
    // Time passes between the taps so that the second is a separate press. The greyed row must
    // ignore it: a second pick would hand over wife 1 twice.
    run.clock.advance(600);
    tap(row.btn_use, run.clock);
    tap(view.btn_wifeTravel_ok);
    expect([row.btn_name.text, row.disabled, got]).toEqual(['已选择', true, [[1]]]);
  });

  it('a press whose animation ends after the third pick closed the picker picks nothing more', () => {
    const { run, view } = open('travel');
    // A fourth wife is needed so that a row is left to press after three picks; the list is then
    // rebuilt from the store, as the rows were made at the opening.
    run.own(wife(1), wife(2), wife(3), { ...wife(2), wife_id: 4 });
    view.initWifeListData();
    const got = selection();
    tap(view.wifeList[0]!.btn_use, run.clock);
    tap(view.wifeList[1]!.btn_use, run.clock);
    // The fourth row's press starts, then the third pick ends the choice before it comes down.
    tap(view.wifeList[3]!.btn_use);
    tap(view.wifeList[2]!.btn_use);
    // Both open presses end within this time, the fourth row's first. Wife 4 becomes the third
    // pick and closes the picker, so the press on wife 3 comes too late and the hand-over is 1, 2,
    // 4.
    run.clock.advance(300);
    expect(got).toEqual([[1, 2, 4]]);
  });

  it('with the companion selection gone the picks are dropped and the picker still closes', () => {
    // No companion selection is put on the stage here, so the close finds nobody to take the one
    // pick and must still destroy the picker.
    const { run, view } = open('travel');
    tap(view.wifeList[0]!.btn_use, run.clock);
    tap(view.btn_close);
    expect(picker()).toBeNull();
    expectNoLeaks(view);
  });
});

describe('opening the wife picker', () => {
  it('asks for the wife list while the store holds none and fills on the reply', () => {
    const run = startWives();
    gm().showWifeUseGoodsView(70033, 1);
    const view = picker()!;
    expect([run.sent.map((s) => s.cmd), view.wifeList.length]).toEqual([[9001], 0]);
    run.reply(9001, { list: [wife(2)] });
    expect(view.wifeList.map((c) => c.data?.wife_id)).toEqual([2]);
  });

  it('a failed wife list leaves it empty and closable', () => {
    const run = startWives();
    gm().showWifeUseGoodsView(70033, 1);
    const view = picker()!;
    // A reply without a body stands for the failed request; no rows are built, and the close
    // button must not depend on them.
    run.reply(9001);
    tap(view.btn_close);
    expect([view.wifeList.length, picker()]).toEqual([0, null]);
  });

  it('a second opening leaves one picker, the new one; the old one hands nothing over and lets go of everything', () => {
    const { run, view: first } = open('travel');
    const got = selection();
    tap(first.wifeList[0]!.btn_use, run.clock);
    // The first picker is replaced without its close running, so its one pick is not handed over;
    // its scope still has to release the rows and the event listener.
    gm().showWifeUseGoodsView(70033, 2);
    const second = picker()!;
    expect([second === first, stageNames().filter((n) => n === 'CommonWifeChoiceView').length, got]).toEqual([
      false,
      1,
      [],
    ]);
    expectNoLeaks(first);
    // With the old picker gone, the push must still reach the new one's row.
    run.push9003(wife(1, { intimacy: 40 }));
    expect(second.wifeList[0]!.label_qm.text).toBe('40');
  });
});
