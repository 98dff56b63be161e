/*
 * Opens the building people popup on a test player and follows it from its 16007 request through
 * its rows and the assigned visit to its close. The replies are given by hand, so a case can look
 * at the popup before an answer, after it, or when it comes too late. Time moves only through the
 * run's clock, which must be advanced before a filled bar or a finished close can be seen. What
 * happens to the row pictures is followed through a spy on ResourceManage.clearRes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { openScene, PEOPLE, result, startVisits, tap, visitResult } from '../../testing/view/Visit/visitFixture';
import { VisitController } from './VisitController';
import { visitPeopleOf } from './VisitProtocol';

afterEach(() => {
  // Takes the clearRes spy off the shared prototype, so its calls do not count in the next case.
  vi.restoreAllMocks();
});

const popup = () => findScreen(screens.VisitIncidentView);
const wait = () => findScreen(screens.DataWaitView);

/** The people of building 4 as the server lists them: a passer-by first, then a wife, a hero and a wife won by no favour. */
const PEOPLE_LIST = [
  { id: PEOPLE.npc },
  { id: PEOPLE.wife, progress: 2, progress_max: 5, status: 1 },
  { id: PEOPLE.hero, progress: 4, progress_max: 10, status: 0 },
  { id: PEOPLE.wifeNoFavour, progress: 0, progress_max: 0 },
];

/** Building 4's people popup, opened through its opener, with its first 16007 answered by `list`. */
function openPeople(list: unknown[] | null = PEOPLE_LIST) {
  const run = startVisits();
  GameModule.getInstance().showVisitIncidentView(4);
  const v = popup();
  if (!v) throw new Error('the people popup did not open');
  // Taken before the reply, which removes the overlay; afterwards there would be no sign that the
  // popup had waited. A null list leaves the request unanswered.
  const asked = { sent: run.sent.at(-1), waiting: wait() !== null };
  if (list) run.reply(16007, { list });
  return { run, v, asked };
}

describe('the 16007 list', () => {
  // The cases fix the limit between passers-by and named people: id 100 is left out and 101 is
  // kept. A missing list reads as empty, and entries that are not records are skipped.
  it.each([
    ['passers-by are left out, the order kept', [{ id: 8202 }, { id: 12 }, { id: 100 }, { id: 8200 }], [8202, 8200]],
    ['only passers-by', [{ id: 1 }, { id: 100 }], []],
    ['no list', undefined, []],
    ['junk entries', [null, 3, { id: 101 }], [101]],
  ])('%s', (_c, list, ids) => {
    expect(visitPeopleOf({ list }).map((p) => p.id)).toEqual(ids);
  });
});

describe('the rows', () => {
  it('asks 16007 for its building behind the visible overlay and lists the named people in the server order', () => {
    const { v, asked } = openPeople();
    expect([asked.sent?.cmd, asked.sent?.data, asked.waiting, wait()]).toEqual([16007, { id: 4 }, true, null]);
    expect(v.img_build_name.skin).toBe('ui/visit/build_name_4.png');
    // The list's first entry, the passer-by, gets no row, so row 0 is the wife.
    expect(v.buildList.map((c) => c.data?.id)).toEqual([PEOPLE.wife, PEOPLE.hero, PEOPLE.wifeNoFavour]);
    expect(v.buildList.map((c) => c.y)).toEqual([0, 225, 450]);
  });

  // The wife stands at 2 of 5, which would draw 0.4, but her status 1 fills the bar to 1. The
  // hero's 4 of 10 gives 0.4. A progress_max of 0 hides the bar's box and leaves the label empty.
  it.each([
    ['an owned wife: a full bar reading 1235 whatever the progress', 0, true, 1, 'L1235'],
    ['a hero at 4 of 10', 1, true, 0.4, '4/10'],
    ['a wife won by no favour: no bar', 2, false, null, ''],
  ])('%s', (_c, row, shown, bar, label) => {
    const { run, v } = openPeople();
    // The bar starts at 0 and takes 300 ms to reach its value.
    run.clock.advance(300);
    const cell = v.buildList[row]!;
    const drawn = cell.BoxGood.visible ? cell.bar_good.value : null;
    expect([cell.BoxGood.visible, drawn, cell.label_good.text]).toEqual([shown, bar, label]);
  });

  it('a row shows the person, and the event line only for one who yields something', () => {
    const { v } = openPeople();
    const [wife, , noFavour] = v.buildList;
    expect([wife!.label_npc_name.text, wife!.label_npc_profession.text, wife!.label_npc_desc.text]).toEqual([
      'name 0',
      'L7200',
      'L7300',
    ]);
    expect([wife!.img_npc.skin, wife!.incident_box.visible, wife!.label_Incident_desc.text]).toEqual([
      'ui/visit/people_400.png',
      true,
      'L7400',
    ]);
    // The event line shows only when the person's people_from_id is not 0.
    expect(noFavour!.incident_box.visible).toBe(false);
  });

  it('an error reply leaves the rows as they were', () => {
    const { run, v } = openPeople();
    v.requestSeverVisitIncidentData();
    run.reply(16007);
    expect([v.buildList.length, wait()]).toEqual([3, null]);
  });
});

