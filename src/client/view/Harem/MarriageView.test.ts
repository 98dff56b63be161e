/*
 * Drives the marriage screen from opening to closing over a seeded store and a recorded server. A
 * test seeds the child records, opens the screen through the game module, taps its buttons and
 * reads the rows, boxes and tips back. What the screen sends, prompts and floats is collected on
 * the run object, replies are fed in by hand through the same object, and fades move only as its
 * clock is advanced. The store has to be filled before the screen opens, because the view lists
 * its children and decides its red-point frame while it is being built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { UserChildData } from '../../data/PlayerRecords';
import { GameEventManage } from '../../manage/GameEventManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { byUid, kid, type MarriageRun, screen, startMarriage } from '../../testing/view/Harem/marriageFixture';
import { HaremController } from './HaremController';
import type { HaremScene } from './HaremScene';
import type { MarriageChildCell, MarriageCoupleCell } from './MarriageCells';
import type { MarriageView } from './MarriageView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * The spouse's identity 7 is there to differ from the child's own, so a test can tell which of the
 * two a label or portrait used. The extra fields are spread last, so a Marry passed in them
 * replaces the whole spouse record instead of merging with it.
 */
const married = (uid: string, sex: number, more: Partial<UserChildData> = {}) =>
  kid(uid, sex, {
    Marry: { name: `spouse of ${uid}`, attr: 77, nickname: `in-law of ${uid}`, time: '2026-12-01 10:00', iden: 7 },
    ...more,
  });

/** Opens the marriage screen over a store of examined and married children. */
function open(
  exam: UserChildData[],
  wed: UserChildData[] = [],
  role: Record<string, unknown> = {},
): { run: MarriageRun; view: MarriageView } {
  // The store is keyed by the kind of child, then by uid: kind 2 holds the examined children and
  // kind 3 the married ones. Kind 1 stays empty here, so it adds nothing to the foot's totals.
  const run = startMarriage({ 1: {}, 2: byUid(...exam), 3: byUid(...wed) }, role);
  gm().showMarriageView();
  return { run, view: screen<MarriageView>('MarriageView') };
}

/**
 * Reads the list afresh on each call, because a tab change or refresh assigns a new array to
 * childList and an array kept from before would hold destroyed rows.
 */
const rows = (view: MarriageView) => view.childList;
/**
 * The unmarried box comes first, then the couple box: [true, false] is a filled unmarried tab and
 * [false, false] an empty one.
 */
const boxes = (view: MarriageView) => [view.child_box.visible, view.couple_box.visible];

describe('the unmarried tab', () => {
  it('lists the examined children by rising uid with the first selected and shown in the box', () => {
    // The uids are given out of order and chosen so that text order would differ: as strings '20'
    // sorts before '3', while by number 3 comes first. Only child 3 has an offer, so only its row
    // may show the mark.
    const { view } = open([kid('20', 2, { name: 'Lan' }), kid('3', 1, { name: 'Ming', blind: { id: 0 } })]);
    expect(rows(view).map((r) => r.data?.uid)).toEqual(['3', '20']);
    const [first, second] = rows(view) as MarriageChildCell[];
    expect([
      first?.is_select,
      second?.is_select,
      first?.img_unite_tips.visible,
      second?.img_unite_tips.visible,
    ]).toEqual([true, false, true, false]);
    expect([first?.label_child_name.color, second?.label_child_name.color]).toEqual(['#4269ad', '#ca4242']);
    expect([
      view.label_child_name.text,
      view.label_iden.text,
      view.img_child_bg.skin,
      view.label_force.text,
      view.label_agro.text,
      view.label_mother_name.text,
      view.label_mother_intimacy.text,
    ]).toEqual(['Ming', 'L9001', 'boy_1.png', '10', '40', 'L9007', '60']);
    expect(boxes(view)).toEqual([true, false]);
  });

  // [the child's offer, bubble shown, its line, unite shown, withdraw shown]
  it.each([
    ['no offer', undefined, false, null, true, false],
    ['an offer to the whole server', { id: 0 }, true, 'all', true, true],
    ['an offer without a number', { name: 'x' }, true, 'all', true, true],
    ['an offer to player 123', { id: 123, name: 'Wang' }, true, 'to Wang no 123', true, true],
  ])('%s: bubble %s', (_what, blind, bubble, line, unite, withdraw) => {
    // The unite button is expected in every case because filling the box never touches it; the
    // bubble and the withdraw button both follow whether blind is set. An offer with no id counts
    // as number 0 and so takes the whole-server line.
    const { view } = open([kid('1', 2, blind ? { blind } : {})]);
    expect([view.img_unite_tips.visible, view.btn_unite.visible, view.btn_termination.visible]).toEqual([
      bubble,
      unite,
      withdraw,
    ]);
    // Without an offer the box returns before writing the line, so the hidden label has no defined
    // text to check.
    if (line) expect(view.label_unite_tips.text).toBe(line);
  });

  it('a click on a row selects it alone and fills the box from it', () => {
    const { view } = open([kid('1', 1), kid('2', 2, { name: 'Lan' })]);
    const [first, second] = rows(view) as MarriageChildCell[];
    tap(second!);
    expect([first?.is_select, second?.is_select, view.label_child_name.text, view.img_child_bg.skin]).toEqual([
      false,
      true,
      'Lan',
      'girl_1.png',
    ]);
  });
});

