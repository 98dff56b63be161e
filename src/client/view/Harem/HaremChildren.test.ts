/*
 * Runs the harem controller against a faked session and checks both directions of its traffic:
 * which command and payload a call sends, and which floats, screen calls and red point changes a
 * reply causes. Each test starts its own run, fakes the screens that should count as open, sends,
 * then feeds in a reply or a push. The run collects what was sent, floated and called, and the
 * assertions compare those records whole, so an extra call fails a test as surely as a lost one.
 * Reply tests send before they reply, while pushes go in through the store and need the child
 * lists held first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { GameModule } from '../../common/GameModule';
import type { UserChildData } from '../../data/PlayerRecords';
import { RedPointManage } from '../../manage/RedPointManage';
import { deliver } from '../../testing/pushes';
import { type HaremRun, startHarem } from '../../testing/view/Harem/haremFixture';
import { HaremController } from './HaremController';

/**
 * The controller is looked up on each call, so the arrow functions in the tables below reach it
 * only when their test runs, after startHarem, and not while the tables are being built.
 */
const ctl = () => HaremController.getInstance();
/**
 * The extra fields are spread last and so win over the defaults; uid is the field the assertions
 * tell children apart by.
 */
const child = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, id: 300000, name: '', ...extra });
/**
 * One record serves both as the marriage partner in a request and as an entry of a proposal list;
 * the tests only read it, so sharing it is harmless.
 */
const other = { uid: 77, name: 'Mei', sex: 2, iden: 320001, attr: 900, nickname: 'Lord Wang' };

afterEach(() => {
  // The spies below sit on prototypes, which outlive a single run; left in place, an emptied
  // setRedPoint or showChildExamResultView would carry over into the next test.
  vi.restoreAllMocks();
});

describe('the child and marriage requests', () => {
  // A row holds a label, the call, the command, its payload and the overlay state right after
  // sending, with the reply still outstanding. In the first naming row the null matters: toEqual
  // overlooks undefined fields but not null ones, so type has to be present in the payload as
  // null.
  it.each([
    ['the child lists while none is held', () => ctl().requesChildListData(), 10001, {}, 'visible'],
    ['one training', () => ctl().requesPromoteChildData(5, false), 10004, { uid: 5, type: false }, 'invisible'],
    ['a seat', () => ctl().requsetBuySeat(), 10005, {}, 'invisible'],
    [
      'a first naming',
      () => ctl().requsetIntitle(5, 'Li', null),
      10006,
      { uid: 5, name: 'Li', type: null },
      'invisible',
    ],
    [
      'a rename of an examined child',
      () => ctl().requsetIntitle(5, 'Li', 2),
      10006,
      { uid: 5, name: 'Li', type: 2 },
      'invisible',
    ],
    ['the exam', () => ctl().requesExamData(5), 10007, { uid: 5 }, 'invisible'],
    ['the energy item for all', () => ctl().requesRecoverData(5, true), 10008, { uid: 5, type: true }, 'invisible'],
    ['the incoming proposals', () => ctl().requesReqListData(), 10009, {}, 'invisible'],
    ['an offer to the server', () => ctl().requesPropose(0, 3, 5), 10010, { dad: 0, type: 3, uid: 5 }, 'visible'],
    ['a marriage', () => ctl().requesMarried(5, other, 1), 10011, { uid: 5, data: other, type: 1 }, 'visible'],
    ['one child energy', () => ctl().requesEnergyData(5), 10014, { uid: 5 }, 'invisible'],
    ['every minor energy', () => ctl().requesEnergyData(), 10014, {}, 'invisible'],
    ['a withdrawal', () => ctl().requesCancelPropose(5), 10015, { uid: 5 }, 'visible'],
    ['the server offers', () => ctl().requesAllProposeList(320001, 2), 10016, { iden: 320001, sex: 2 }, 'visible'],
    ['the seats', () => ctl().requesSeatData(), 10019, {}, 'invisible'],
    ['a rejection of all', () => ctl().requestServerMakeNoData(1, ''), 10021, { type: 1, uid: '' }, 'visible'],
    ['the marriage news', () => ctl().requestServerHaremMsgData(), 10022, {}, 'none'],
  ] as const)('sends %s', (_what, send, cmd, data, overlay) => {
    const run = startHarem();
    send();
    // The expected list has exactly one entry, so a call that sends its command twice, or a second
    // command along with it, fails here.
    expect([run.sent.map((s) => [s.cmd, s.data]), run.waitShown()]).toEqual([[[cmd, data]], overlay]);
  });

  // The sequence is ask, reply, ask again. Only one 10001 leaves although the lists are asked for
  // twice, while the hub is redrawn twice, so the second ask is served from the lists already
  // held.
  it('asks for no child lists while they are held, and redraws the open hub', () => {
    const run = startHarem();
    run.fake('HaremScene', 'initEntrance');
    ctl().requesChildListData();
    run.reply(10001, { 1: {}, 2: { 9: child(9) }, 3: {} });
    ctl().requesChildListData();
    expect(run.sent.map((s) => s.cmd)).toEqual([10001]);
    expect(run.data.childData?.[2]?.[9]?.uid).toBe(9);
    expect(run.calls).toEqual(['HaremScene.initEntrance(2)', 'HaremScene.initEntrance(2)']);
  });
});