describe('the assigned visit', () => {
  it('with none left floats 766 and sends nothing', () => {
    const { run, v } = openPeople();
    VisitController.getInstance().assign_count = 0;
    tap(v.btn_assign);
    // Filtered to 16002 because opening the popup has already sent its 16007.
    expect([run.floated, run.sent.filter((s) => s.cmd === 16002)]).toEqual([[[766, undefined]], []]);
  });

  it('sends 16002 for the building; a wife met opens the result above and asks the rows again, their pictures kept', () => {
    const run = startVisits();
    const s = openScene(run);
    s.onBulidClick(4);
    run.clock.advance(450);
    const v = popup()!;
    run.reply(16007, { list: PEOPLE_LIST });
    // The old rows are kept to show by identity that the second reply builds new ones.
    const before = [...v.buildList];
    // Set once the scene is open, since the scene writes this count from each stamina record.
    VisitController.getInstance().assign_count = 1;
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    tap(v.btn_assign);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 16002, data: { id: 4, type: false } });
    run.reply(16002, visitResult(4, PEOPLE.wife, [{ id: 5, num: 1, type: 99, progress_num: 3 }]));
    expect([result() !== null, result()!.zOrder >= v.zOrder, run.sent.at(-1)?.cmd]).toEqual([true, true, 16007]);
    // Scrolled away from the top first, so that the 0 read below shows the rebuild resetting the
    // bar.
    v.incident_panel.vScrollBar.value = 100;
    run.reply(16007, { list: PEOPLE_LIST });
    expect(v.buildList).toHaveLength(3);
    expect(v.buildList.some((c) => before.includes(c))).toBe(false);
    // No picture is freed, because a rebuild removes its rows with type 0 and the new rows show
    // the same people.
    expect([v.incident_panel.vScrollBar.value, freed.mock.calls]).toEqual([0, []]);
    expect(popup()).toBe(v);
  });
});

describe('closing', () => {
  // With three rows, type 1 calls clearRes once for each row's picture and type 0 not at all.
  it.each([
    ['the close button frees every row picture', 1, 3],
    ['type 0 keeps them loaded', 0, 0],
  ])('%s', (_c, type, freedCount) => {
    const { run, v } = openPeople();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    // Copied before the close empties the list, so the leak check can still reach the removed
    // rows.
    const cells = [...v.buildList];
    if (type === 1) tap(v.btn_close);
    else v.close(0);
    // Counted before the clock moves: the rows go at once in close, while the popup itself stays
    // for the 400 ms of its closing.
    expect(freed.mock.calls.filter(([p]) => String(p).startsWith('ui/visit/people_'))).toHaveLength(freedCount);
    run.clock.advance(400);
    expect(popup()).toBeNull();
    expectNoLeaks(v, [], cells);
  });

  // The request belongs to the popup's scope. Close has already removed the rows by then, so any
  // built from a late reply would miss that clearing.
  it('a 16007 reply after the close only takes the overlay away', () => {
    const { run, v } = openPeople(null);
    v.close(1);
    run.reply(16007, { list: PEOPLE_LIST });
    expect([v.buildList, wait()]).toEqual([[], null]);
    run.clock.advance(400);
    expectNoLeaks(v);
  });
});
