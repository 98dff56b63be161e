/*
 * Drives the welfare hub from opening to close: a test opens it through `GameModule` or `openHub`,
 * answers 1101 with a page list, taps buttons, then reads back the strip, the open page screens,
 * the controller's `id` and the commands sent. The commands also tell which page was opened, since
 * the sign-in page asks 20001 while the miracle and group award pages ask nothing. Each test
 * starts with `welfareRun`, whose result records what was sent and gives the replies and the
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import {
  answerHub,
  cmds,
  EVERY_PAGE,
  hub,
  openHub,
  pages,
  tap,
  welfareRun,
} from '../../testing/view/Welfare/welfareFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import { CAPTION_PLAIN, CAPTION_SELECTED } from './WelfareBtnCell';
import { WelfareController } from './WelfareController';
import { BUTTON_STEP, type WelfareView } from './WelfareView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const shownIds = (v: WelfareView) => v.btnList.map((c) => c.data?.id);
/**
 * Returns a list rather than one id, so a second button left highlighted, or none at all, fails a
 * test.
 */
const selected = (v: WelfareView) => v.btnList.filter((c) => c.img_select.visible).map((c) => c.data?.id);
/** The pages on the stage now, by stage name. */
const PAGE_NAMES = ['SignView', 'MemberCardView', 'FirstRechargeView', 'MiracleView', 'EnterGroupAwardsView'] as const;
/**
 * The result follows the order of `PAGE_NAMES`, not of opening. VIP pages are not looked up here;
 * their cases check the selected button and the controller's `id`.
 */
const pagesOpen = () => PAGE_NAMES.filter((n) => findScreen(n) !== null);

describe('the strip', () => {
  it("asks for the pages behind the transparent overlay and lays them out in the rows' order", () => {
    const run = welfareRun();
    gm().showWelfareView();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[1101, {}]]);
    expect(findScreen(screens.DataWaitView)).not.toBeNull();
    const v = answerHub(run, pages(7, 4, 6, 5, 3, 2, 1));
    expect(v.zOrder).toBe(GameData.getInstance().GAME_SCENE);
    // The first recharge (order 7) comes after the group award and the official account.
    expect(shownIds(v)).toEqual([1, 2, 3, 5, 6, 7, 4]);
    // Buttons sit edge to edge: with a step of 232 the seventh starts at 1392. The opening scroll
    // relies on this when it multiplies a button's position by the step.
    expect(v.btnList.map((c) => c.x)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => i * BUTTON_STEP));
    expect(v.btnList.map((c) => [c.label_welfare.text, c.type])[6]).toEqual(['首充', 4]);
  });

  it('gives no button to an entry whose welfare row is missing', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1, 99, 5));
    expect(shownIds(v)).toEqual([1, 5]);
    expect(run.logs.some((l) => l.includes('page 99 has no welfare row'))).toBe(true);
  });

  // An empty list is still a list, so it is no refusal. With no first button nothing calls
  // `welfareJump`, and `id` keeps the 0 set when the hub opened.
  it('shows no button and opens no page for an empty list', () => {
    const run = welfareRun();
    const v = openHub(run, []);
    expect([v.btnList.length, pagesOpen(), WelfareController.getInstance().id]).toEqual([0, [], 0]);
  });
});

describe('the first page', () => {
  it('without a kind: the first button, selected, its page opened', () => {
    const run = welfareRun();
    const v = openHub(run, pages(5, 1));
    expect(selected(v)).toEqual([1]);
    expect([v.btnList[0]!.label_welfare.color, v.btnList[1]!.label_welfare.color]).toEqual([
      CAPTION_SELECTED,
      CAPTION_PLAIN,
    ]);
    expect([pagesOpen(), WelfareController.getInstance().id, cmds(run)]).toEqual([['SignView'], 1, [1101, 20001]]);
  });

  // The columns are the kind, the index within that kind (from 0) and the page expected. Kind 8
  // with index 3 skips the buttons of 8, 9 and 10 and stops at 11. Page 3 is filtered out of the
  // list, so asking for kind 3 falls back to page 1, as does index 20, which runs past the last
  // page of its kind.
  it.each([
    ['the month card', 2, 0, 2],
    ['the fourth VIP page', 8, 3, 11],
    ['the first page when the list has no page of the kind', 3, 0, 1],
    ['the first page when the kind has too few pages', 8, 20, 1],
  ])('with a kind: %s', (_case, type, idx, id) => {
    const run = welfareRun();
    const v = openHub(run, pages(...EVERY_PAGE.filter((p) => p !== 3)), type, idx);
    expect(selected(v)).toEqual([id]);
    expect(WelfareController.getInstance().id).toBe(id);
  });

  it('scrolls the chosen page into view at 232 times its place in the strip', () => {
    const run = welfareRun();
    const v = openHub(run, pages(...EVERY_PAGE), 8, 3);
    const place = shownIds(v).indexOf(11);
    expect(place).toBe(10);
    // Outlasts the 50 ms opening scroll, so the bar is read at rest. The target is 232 × 10 =
    // 2320, or the bar's end if that comes first.
    run.clock.advance(100);
    expect(v.btn_panel.hScrollBar.value).toBe(Math.min(BUTTON_STEP * place, v.btn_panel.hScrollBar.max));
    expect(v.btn_panel.hScrollBar.value).toBeGreaterThan(0);
  });
});