describe('the child replies', () => {
  /** The open child and marriage screens with every operation the replies call. */
  function openScreens(run: HaremRun): void {
    // Only the operations named here are recorded, and the expected calls are compared in order: a
    // name reply must reach ChildView before MarriageView.
    run.fake('ChildView', 'addChildCell', 'updataChildName', 'updataExam', 'updataChildEnergyData', 'initData');
    run.fake('MarriageView', 'updataChildName', 'updataChildData', 'showTips', 'delChildCell', 'refreshChildList');
  }

  // A row holds a label, the call, the command, the reply data, the floated text ids and the
  // screen calls. Null data still counts as a success; a refusal is a reply given no data at all.
  // The two offer rows differ by the first argument: 0 leads to showTips and no float, 1002 to
  // float 180 and no showTips.
  it.each([
    ['a bought seat', () => ctl().requsetBuySeat(), 10005, { num: 4 }, [724], ['ChildView.addChildCell(4)']],
    [
      'a name, on both screens',
      () => ctl().requsetIntitle(5, 'Li', null),
      10006,
      { uid: 5, name: 'Li' },
      [723],
      ['ChildView.updataChildName(5,"Li")', 'MarriageView.updataChildName(5,"Li")'],
    ],
    ['a passed exam', () => ctl().requesExamData(5), 10007, { uid: 5 }, [722], ['ChildView.updataExam(5)']],
    [
      'restored energy',
      () => ctl().requesRecoverData(5, false),
      10008,
      [{ uid: 5, energy: 3, max: 3, cd: 0 }],
      [721],
      ['ChildView.updataChildEnergyData([{"uid":5,"energy":3,"max":3,"cd":0}])'],
    ],
    [
      'the energy',
      () => ctl().requesEnergyData(5),
      10014,
      [{ uid: 5, energy: 1, max: 3, cd: 30 }],
      [],
      ['ChildView.updataChildEnergyData([{"uid":5,"energy":1,"max":3,"cd":30}])'],
    ],
    ['the seats', () => ctl().requesSeatData(), 10019, { num: 3 }, [], ['ChildView.initData(3)']],
    ['a withdrawal', () => ctl().requesCancelPropose(5), 10015, null, [720], ['MarriageView.updataChildData']],
    ['an offer to the server', () => ctl().requesPropose(0, 3, 5), 10010, null, [], ['MarriageView.showTips']],
    ['an offer to a player', () => ctl().requesPropose(1002, 1, 5), 10010, null, [180], []],
  ] as const)(
    '%s: floats and reaches the open screens, and closes the overlay',
    (_w, send, cmd, data, floated, calls) => {
      // The screens are opened before the reply arrives, since the controller looks for them when
      // it handles the reply. An overlay of 'none' at the end means that the reply also released
      // the wait state the request had set.
      const run = startHarem();
      openScreens(run);
      send();
      run.reply(cmd, data);
      expect([run.floated.map(([id]) => id), run.calls, run.waitShown()]).toEqual([floated, calls, 'none']);
    },
  );

  // No screen is faked here, so the call record must stay empty while both texts still float, in
  // the order of the replies. A handler that stopped early on a closed screen would lose its
  // float.
  it('still floats when the screens have closed before the reply', () => {
    const run = startHarem();
    ctl().requesRecoverData(5, false);
    ctl().requsetIntitle(5, 'Li', 1);
    run.reply(10008, []);
    run.reply(10006, { uid: 5, name: 'Li' });
    expect([run.floated.map(([id]) => id), run.calls]).toEqual([[721, 723], []]);
  });

  it('clears the child red point after a training', () => {
    const run = startHarem();
    // The empty implementation keeps the real red point code from running, so the test sees only
    // the arguments: 9 after a training, where a marriage passes 10.
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation(() => {});
    ctl().requesPromoteChildData(5, false);
    run.reply(10004, null);
    expect([run.floated.map(([id]) => id), red.mock.calls]).toEqual([[725], [[9, true]]]);
  });

  // Calling reply with the command alone is the refused form. Everything the success path would do
  // has to be absent, including the closing of the proposal popup, yet the overlay must still go
  // away or the player would stay blocked.
  it.each([
    ['a seat', () => ctl().requsetBuySeat(), 10005],
    ['a training', () => ctl().requesPromoteChildData(5, false), 10004],
    ['a marriage', () => ctl().requesMarried(5, other, 3), 10011],
    ['an offer', () => ctl().requesPropose(0, 3, 5), 10010],
  ])('changes nothing on a refused %s', (_what, send, cmd) => {
    const run = startHarem();
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation(() => {});
    openScreens(run);
    run.fake('ChildProposeView', 'close');
    send();
    run.reply(cmd);
    expect([run.floated, run.calls, red.mock.calls, run.waitShown()]).toEqual([[], [], [], 'none']);
  });
});