describe('the tabs and the foot', () => {
  it.each([
    ['unmarried', 'btn_spinsterhood', [], [married('9', 1)], 'spinsterhood_tips_box'],
    ['married', 'btn_married', [kid('1', 1)], [], 'married_tips_box'],
  ] as const)('an empty %s tab shows its tip and no box, with the foot filled', (_tab, btn, exam, wed, tip) => {
    const { view } = open([...exam], [...wed]);
    // The other tab has a child in each case, so an empty list cannot be blamed on an empty store.
    // The foot counts the married records of the store, not the rows: 1 on the empty unmarried
    // tab, 0 on the married one.
    tap(view[btn]);
    expect([view[tip].visible, ...boxes(view), rows(view).length]).toEqual([true, false, false, 0]);
    expect(view.label_child_num.text).toBe(String(wed.length));
  });

  it('the married tab selects its first couple and shows its box; the captions follow the tab', () => {
    const { view } = open([kid('1', 1)], [married('5', 1), married('6', 2)]);
    tap(view.btn_married);
    expect(boxes(view)).toEqual([false, true]);
    expect([view.label_18.color, view.label_19.color, view.img_tab_1.visible, view.img_tab_2.visible]).toEqual([
      '#ffffff',
      '#ecc011',
      false,
      true,
    ]);
    expect([view.label_player_name.text, view.label_child_attr.text, view.label_time.text]).toEqual([
      'in-law of 5',
      '77',
      '2026-12-01 10:00',
    ]);
    // Going back must hide the couple box again and swap the two couple rows for the single
    // child's row.
    tap(view.btn_spinsterhood);
    expect([...boxes(view), rows(view).length]).toEqual([true, false, 1]);
  });

  // A couple's portraits by the own child's sex: [sex, husband's picture, wife's picture, own colour, spouse's colour]
  it.each([
    [1, 'boy_1.png', 'girl_7.png', '#4269ad', '#ca4242'],
    [2, 'boy_7.png', 'girl_1.png', '#ca4242', '#4269ad'],
  ])('a couple whose own child has sex %i', (sex, man, woman, own, spouse) => {
    const { view } = open([], [married('5', sex)]);
    tap(view.btn_married);
    const row = rows(view)[0] as MarriageCoupleCell;
    expect([
      view.img_man_bg.skin,
      view.img_woman_bg.skin,
      row.label_self_name.color,
      row.label_other_attr.color,
    ]).toEqual([man, woman, own, spouse]);
    // The row names the own child's identity, L9001, for the spouse as well, although the spouse
    // record says 7. Only the portraits above use the 7.
    expect([row.label_other_name.text, row.label_other_iden.text, row.label_player_name.text]).toEqual([
      'spouse of 5',
      'L9001',
      'in-law of 5',
    ]);
  });

  it('counts the married children and the power of children of every kind, above 0 only', () => {
    // Worked through: 5 + 40 + 300 = 345. The -9 and the undefined value are skipped, not
    // subtracted, and the number 2 counts kind 3 alone.
    const run = startMarriage({
      1: byUid(kid('1', 1, { child_value: 5 })),
      2: byUid(kid('2', 1, { child_value: 40 }), kid('3', 2, { child_value: -9 })),
      3: byUid(married('4', 1, { child_value: 300 }), married('5', 2, { child_value: undefined })),
    });
    gm().showMarriageView();
    const view = screen<MarriageView>('MarriageView');
    expect([view.label_child_num.text, view.label_child_value.text]).toEqual(['2', '345']);
    // Opening the screen draws from the store and asks the server for nothing.
    expect(run.sent).toEqual([]);
  });
});