describe('switching pages', () => {
  it('closes the page shown and opens the chosen one; the page shown again changes nothing', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1, 5, 6));
    tap(v.btnList[1]!);
    expect([pagesOpen(), selected(v), cmds(run)]).toEqual([['MiracleView'], [5], [1101, 20001]]);
    // `welfareJump` returns early when the id is already shown; without that the miracle page
    // would be closed and opened again.
    tap(v.btnList[1]!);
    tap(v.btnList[2]!);
    expect([pagesOpen(), selected(v)]).toEqual([['EnterGroupAwardsView'], [6]]);
    tap(v.btnList[0]!);
    expect([pagesOpen(), cmds(run)]).toEqual([['SignView'], [1101, 20001, 20001]]);
    run.reply(20001);
  });

  it('a page without a screen closes the page before and shows nothing; its button stays selected', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1, 7));
    tap(v.btnList[1]!);
    // The controller takes the new `id` before it looks for a screen, so it is 7 although nothing
    // opened.
    expect([pagesOpen(), selected(v), WelfareController.getInstance().id]).toEqual([[], [7], 7]);
  });
});

describe('the arrows', () => {
  it('move the strip one button at a time and keep it within its ends', () => {
    const run = welfareRun();
    const v = openHub(run, pages(...EVERY_PAGE));
    const bar = v.btn_panel.hScrollBar;
    tap(v.left_btn);
    // An arrow scrolls for 500 ms from the bar's current value, so each tap has to finish before
    // the next for the steps to add up to whole buttons. Here the target is -232, held at 0.
    run.clock.advance(600);
    expect(bar.value).toBe(0);
    tap(v.right_btn);
    run.clock.advance(600);
    expect(bar.value).toBe(BUTTON_STEP);
    for (let i = 0; i < 20; i++) {
      tap(v.right_btn);
      run.clock.advance(600);
    }
    expect(bar.value).toBe(bar.max);
    expect(bar.max).toBe(18 * BUTTON_STEP - v.btn_panel.width);
  });
});

describe('the page list, kept for the run', () => {
  it('is asked for once: a later opening builds the strip at once', () => {
    const run = welfareRun();
    tap(openHub(run, pages(1, 5)).btn_close, run.clock);
    gm().showWelfareView();
    expect(cmds(run).filter((c) => c === 1101)).toHaveLength(1);
    expect(shownIds(hub()!)).toEqual([1, 5]);
  });

  it('is asked for again after a refusal, which leaves the hub without buttons', () => {
    const run = welfareRun();
    gm().showWelfareView();
    // A reply without data stands for the refusal: nothing is stored, so the next opening finds no
    // kept list.
    run.reply(1101);
    expect([hub()!.btnList.length, pagesOpen()]).toEqual([0, []]);
    tap(hub()!.btn_close, run.clock);
    gm().showWelfareView();
    expect(cmds(run).filter((c) => c === 1101)).toHaveLength(2);
  });

  // The overlay holds the hub's own close meanwhile; another road (the wives' tutorial) closes it.
  it('is kept when its reply comes after the hub has closed, and fills the next opening', () => {
    const run = welfareRun();
    gm().showWelfareView();
    const first = hub()!;
    first.close();
    run.reply(1101, pages(5));
    expect([first.btnList.length, pagesOpen()]).toEqual([0, []]);
    gm().showWelfareView();
    expect([shownIds(hub()!), cmds(run), pagesOpen()]).toEqual([[5], [1101], ['MiracleView']]);
  });

  it('is not asked for twice while its reply is on its way', () => {
    const run = welfareRun();
    gm().showWelfareView();
    hub()!.close();
    gm().showWelfareView();
    expect([cmds(run), run.floated]).toEqual([[1101], []]);
    // The controller looks the hub up when the reply arrives, not when it asks, so the second hub
    // is filled by the first one's request.
    run.reply(1101, pages(5));
    expect(shownIds(hub()!)).toEqual([5]);
  });

  it('does nothing when the hub is opened while open', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1, 5));
    tap(v.btnList[1]!);
    // Kind 2 is not in this list, so a refill would fall back to page 1 and ask 20001 again. The
    // unchanged selection and commands show that the opening steps did not run a second time.
    gm().showWelfareView(2);
    expect([hub(), selected(v), cmds(run)]).toEqual([v, [5], [1101, 20001]]);
  });
});

describe('leaving the hub', () => {
  it('closes its page, releases its group and shows the mansion', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1, 5));
    tap(v.btn_close, run.clock);
    expect([hub(), pagesOpen(), run.released, run.mansion]).toEqual([null, [], ['WelfareRes'], 1]);
    expectNoLeaks(v);
  });

  it('returns to the world-city map when its bottom bar opened the hub', () => {
    const run = welfareRun();
    const back = vi.fn();
    standInWorldCity(1, back);
    tap(openHub(run, pages(1)).btn_close, run.clock);
    expect([back.mock.calls, run.mansion]).toEqual([[[0]], 0]);
  });

  it('closes once, however often its close is pressed', () => {
    const run = welfareRun();
    const v = openHub(run, pages(1));
    // Called directly, past the button and its bounce, so that both calls reach `beginClose`,
    // which lets only the first through.
    v.close();
    v.close();
    expect([run.released, run.mansion]).toEqual([['WelfareRes'], 1]);
  });
});