describe('the marriage replies', () => {
  // Only the popup is faked, so its close is the one call that can be recorded; the float for such
  // an offer is covered by the table above.
  it('closes the proposal popup on an offer sent', () => {
    const run = startHarem();
    run.fake('ChildProposeView', 'close');
    ctl().requesPropose(1002, 3, 5);
    run.reply(10010, null);
    expect(run.calls).toEqual(['ChildProposeView.close']);
  });

  // The expected list fixes the order: the four popups close first, then MarriageView drops child
  // 5, the uid taken from the reply, and refreshes its list last.
  it('closes the offer lists and the payment popup on a marriage, drops the child and clears the red point', () => {
    const run = startHarem();
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation(() => {});
    for (const name of [
      'ChildGetMarriedView',
      'ChildProposeSelectView',
      'ChildProposeRequestView',
      'ChildUniteWayView',
    ])
      run.fake(name, 'close');
    run.fake('MarriageView', 'delChildCell', 'refreshChildList');
    ctl().requesMarried(5, other, 3);
    run.reply(10011, { uid: 5 });
    expect(run.calls).toEqual([
      'ChildGetMarriedView.close',
      'ChildProposeSelectView.close',
      'ChildProposeRequestView.close',
      'ChildUniteWayView.close',
      'MarriageView.delChildCell(5)',
      'MarriageView.refreshChildList',
    ]);
    expect(red.mock.calls).toEqual([[10, true]]);
  });

  it('hands the proposal lists to their open screens', () => {
    const run = startHarem();
    run.fake('ChildProposeRequestView', 'initData');
    run.fake('ChildGetMarriedView', 'updataList');
    ctl().requesReqListData();
    run.reply(10009, [other]);
    ctl().requesAllProposeList(320001, 2);
    run.reply(10016, []);
    // Recorded calls carry their arguments as JSON, hence the stringify for the proposer. The
    // second reply shows that an empty list is handed over as well, which lets an open screen
    // clear itself.
    expect(run.calls).toEqual([
      `ChildProposeRequestView.initData([${JSON.stringify(other)}])`,
      'ChildGetMarriedView.updataList([])',
    ]);
  });

  // The refused rejection comes first, and the sent list is checked before the second one goes
  // out; otherwise a wrong 10009 after the refusal could be mistaken for the one the accepted
  // rejection triggers.
  it('asks for the incoming proposals again after a rejection, and not after a refused one', () => {
    const run = startHarem();
    ctl().requestServerMakeNoData(0, 77);
    run.reply(10021);
    expect(run.sent.map((s) => s.cmd)).toEqual([10021]);
    ctl().requestServerMakeNoData(1, '');
    run.reply(10021, null);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([
      [10021, { type: 0, uid: 77 }],
      [10021, { type: 1, uid: '' }],
      [10009, {}],
    ]);
  });
});