describe('changes of the children', () => {
  it('a push of changed children redraws the selected unmarried row and box, and nothing in the married tab', () => {
    const { run, view } = open([kid('1', 1, { name: 'Ming' })], [married('5', 1)]);
    // The push goes through the store, and the view then looks its selected child up there by uid,
    // so row and box change without a tap.
    run.data.updataChildData({ data: { 2: [kid('1', 1, { name: 'Ming', blind: { id: 0 } })] } });
    expect([view.img_unite_tips.visible, (rows(view)[0] as MarriageChildCell).img_unite_tips.visible]).toEqual([
      true,
      true,
    ]);
    tap(view.btn_married);
    const shown = view.label_player_name.text;
    // Couple rows never count as selected, so the handler returns early and the old in-law's name
    // stays until the tab is built again.
    run.data.updataChildData({ data: { 3: [married('5', 1, { Marry: { nickname: 'changed' } })] } });
    expect([view.label_player_name.text, ...boxes(view)]).toEqual([shown, false, true]);
  });

  it('a rename costs the rename price in diamonds, sends type 2 and renames the row and the box', () => {
    const { run, view } = open([kid('1', 1), kid('2', 2)]);
    tap(view.name_box);
    const args = run.renames[0] ?? [];
    // The fifth argument is the callback, so it is left out of the comparison and run by hand
    // below.
    expect([...args.slice(0, 4), args[5]]).toEqual([3, 5, 3, 'L1017', false]);
    // The uid was bound when the handler was created; runWith adds the typed name after it, which
    // gives the callback both.
    (args[4] as { runWith(n: string): void }).runWith('Bao');
    expect(run.sent.at(-1)).toMatchObject({ cmd: 10006, data: { uid: '1', name: 'Bao', type: 2 } });
    run.reply(10006, { uid: '1', name: 'Bao' });
    expect([view.label_child_name.text, (rows(view)[0] as MarriageChildCell).label_child_name.text]).toEqual([
      'Bao',
      'Bao',
    ]);
    // Child 2 is not the selected one, so its row takes the new name while the box keeps 'Bao'.
    view.updataChildName('2', 'Yu');
    expect([view.label_child_name.text, (rows(view)[1] as MarriageChildCell).label_child_name.text]).toEqual([
      'Bao',
      'Yu',
    ]);
  });

  it('withdrawing asks first, then sends 10015 for the selected child; the reply floats 720', () => {
    const { run, view } = open([kid('1', 1, { blind: { id: 0 } })]);
    tap(view.btn_termination);
    const [prompt] = run.prompts;
    expect(prompt?.slice(0, 2)).toEqual(['L141', 'L1195']);
    // Nothing may be sent until the player confirms; the request leaves only when the prompt's
    // handler runs.
    expect(run.sent).toEqual([]);
    prompt?.[2]?.run();
    expect(run.sent.at(-1)).toMatchObject({ cmd: 10015, data: { uid: '1' } });
    run.reply(10015, {});
    expect(run.floated.map(([id]) => id)).toContain(720);
  });

  it('an offer to the whole server shows the notice for 3 s', () => {
    const { run, view } = open([kid('1', 1)]);
    view.showTips();
    // The fade-out starts only when the fade-in has ended, so at 1500 ms the notice is fully
    // opaque. The next 1600 ms take the clock to 3100, just past the 3000 ms at which it hides.
    run.clock.advance(1500);
    expect([view.img_zq_tips.visible, view.img_zq_tips.alpha]).toEqual([true, 1]);
    run.clock.advance(1600);
    expect(view.img_zq_tips.visible).toBe(false);
  });

  it.each([
    ['unmarried', 'btn_spinsterhood', [true, false]],
    ['married', 'btn_married', [false, true]],
  ] as const)('after a marriage on the %s tab the child goes and the tab is built again', (_tab, btn, shown) => {
    const { run, view } = open([kid('1', 1), kid('2', 2)], [married('5', 1)]);
    tap(view[btn]);
    // The store is changed first because the refresh builds its rows from it.
    delete run.data.childData?.[2]?.['1'];
    run.data.childData![3]!['1'] = married('1', 1);
    // On the married tab child 1 has no row yet, so this call finds nothing and returns; the
    // refresh then brings it in ahead of 5. On the unmarried tab it drops the row and selects
    // child 2.
    view.delChildCell('1');
    view.refreshChildList();
    expect(boxes(view)).toEqual(shown);
    expect(rows(view).map((r) => r.data?.uid)).toEqual(btn === 'btn_married' ? ['1', '5'] : ['2']);
  });

  it('the last unmarried child married leaves the tip and no box', () => {
    const { view } = open([kid('1', 1)]);
    // No refresh follows and the store still holds the child, so the tip and the hidden box come
    // from the row list running empty.
    view.delChildCell('1');
    expect([view.spinsterhood_tips_box.visible, ...boxes(view)]).toEqual([true, false, false]);
  });
});