describe('the children a push hands over', () => {
  /** Push 10002 through the store, with the child lists held. */
  function push(run: HaremRun, data: Record<number, unknown[]>): void {
    // Holding the lists is a precondition: without this step the push hands nothing over, as the
    // last test of the group shows.
    run.data.initChildListData({ cmd: 10001, data: { 1: {}, 2: {}, 3: {} } });
    deliver({ cmd: 10002, data });
  }

  it('opens the birth notice through the open wife detail, and keeps the newborns for it', () => {
    const run = startHarem();
    run.fake('WifeGreetingsView', 'isExistsChildData');
    push(run, { 1: [child(11)] });
    expect(run.calls).toEqual(['WifeGreetingsView.isExistsChildData']);
    expect(ctl().childData?.map((c) => c.uid)).toEqual([11]);
  });

  // Key 1 carries newborns and key 2 examined children. ChildView is faked without operations,
  // just to count as open. With the wife detail closed, newborn 11 is kept but not shown, and only
  // 21 reaches the exam result.
  it('opens the exam result over the open child screen with the examined children, never with newborns', () => {
    const run = startHarem();
    const exam = vi.spyOn(GameModule.prototype, 'showChildExamResultView').mockImplementation(() => {});
    run.fake('ChildView');
    push(run, { 1: [child(11)], 2: [child(21)] });
    expect(exam.mock.calls.map(([list]) => (list as UserChildData[]).map((c) => c.uid))).toEqual([[21]]);
    // Neither kind took the other's place.
    expect([ctl().childData?.map((c) => c.uid), ctl().examChildData?.map((c) => c.uid)]).toEqual([[11], [21]]);
  });

  it('opens nothing while neither the wife detail nor the child screen is open, and keeps both kinds', () => {
    const run = startHarem();
    const exam = vi.spyOn(GameModule.prototype, 'showChildExamResultView').mockImplementation(() => {});
    push(run, { 1: [child(11)], 2: [child(21)], 3: [child(31)] });
    expect([exam.mock.calls, run.calls]).toEqual([[], []]);
    // Three children were pushed but each list holds one: child 31, under key 3, joins neither the
    // newborns nor the examined.
    expect([ctl().childData?.length, ctl().examChildData?.length]).toEqual([1, 1]);
  });

  it('hands nothing over before the child lists are held', () => {
    const run = startHarem();
    run.fake('WifeGreetingsView', 'isExistsChildData');
    // The push is delivered directly instead of through the helper, which would have filled the
    // child lists first.
    deliver({ cmd: 10002, data: { 1: [child(11)] } });
    expect([run.calls, ctl().childData]).toEqual([[], null]);
  });
});

describe('the marriage news', () => {
  // Only direct children of the stage are searched, so a line placed inside a layer would not be
  // found. The cast reaches html_text, which the type of a stage child does not declare.
  const lines = () =>
    Engine.stage.children
      .filter((c) => c.name === 'CommonFlutterHtmlTips')
      .map((c) => (c as unknown as { html_text: HTMLDivElement }).html_text.innerHTML);

  it.each([
    ['null', null],
    ['without names', {}],
    ['with one name', { baby_name: 'C' }],
  ])(
    'floats the entries 400 ms apart, an entry %s keeping its slot, on the stage above every layer',
    (_what, empty) => {
      const run = startHarem();
      ctl().requestServerHaremMsgData();
      run.reply(10022, {
        list: [{ baby_name: 'A', obj_name: 'X' }, empty, { baby_name: 'B', obj_name: 'Y' }],
      });
      // The clock has not moved yet, so the first entry must float at once. With three entries the
      // slots fall at 0, 400 and 800 ms.
      expect(lines()).toHaveLength(1);
      expect(lines()[0]).toBe(
        "<span color='#ffffff'>L1186</span><span color='#11de32'>A</span><span color='#ffffff'> L370001(</span>" +
          "<span color='#11de32'>X</span><span color='#ffffff'>)L370002</span>",
      );
      run.clock.advance(400);
      // At 400 ms the empty entry's turn passes without a line. Had it been dropped from the list,
      // B would already be here and the count would be 2.
      expect(lines()).toHaveLength(1);
      run.clock.advance(400);
      // At 800 ms A is still on the stage and B follows it. A further 1900 ms on, both must be
      // gone, so a line lives longer than 800 ms but no longer than 1900 ms.
      expect(lines().map((l) => l.includes('>B<'))).toEqual([false, true]);
      // Each line rises, fades and leaves by itself.
      run.clock.advance(1900);
      expect(lines()).toEqual([]);
    },
  );

  it("escapes the other players' names before they join the line", () => {
    const run = startHarem();
    ctl().requestServerHaremMsgData();
    // One name carries a tag, the other a single quote, the character that delimits the color
    // attribute in the line's own markup. Neither may appear in its raw form.
    run.reply(10022, { list: [{ baby_name: '<b>A</b>', obj_name: "X' color='#f00" }] });
    expect(lines()[0]).not.toContain('<b>');
    expect(lines()[0]).not.toContain("X' color");
  });

  it.each([
    ['a refused reply', undefined],
    ['a reply without a list', {}],
    ['an empty list', { list: [] }],
  ])('floats nothing on %s', (_what, data) => {
    const run = startHarem();
    ctl().requestServerHaremMsgData();
    if (data === undefined) run.reply(10022);
    else run.reply(10022, data);
    // One second passes the slots at 400 and 800 ms too, so a line that came late would also be
    // noticed.
    run.clock.advance(1000);
    expect(lines()).toEqual([]);
  });
});