describe('the offers made to the player', () => {
  it.each([
    [[10], true],
    [[8, 9], false],
  ])('with red points %j the request button bears the frame: %s', (red, framed) => {
    const run = startMarriage({ 1: {}, 2: byUid(kid('1', 1)), 3: {} });
    // Set before opening, since the constructor looks at the red points once and a later change
    // would add no frame.
    run.data.redData = [...red];
    gm().showMarriageView();
    expect(screen<MarriageView>('MarriageView').effect !== null).toBe(framed);
  });

  it('the request button clears red point 10, drops the frame and opens the list, which asks 10009', () => {
    const run = startMarriage({ 1: {}, 2: byUid(kid('1', 1)), 3: {} });
    run.data.redData = [9, 10];
    gm().showMarriageView();
    const view = screen<MarriageView>('MarriageView');
    tap(view.btn_request);
    // Only point 10 goes and 9 stays, so clearing must not empty the whole list.
    expect([run.data.redData, view.effect, view.effect_box.numChildren]).toEqual([[9], null, 0]);
    expect([findScreen(screens.ChildProposeRequestView) !== null, run.sent.at(-1)?.cmd]).toEqual([true, 10009]);
  });
});

describe('coming and going', () => {
  it('the matchmaker opens the screen in the hub’s place, and closing it brings the hub back without leaks', () => {
    const run = startMarriage({ 1: {}, 2: byUid(kid('1', 1)), 3: {} });
    run.data.redData = [10];
    gm().showHaremScene();
    // Each command is answered once however often it was sent; 9001 gets an empty list, the others
    // an empty object.
    const hub = screen<HaremScene>('HaremScene');
    // The hub's own requests answered, so no wait overlay covers it.
    for (const cmd of new Set(run.sent.map((r) => r.cmd))) run.reply(cmd, cmd === 9001 ? { list: [] } : {});
    tap(hub.btn_marriage, run.clock);
    run.clock.advance(500);
    const view = screen<MarriageView>('MarriageView');
    expect(findScreen(screens.HaremScene)).toBeNull();
    // The notice still fading in, and the red-point frame playing, when the screen closes.
    expect(view.effect).not.toBeNull();
    view.showTips();
    tap(view.btn_close);
    expect([findScreen(screens.MarriageView), findScreen(screens.HaremScene) !== null]).toEqual([null, true]);
    // The view listens on the shared game event object, which outlives it, so a listener left
    // there would still call into a destroyed screen.
    expectNoLeaks(view, [GameEventManage.gameEvent!]);
    // A late reply finds no screen to change; its floating text still shows.
    HaremController.getInstance().requesCancelPropose('1');
    run.reply(10015, {});
    run.data.updataChildData({ data: { 2: [kid('1', 1)] } });
    // An exact match, so the text must float once and the late push must add none.
    expect(run.floated.map(([id]) => id)).toEqual([720]);
  });

  it('a second opening while one is open adds nothing', () => {
    const { view } = open([kid('1', 1)]);
    gm().showMarriageView();
    expect(screen<MarriageView>('MarriageView')).toBe(view);
  });
});
